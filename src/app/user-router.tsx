import { Navigate, Route } from "react-router-dom";
import { IonRouterOutlet } from "@ionic/react";
import { ExploreRoute, TABS_URL, type RouteDef } from "../core/routes/routes";
import { screenRow } from "../core/routes/screen-row";
import type { TextPair } from "../core/l10n";
import { accountScreens, accountTabScreens } from "../account";
import { assessmentScreens, assessmentTabScreens } from "../assessment";
import { communityScreens } from "../community";
import { discoveryScreens, discoveryTabScreens } from "../discovery";
import { learningScreens } from "../learning";
import { PlaceholderScreen } from "./placeholder-screen";
import { routeElements } from "./route-table";

const START = ExploreRoute.url;

/** Screens that later work fills in; until then each shows a plain placeholder page. */
const placeholders: ReadonlyArray<[RouteDef<unknown>, TextPair]> = [];

/** The tabbed home's screens: each tab keeps its own stack. */
export const TAB_SCREENS = [...discoveryTabScreens, ...accountTabScreens, ...assessmentTabScreens];

/** The signed-in host's pages: the tabbed home under /tabs (it holds the tabs), every other page above it. */
export const USER_SCREENS = [
  ...discoveryScreens,
  ...learningScreens,
  ...assessmentScreens,
  ...communityScreens,
  ...accountScreens,
  ...placeholders.map(([def, title]) =>
    screenRow({ def, screen: PlaceholderScreen, props: () => ({ title }) }),
  ),
];

const TABS = [
  ...routeElements(TAB_SCREENS, START),
  <Route key="root" path={TABS_URL} element={<Navigate replace to={START} />} />,
];

const ROUTES = routeElements(USER_SCREENS, START, TABS);

/** The signed-in host's route table. */
export function UserRouter() {
  return (
    <IonRouterOutlet>
      {ROUTES}
      <Route path="/" element={<Navigate replace to={START} />} />
      <Route path="*" element={<Navigate replace to={START} />} />
    </IonRouterOutlet>
  );
}
