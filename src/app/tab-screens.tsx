/*
 * Builds the route elements for the pages inside the tabbed home. Each page is wrapped once at
 * module level by `lazyScreen`, then placed in a `RouteScreen` under its route's address, with the
 * explore tab as the common fallback. The bare tabs address shows no page of its own and redirects
 * to that same tab.
 */
import { Navigate, Route } from "react-router-dom";
import {
  CategoryRoute,
  DiscoverRoute,
  ExploreRoute,
  MyClassesRoute,
  PointsPageRoute,
  TABS_URL,
  WishListRoute,
} from "../core/routes/routes";
import { RouteScreen } from "./route-screen";
import { lazyScreen } from "./lazy-screen";

/**
 * The import sits inside a function, so evaluating this line does not load the page's module; the
 * second function picks the component out of it. Keep these wrappers at module level: one made
 * during a render would be a new component type each time, and React would remount the page.
 */
const Explore = lazyScreen(
  () => import("../discovery/explore/explore"),
  (m) => m.Explore,
  ExploreRoute,
);
const Discover = lazyScreen(
  () => import("../discovery/search/discover"),
  (m) => m.Discover,
  DiscoverRoute,
);
const CategoryClassesPage = lazyScreen(
  () => import("../discovery/categories/category-classes-page"),
  (m) => m.CategoryClassesPage,
  CategoryRoute,
);

const PointsPage = lazyScreen(
  () => import("../assessment/points/points-page"),
  (m) => m.PointsPage,
  PointsPageRoute,
);
const MyClasses = lazyScreen(
  () => import("../account/my-classes/my-classes"),
  (m) => m.MyClasses,
  MyClassesRoute,
);
const Wishlist = lazyScreen(
  () => import("../account/wishlist/wishlist"),
  (m) => m.Wishlist,
  WishListRoute,
);

/**
 * Must stay the address of a route in the list below, since the redirect from the bare tabs
 * address leads here.
 */
const START = ExploreRoute.url;

/**
 * The routes shown inside the tabbed home; each tab keeps its own stack. A tab's real screen is a
 * `lazyScreen(() => import("../feature/x"), (m) => m.X, XRoute)` (see user-router.tsx): the home
 * then fetches it while idle, before the learner taps the tab.
 */
export function tabRoutes() {
  // The elements are returned as an array, so each needs its own key. The category page is the one
  // that takes route arguments, passed on by `render`. The redirect uses `replace`, so going back
  // does not land on the bare address and bounce forward again.
  return [
    <Route
      key="explore"
      path={ExploreRoute.url}
      element={<RouteScreen def={ExploreRoute} fallback={START} render={() => <Explore />} />}
    />,
    <Route
      key="myClasses"
      path={MyClassesRoute.url}
      element={<RouteScreen def={MyClassesRoute} fallback={START} render={() => <MyClasses />} />}
    />,
    <Route
      key="discover"
      path={DiscoverRoute.url}
      element={<RouteScreen def={DiscoverRoute} fallback={START} render={() => <Discover />} />}
    />,
    <Route
      key="category"
      path={CategoryRoute.url}
      element={
        <RouteScreen
          def={CategoryRoute}
          fallback={START}
          render={(args) => <CategoryClassesPage id={args.id} categoryName={args.categoryName} />}
        />
      }
    />,
    <Route
      key="wishlist"
      path={WishListRoute.url}
      element={<RouteScreen def={WishListRoute} fallback={START} render={() => <Wishlist />} />}
    />,
    <Route
      key="points"
      path={PointsPageRoute.url}
      element={<RouteScreen def={PointsPageRoute} fallback={START} render={() => <PointsPage />} />}
    />,
    <Route key="root" path={TABS_URL} element={<Navigate replace to={START} />} />,
  ];
}
