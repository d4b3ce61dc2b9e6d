import { Navigate, Route } from "react-router-dom";
import { IonRouterOutlet } from "@ionic/react";
import {
  AllCategoriesRoute,
  ClassDetailRoute,
  ContentDetailRoute,
  ContentProviderDetailRoute,
  CourseDetailRoute,
  CourseListRoute,
  ExploreRoute,
  IndexWrapperRoute,
  InterestClassesRoute,
  PointDetailsPageRoute,
  ResourcePageRoute,
  SearchRoute,
  UserInterestsEditRoute,
  WebPageLoaderRoute,
  type RouteDef,
} from "../core/routes/routes";
import type { TextPair } from "../core/l10n";
import { RouteScreen } from "./route-screen";
import { lazyScreen } from "./lazy-screen";
import { PlaceholderScreen } from "./placeholder-screen";
import { tabRoutes } from "./tab-screens";
import { communityAccountRoutes } from "./community-account-routes";

// One line per screen: its chunk, its component and the routes it serves (for prefetching).
// A new screen: `const X = lazyScreen(() => import("../feature/x"), (m) => m.X, XRoute);` and a
// <Route> below; screens that link to it call `usePrefetchRoutes([XRoute])`.
const IndexWrapper = lazyScreen(
  () => import("../discovery/home/index-wrapper"),
  (m) => m.IndexWrapper,
  IndexWrapperRoute,
);
const UserInterests = lazyScreen(
  () => import("../discovery/interests/user-interests"),
  (m) => m.UserInterests,
  UserInterestsEditRoute,
);

const HomeSearchPage = lazyScreen(
  () => import("../discovery/search/home-search-page"),
  (m) => m.HomeSearchPage,
  SearchRoute,
);
const InterestClassesPage = lazyScreen(
  () => import("../discovery/interests/interest-classes-page"),
  (m) => m.InterestClassesPage,
  InterestClassesRoute,
);
const AllCategoriesPage = lazyScreen(
  () => import("../discovery/categories/all-categories-page"),
  (m) => m.AllCategoriesPage,
  AllCategoriesRoute,
);
const ContentProviderDetail = lazyScreen(
  () => import("../learning/content-providers/content-provider-detail"),
  (m) => m.ContentProviderDetail,
  ContentProviderDetailRoute,
);

const ClassDetail = lazyScreen(
  () => import("../learning/class/class-detail"),
  (m) => m.ClassDetail,
  ClassDetailRoute,
);
const WebPageLoader = lazyScreen(
  () => import("../learning/web-page/web-page-loader"),
  (m) => m.WebPageLoader,
  WebPageLoaderRoute,
);
const CourseList = lazyScreen(
  () => import("../learning/course/course-list"),
  (m) => m.CourseList,
  CourseListRoute,
);
const CourseDetail = lazyScreen(
  () => import("../learning/course/course-detail"),
  (m) => m.CourseDetail,
  CourseDetailRoute,
);
const ContentDetail = lazyScreen(
  () => import("../learning/content/content-detail"),
  (m) => m.ContentDetail,
  ContentDetailRoute,
);
const ResourcePage = lazyScreen(
  () => import("../learning/resource/resource-page"),
  (m) => m.ResourcePage,
  ResourcePageRoute,
);
const PointDetails = lazyScreen(
  () => import("../assessment/points/point-details"),
  (m) => m.PointDetails,
  PointDetailsPageRoute,
);

const START = ExploreRoute.url;

/** Screens that later work fills in; until then each shows a plain placeholder page. */
const placeholders: ReadonlyArray<[RouteDef<unknown>, TextPair]> = [];

/** The signed-in host's route table: the tabbed home under /tabs, every other page above it. */
export function UserRouter() {
  return (
    <IonRouterOutlet>
      <Route
        path={`${IndexWrapperRoute.url}/*`}
        element={
          <RouteScreen
            def={IndexWrapperRoute}
            fallback={START}
            render={() => <IndexWrapper routes={tabRoutes()} />}
          />
        }
      />
      <Route
        path={UserInterestsEditRoute.url}
        element={
          <RouteScreen
            def={UserInterestsEditRoute}
            fallback={START}
            render={(args) => <UserInterests isEdit={args.isEdit} />}
          />
        }
      />
      <Route
        path={SearchRoute.url}
        element={
          <RouteScreen
            def={SearchRoute}
            fallback={START}
            render={(args) => <HomeSearchPage initialSearch={args.initialSearch} />}
          />
        }
      />
      <Route
        path={InterestClassesRoute.url}
        element={
          <RouteScreen
            def={InterestClassesRoute}
            fallback={START}
            render={(args) => <InterestClassesPage id={args.id} title={args.title} type={args.type} />}
          />
        }
      />
      <Route
        path={AllCategoriesRoute.url}
        element={
          <RouteScreen
            def={AllCategoriesRoute}
            fallback={START}
            render={(args) => <AllCategoriesPage categories={args.categories} />}
          />
        }
      />
      <Route
        path={ContentProviderDetailRoute.url}
        element={
          <RouteScreen
            def={ContentProviderDetailRoute}
            fallback={START}
            render={(args) => <ContentProviderDetail contentProvider={args.contentProvider} />}
          />
        }
      />
      <Route
        path={ClassDetailRoute.url}
        element={
          <RouteScreen
            def={ClassDetailRoute}
            fallback={START}
            render={(args) => <ClassDetail classModel={args.classModel} />}
          />
        }
      />
      <Route
        path={WebPageLoaderRoute.url}
        element={
          <RouteScreen
            def={WebPageLoaderRoute}
            fallback={START}
            render={(args) => <WebPageLoader url={args.url} />}
          />
        }
      />
      <Route
        path={CourseListRoute.url}
        element={
          <RouteScreen
            def={CourseListRoute}
            fallback={START}
            render={(args) => <CourseList classModel={args.classModel} />}
          />
        }
      />
      <Route
        path={CourseDetailRoute.url}
        element={
          <RouteScreen
            def={CourseDetailRoute}
            fallback={START}
            render={(args) => (
              <CourseDetail course={args.course} parentClass={args.parentClass} args={args.args} />
            )}
          />
        }
      />
      <Route
        path={ContentDetailRoute.url}
        element={
          <RouteScreen
            def={ContentDetailRoute}
            fallback={START}
            render={(args) => <ContentDetail content={args.content} />}
          />
        }
      />
      <Route
        path={ResourcePageRoute.url}
        element={
          <RouteScreen
            def={ResourcePageRoute}
            fallback={START}
            render={(args) => (
              <ResourcePage content={args.content} id={args.id} classModel={args.classModel ?? null} />
            )}
          />
        }
      />
      <Route
        path={PointDetailsPageRoute.url}
        element={
          <RouteScreen
            def={PointDetailsPageRoute}
            fallback={START}
            render={(args) => <PointDetails userPoints={args.userPoints} />}
          />
        }
      />
      {communityAccountRoutes()}
      {placeholders.map(([def, title]) => (
        <Route
          key={def.name}
          path={def.url}
          element={
            <RouteScreen def={def} fallback={START} render={() => <PlaceholderScreen title={title} />} />
          }
        />
      ))}
      <Route path="/" element={<Navigate replace to={START} />} />
      <Route path="*" element={<Navigate replace to={START} />} />
    </IonRouterOutlet>
  );
}
