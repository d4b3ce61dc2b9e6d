import { lazy } from "react";
import { Navigate, Route } from "react-router-dom";
import { IonRouterOutlet } from "@ionic/react";
import {
  AccountRoute,
  AllCategoriesRoute,
  AnnouncementsPageRoute,
  ClassDetailRoute,
  ContentDetailRoute,
  ContentProviderDetailRoute,
  CourseDetailRoute,
  CourseListRoute,
  DiscussionCommentsPageRoute,
  EditProfileRoute,
  EventsPageRoute,
  ExploreRoute,
  IndexWrapperRoute,
  InterestClassesRoute,
  PointDetailsPageRoute,
  ResourcePageRoute,
  SearchRoute,
  TakeTestRoute,
  TestDetailRoute,
  TestResultsRoute,
  TestsRoute,
  UserInterestsEditRoute,
  ViewProfileRoute,
  type RouteDef,
} from "../core/routes/routes";
import type { TextPair } from "../core/l10n";
import { RouteScreen } from "./route-screen";
import { PlaceholderScreen } from "./placeholder-screen";
import { tabRoutes } from "./tab-screens";

const IndexWrapper = lazy(() =>
  import("../discovery/home/index-wrapper").then((m) => ({ default: m.IndexWrapper })),
);
const UserInterests = lazy(() =>
  import("../discovery/interests/user-interests").then((m) => ({ default: m.UserInterests })),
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
const placeholders: ReadonlyArray<[RouteDef<unknown>, TextPair]> = [
  [ClassDetailRoute, { en: "Class", fr: "Cours" }],
  [CourseListRoute, { en: "Courses", fr: "Modules" }],
  [CourseDetailRoute, { en: "Course", fr: "Module" }],
  [ContentDetailRoute, { en: "Content", fr: "Contenu" }],
  [ResourcePageRoute, { en: "Resource", fr: "Ressource" }],
  [DiscussionCommentsPageRoute, { en: "Comments", fr: "Commentaires" }],
  [EditProfileRoute, { en: "Edit profile", fr: "Modifier le profil" }],
  [ViewProfileRoute, { en: "Profile", fr: "Profil" }],
  [TestsRoute, { en: "Tests", fr: "Tests" }],
  [TestDetailRoute, { en: "Test", fr: "Test" }],
  [TestResultsRoute, { en: "Results", fr: "Résultats" }],
  [TakeTestRoute, { en: "Test", fr: "Test" }],
  [EventsPageRoute, { en: "Events", fr: "Événements" }],
  [AnnouncementsPageRoute, { en: "Announcements", fr: "Annonces" }],
  [PointDetailsPageRoute, { en: "Points", fr: "Points" }],
  [AccountRoute, { en: "Profile", fr: "Profil" }],
];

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
