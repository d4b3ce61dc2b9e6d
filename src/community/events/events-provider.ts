import type { ApiProvider } from "../../data/api-provider";
import type { Event } from "../../models/event";
import type { PaginationModel } from "../../models/pagination-model";
import {
  EventPageProvider,
  type EventPageEvent,
  type EventPageEventInit,
  type EventPageState,
} from "./event-page-provider";

export { PagedListState as EventsProviderState } from "../../data/paged-list-provider";

export class EventProviderEvent implements EventPageEvent {
  readonly state: EventPageState;
  declare readonly data?: PaginationModel<Event>;
  declare readonly message?: string;

  constructor(init: EventPageEventInit) {
    this.state = init.state;
    if (init.data !== undefined) this.data = init.data;
    if (init.message !== undefined) this.message = init.message;
  }
}

/** The learner's events, one provider per opening of the events screen. */
export class EventsProvider extends EventPageProvider<EventProviderEvent> {
  constructor(api: ApiProvider) {
    super(api);
  }

  events(): Promise<void> {
    return this.firstPage();
  }

  protected fetch(page: number): Promise<PaginationModel<Event>> {
    return this.api.getEvents(page);
  }

  protected record(init: EventPageEventInit): EventProviderEvent {
    return new EventProviderEvent(init);
  }
}
