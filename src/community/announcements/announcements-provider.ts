import type { Event } from "../../models/event";
import type { PaginationModel } from "../../models/pagination-model";
import { EventListProvider } from "../events/event-page-provider";

/** The announcements addressed to the learner, one provider per opening of the screen. */
export class AnnouncementsProvider extends EventListProvider {
  announcements(): Promise<void> {
    return this.firstPage();
  }

  protected fetch(page: number): Promise<PaginationModel<Event>> {
    return this.api.getAnnouncements(page);
  }
}
