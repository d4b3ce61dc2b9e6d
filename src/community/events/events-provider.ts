import type { Event } from "../../models/event";
import type { PaginationModel } from "../../models/pagination-model";
import { EventListProvider } from "./event-page-provider";

export { PagedListState as EventsProviderState } from "../../data/paged-list-provider";

/** The learner's events, one provider per opening of the events screen. */
export class EventsProvider extends EventListProvider {
  events(): Promise<void> {
    return this.firstPage();
  }

  protected fetch(page: number): Promise<PaginationModel<Event>> {
    return this.api.getEvents(page);
  }
}
