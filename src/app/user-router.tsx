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

const START = ExploreRoute.url;

/** Screens that later work fills in; until then each shows a plain placeholder page. */
const placeholders: ReadonlyArray<[RouteDef<unknown>, TextPair]> = [
  [SearchRoute, { en: "Search", fr: "Recherche" }],
  [InterestClassesRoute, { en: "Classes", fr: "Cours" }],
  [AllCategoriesRoute, { en: "Categories", fr: "Catégories" }],
  [ClassDetailRoute, { en: "Class", fr: "Cours" }],
  [CourseListRoute, { en: "Courses", fr: "Modules" }],
  [CourseDetailRoute, { en: "Course", fr: "Module" }],
  [ContentDetailRoute, { en: "Content", fr: "Contenu" }],
  [ResourcePageRoute, { en: "Resource", fr: "Ressource" }],
  [PointDetailsPageRoute, { en: "Points", fr: "Points" }],
  [ContentProviderDetailRoute, { en: "Content provider", fr: "Fournisseur de contenu" }],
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
