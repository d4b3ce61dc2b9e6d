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

const Explore = lazy(() => import("../discovery/explore/explore").then((m) => ({ default: m.Explore })));
const Discover = lazy(() => import("../discovery/search/discover").then((m) => ({ default: m.Discover })));
const CategoryClassesPage = lazy(() =>
  import("../discovery/categories/category-classes-page").then((m) => ({ default: m.CategoryClassesPage })),
);

const MyClasses = lazy(() =>
  import("../account/my-classes/my-classes").then((m) => ({ default: m.MyClasses })),
);
const Wishlist = lazy(() => import("../account/wishlist/wishlist").then((m) => ({ default: m.Wishlist })));

const PointsPage = lazy(() =>
  import("../assessment/points/points-page").then((m) => ({ default: m.PointsPage })),
);

const START = ExploreRoute.url;

/** The routes shown inside the tabbed home; each tab keeps its own stack. */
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
