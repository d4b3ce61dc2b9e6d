import { lazy } from "react";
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
import { PlaceholderScreen } from "./placeholder-screen";
import { tabRoutes } from "./tab-screens";
import { communityAccountRoutes } from "./community-account-routes";

const IndexWrapper = lazy(() =>
  import("../discovery/home/index-wrapper").then((m) => ({ default: m.IndexWrapper })),
);
const UserInterests = lazy(() =>
  import("../discovery/interests/user-interests").then((m) => ({ default: m.UserInterests })),
);

const ClassDetail = lazy(() =>
  import("../learning/class/class-detail").then((m) => ({ default: m.ClassDetail })),
);
const WebPageLoader = lazy(() =>
  import("../learning/web-page/web-page-loader").then((m) => ({ default: m.WebPageLoader })),
);
const CourseList = lazy(() =>
  import("../learning/course/course-list").then((m) => ({ default: m.CourseList })),
);
const CourseDetail = lazy(() =>
  import("../learning/course/course-detail").then((m) => ({ default: m.CourseDetail })),
);
const ContentDetail = lazy(() =>
  import("../learning/content/content-detail").then((m) => ({ default: m.ContentDetail })),
);
const ResourcePage = lazy(() =>
  import("../learning/resource/resource-page").then((m) => ({ default: m.ResourcePage })),
);
const PointDetails = lazy(() =>
  import("../assessment/points/point-details").then((m) => ({ default: m.PointDetails })),
);

const HomeSearchPage = lazy(() =>
  import("../discovery/search/home-search-page").then((m) => ({ default: m.HomeSearchPage })),
);
const InterestClassesPage = lazy(() =>
  import("../discovery/interests/interest-classes-page").then((m) => ({ default: m.InterestClassesPage })),
);
const AllCategoriesPage = lazy(() =>
  import("../discovery/categories/all-categories-page").then((m) => ({ default: m.AllCategoriesPage })),
);
const ContentProviderDetail = lazy(() =>
  import("../learning/content-providers/content-provider-detail").then((m) => ({
    default: m.ContentProviderDetail,
  })),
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
      {communityAccountRoutes()}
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
            render={(args) => <ResourcePage content={args.content} id={args.id} />}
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
