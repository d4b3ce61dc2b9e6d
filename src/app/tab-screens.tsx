import { lazy } from "react";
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
import { registerScreenLoader } from "../core/routes/prefetch";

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

// Tab screens use React.lazy (a screen swapped in later never comes on top in its tab), with its chunk still
// registered, so that the home fetches it while idle and the menu's Points entry finds it loaded.
const loadPointsPage = () => import("../assessment/points/points-page");
registerScreenLoader(PointsPageRoute, loadPointsPage);
const PointsPage = lazy(() => loadPointsPage().then((m) => ({ default: m.PointsPage })));
const loadMyClasses = () => import("../account/my-classes/my-classes");
registerScreenLoader(MyClassesRoute, loadMyClasses);
const MyClasses = lazy(() => loadMyClasses().then((m) => ({ default: m.MyClasses })));
const loadWishlist = () => import("../account/wishlist/wishlist");
registerScreenLoader(WishListRoute, loadWishlist);
const Wishlist = lazy(() => loadWishlist().then((m) => ({ default: m.Wishlist })));

const START = ExploreRoute.url;

/**
 * The routes shown inside the tabbed home; each tab keeps its own stack. A tab's real screen is a
 * `lazyScreen(() => import("../feature/x"), (m) => m.X, XRoute)` (see user-router.tsx): the home
 * then fetches it while idle, before the learner taps the tab.
 */
export function tabRoutes() {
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
