import { AnnouncementsPageRoute, DiscussionCommentsPageRoute, EventsPageRoute } from "../core/routes/routes";
import { lazyRow, type ScreenRow } from "../core/routes/screen-row";

/** The signed-in host's events, announcements and discussion pages. */
export const communityScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(EventsPageRoute, () => import("./events/events-page"), "EventsPage"),
  lazyRow(AnnouncementsPageRoute, () => import("./announcements/announcements-page"), "AnnouncementsPage"),
  lazyRow(
    DiscussionCommentsPageRoute,
    () => import("./discussions/discussion-comments-page"),
    "DiscussionCommentsPage",
    "disccusion",
  ),
];
