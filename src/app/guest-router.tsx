import { Navigate, Route } from "react-router-dom";
import { IonRouterOutlet } from "@ionic/react";
import {
  ForgotPasswordRoute,
  LoginRoute,
  SignupRoute,
  UserInterestsRoute,
  WelcomeRoute,
} from "../core/routes/routes";
import { RouteScreen } from "./route-screen";
import { lazyScreen } from "./lazy-screen";
import { WelcomeScreen } from "./welcome-screen";

// One line per screen: its chunk, its component and the routes it serves (for prefetching).
const SignInScreen = lazyScreen(
  () => import("../auth/sign-in-screen"),
  (m) => m.SignInScreen,
  LoginRoute,
);
const SignUpScreen = lazyScreen(
  () => import("../auth/sign-up-screen"),
  (m) => m.SignUpScreen,
  SignupRoute,
);
const ForgotPasswordPage = lazyScreen(
  () => import("../auth/forgot-password"),
  (m) => m.ForgotPasswordPage,
  ForgotPasswordRoute,
);
const UserInterests = lazyScreen(
  () => import("../discovery/interests/user-interests"),
  (m) => m.UserInterests,
  UserInterestsRoute,
);

const START = WelcomeRoute.url;

/** The signed-out host's route table. */
export function GuestRouter() {
  return (
    <IonRouterOutlet>
      <Route
        path={WelcomeRoute.url}
        element={<RouteScreen def={WelcomeRoute} fallback={START} render={() => <WelcomeScreen />} />}
      />
      <Route
        path={UserInterestsRoute.url}
        element={
          <RouteScreen
            def={UserInterestsRoute}
            fallback={START}
            render={(args) => <UserInterests isEdit={args.isEdit} />}
          />
        }
      />
      <Route
        path={LoginRoute.url}
        element={<RouteScreen def={LoginRoute} fallback={START} render={() => <SignInScreen />} />}
      />
      <Route
        path={SignupRoute.url}
        element={<RouteScreen def={SignupRoute} fallback={START} render={() => <SignUpScreen />} />}
      />
      <Route
        path={ForgotPasswordRoute.url}
        element={
          <RouteScreen def={ForgotPasswordRoute} fallback={START} render={() => <ForgotPasswordPage />} />
        }
      />
      <Route path="*" element={<Navigate replace to={START} />} />
    </IonRouterOutlet>
  );
}
