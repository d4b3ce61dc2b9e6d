import type { ApiProvider } from "../../data/api-provider";
import type { Event } from "../../models/event";
import type { PaginationModel } from "../../models/pagination-model";
import { EventPageProvider, type EventPageEvent } from "../events/event-page-provider";

export enum AnnouncementsProviderState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

export class AnnouncementsProviderEvent implements EventPageEvent {
  readonly state: AnnouncementsProviderState;
  declare readonly data?: PaginationModel<Event>;
  declare readonly message?: string;

  constructor(init: { state: AnnouncementsProviderState; data?: PaginationModel<Event>; message?: string }) {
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

  protected event(
    state: AnnouncementsProviderState,
    data?: PaginationModel<Event>,
    message?: string,
  ): AnnouncementsProviderEvent {
    return new AnnouncementsProviderEvent({ state, data, message });
  }
}
