import { Navigate, Route } from "react-router-dom";
import { IonRouterOutlet } from "@ionic/react";
import { WelcomeRoute } from "../core/routes/routes";
import { screenRow } from "../core/routes/screen-row";
import { authScreens } from "../auth";
import { discoveryGuestScreens } from "../discovery";
import { routeElements } from "./route-table";
import { WelcomeScreen } from "./welcome-screen";

const START = WelcomeRoute.url;

/** The signed-out host's screens; the welcome screen, the first one shown, comes with the host's code. */
export const GUEST_SCREENS = [
  screenRow({ def: WelcomeRoute, screen: WelcomeScreen }),
  ...discoveryGuestScreens,
  ...authScreens,
];

const ROUTES = routeElements(GUEST_SCREENS, START);

/** The signed-out host's route table. */
export function GuestRouter() {
  return (
    <IonRouterOutlet>
      {ROUTES}
      <Route path="*" element={<Navigate replace to={START} />} />
    </IonRouterOutlet>
  );
}
