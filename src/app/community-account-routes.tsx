import { lazy } from "react";
import { Route } from "react-router-dom";
import {
  AccountRoute,
  AnnouncementsPageRoute,
  DiscussionCommentsPageRoute,
  EditProfileRoute,
  EventsPageRoute,
  ExploreRoute,
  TakeTestRoute,
  TestDetailRoute,
  TestResultsRoute,
  TestsRoute,
  ViewProfileRoute,
} from "../core/routes/routes";
import { RouteScreen } from "./route-screen";

const EventsPage = lazy(() =>
  import("../community/events/events-page").then((m) => ({ default: m.EventsPage })),
);
const AnnouncementsPage = lazy(() =>
  import("../community/announcements/announcements-page").then((m) => ({ default: m.AnnouncementsPage })),
);

const ProfilePage = lazy(() =>
  import("../account/profile/profile-page").then((m) => ({ default: m.ProfilePage })),
);
const ViewProfile = lazy(() =>
  import("../account/profile/view-profile").then((m) => ({ default: m.ViewProfile })),
);
const EditProfile = lazy(() =>
  import("../account/profile/edit-profile").then((m) => ({ default: m.EditProfile })),
);

const TestsPage = lazy(() =>
  import("../assessment/tests/tests-page").then((m) => ({ default: m.TestsPage })),
);
const TestDetails = lazy(() =>
  import("../assessment/tests/test-details").then((m) => ({ default: m.TestDetails })),
);
const TestResultPage = lazy(() =>
  import("../assessment/results/test-result-page").then((m) => ({ default: m.TestResultPage })),
);
const TakeTestPage = lazy(() =>
  import("../assessment/take-test/take-test-page").then((m) => ({ default: m.TakeTestPage })),
);

const DiscussionCommentsPage = lazy(() =>
  import("../community/discussions/discussion-comments-page").then((m) => ({
    default: m.DiscussionCommentsPage,
  })),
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
    <Route
      key={AccountRoute.name}
      path={AccountRoute.url}
      element={<RouteScreen def={AccountRoute} fallback={START} render={() => <ProfilePage />} />}
    />,
    <Route
      key={ViewProfileRoute.name}
      path={ViewProfileRoute.url}
      element={<RouteScreen def={ViewProfileRoute} fallback={START} render={() => <ViewProfile />} />}
    />,
    <Route
      key={EditProfileRoute.name}
      path={EditProfileRoute.url}
      element={<RouteScreen def={EditProfileRoute} fallback={START} render={() => <EditProfile />} />}
    />,
    <Route
      key={TestsRoute.name}
      path={TestsRoute.url}
      element={
        <RouteScreen
          def={TestsRoute}
          fallback={START}
          render={(args) => <TestsPage classModel={args.classModel} />}
        />
      }
    />,
    <Route
      key={TestDetailRoute.name}
      path={TestDetailRoute.url}
      element={
        <RouteScreen
          def={TestDetailRoute}
          fallback={START}
          render={(args) => <TestDetails testModel={args.testModel} classModel={args.classModel} />}
        />
      }
    />,
    <Route
      key={TestResultsRoute.name}
      path={TestResultsRoute.url}
      element={
        <RouteScreen
          def={TestResultsRoute}
          fallback={START}
          render={(args) => <TestResultPage test={args.test} />}
        />
      }
    />,
    <Route
      key={TakeTestRoute.name}
      path={TakeTestRoute.url}
      element={
        <RouteScreen
          def={TakeTestRoute}
          fallback={START}
          render={(args) => <TakeTestPage test={args.test} />}
        />
      }
    />,
    <Route
      key={DiscussionCommentsPageRoute.name}
      path={DiscussionCommentsPageRoute.url}
      element={
        <RouteScreen
          def={DiscussionCommentsPageRoute}
          fallback={START}
          render={(args) => <DiscussionCommentsPage disccusion={args.disccusion} />}
        />
      }
    />,
  ];
}
