import { lazy } from "react";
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
import { WelcomeScreen } from "./welcome-screen";

const SignInScreen = lazy(() => import("../auth/sign-in-screen").then((m) => ({ default: m.SignInScreen })));
const SignUpScreen = lazy(() => import("../auth/sign-up-screen").then((m) => ({ default: m.SignUpScreen })));
const ForgotPasswordPage = lazy(() =>
  import("../auth/forgot-password").then((m) => ({ default: m.ForgotPasswordPage })),
);
const UserInterests = lazy(() =>
  import("../discovery/interests/user-interests").then((m) => ({ default: m.UserInterests })),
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
