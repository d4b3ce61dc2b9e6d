/*
 * Builds the signed-in host's route elements for the events, announcements, profile, test and
 * discussion screens. Loading the module wraps each page in lazyScreen, which registers the page's
 * loader under its route definition, so another screen can prefetch the code before navigating.
 * Calling communityAccountRoutes() then places each wrapped page in a RouteScreen at that
 * definition's url. The render callbacks receive the route's arguments and pass on those the page
 * takes as props.
 */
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
import { lazyScreen } from "./lazy-screen";

/**
 * The trailing route definition ties the chunk to prefetching. Without it the page would still
 * load, but only on its first render or through an explicit preload().
 */
const EventsPage = lazyScreen(
  () => import("../community/events/events-page"),
  (m) => m.EventsPage,
  EventsPageRoute,
);
const AnnouncementsPage = lazyScreen(
  () => import("../community/announcements/announcements-page"),
  (m) => m.AnnouncementsPage,
  AnnouncementsPageRoute,
);

/**
 * The route and the page have different names here. The definition given to lazyScreen must be the
 * one on the Route that renders the page, or prefetching the account route would fetch another
 * screen's code.
 */
const ProfilePage = lazyScreen(
  () => import("../account/profile/profile-page"),
  (m) => m.ProfilePage,
  AccountRoute,
);
const ViewProfile = lazyScreen(
  () => import("../account/profile/view-profile"),
  (m) => m.ViewProfile,
  ViewProfileRoute,
);
const EditProfile = lazyScreen(
  () => import("../account/profile/edit-profile"),
  (m) => m.EditProfile,
  EditProfileRoute,
);

/**
 * The props type is inferred from the picked component, so the classModel passed in the route
 * below is checked against what TestsPage accepts.
 */
const TestsPage = lazyScreen(
  () => import("../assessment/tests/tests-page"),
  (m) => m.TestsPage,
  TestsRoute,
);
const TestDetails = lazyScreen(
  () => import("../assessment/tests/test-details"),
  (m) => m.TestDetails,
  TestDetailRoute,
);
const TestResultPage = lazyScreen(
  () => import("../assessment/results/test-result-page"),
  (m) => m.TestResultPage,
  TestResultsRoute,
);
/**
 * Like the other wrappers, this one is made once at module level. Made inside
 * communityAccountRoutes(), it would be a new component type on each call, and React would unmount
 * the open page and lose its state.
 */
const TakeTestPage = lazyScreen(
  () => import("../assessment/take-test/take-test-page"),
  (m) => m.TakeTestPage,
  TakeTestRoute,
);

const DiscussionCommentsPage = lazyScreen(
  () => import("../community/discussions/discussion-comments-page"),
  (m) => m.DiscussionCommentsPage,
  DiscussionCommentsPageRoute,
);

const START = ExploreRoute.url;

/** The signed-in host's routes to the community, assessment and account screens. */
export function communityAccountRoutes() {
  // A plain array from a plain function, not a component: the router reads Route elements from its
  // children and would not look inside a wrapper component. Being in an array, each element needs
  // a key, so route names must stay unique.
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
