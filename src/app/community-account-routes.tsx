import { lazy } from "react";
import { Route } from "react-router-dom";
import { AnnouncementsPageRoute, EventsPageRoute, ExploreRoute } from "../core/routes/routes";
import { RouteScreen } from "./route-screen";

const EventsPage = lazy(() =>
  import("../community/events/events-page").then((m) => ({ default: m.EventsPage })),
);
const AnnouncementsPage = lazy(() =>
  import("../community/announcements/announcements-page").then((m) => ({ default: m.AnnouncementsPage })),
);

const START = ExploreRoute.url;

/** The signed-in host's routes to the community, assessment and account screens. */
export function communityAccountRoutes() {
  return [
    <Route
      key={EventsPageRoute.name}
      path={EventsPageRoute.url}
      element={<RouteScreen def={EventsPageRoute} fallback={START} render={() => <EventsPage />} />}
    />,
    <Route
      key={AnnouncementsPageRoute.name}
      path={AnnouncementsPageRoute.url}
      element={
        <RouteScreen def={AnnouncementsPageRoute} fallback={START} render={() => <AnnouncementsPage />} />
      }
    />,
  ];
}
