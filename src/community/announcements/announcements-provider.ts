import type { ApiProvider } from "../../data/api-provider";
import type { Event } from "../../models/event";
import type { PaginationModel } from "../../models/pagination-model";
import {
  EventPageProvider,
  type EventPageEvent,
  type EventPageEventInit,
  type EventPageState,
} from "../events/event-page-provider";

export { PagedListState as AnnouncementsProviderState } from "../../data/paged-list-provider";

export class AnnouncementsProviderEvent implements EventPageEvent {
  readonly state: EventPageState;
  declare readonly data?: PaginationModel<Event>;
  declare readonly message?: string;

  constructor(init: EventPageEventInit) {
    this.state = init.state;
    if (init.data !== undefined) this.data = init.data;
    if (init.message !== undefined) this.message = init.message;
  }
}

/** The announcements addressed to the learner, one provider per opening of the screen. */
export class AnnouncementsProvider extends EventPageProvider<AnnouncementsProviderEvent> {
  constructor(api: ApiProvider) {
    super(api);
  }

  announcements(): Promise<void> {
    return this.firstPage();
  }

  protected fetch(page: number): Promise<PaginationModel<Event>> {
    return this.api.getAnnouncements(page);
  }

  protected record(init: EventPageEventInit): AnnouncementsProviderEvent {
    return new AnnouncementsProviderEvent(init);
  }
}
