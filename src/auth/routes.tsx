import { ForgotPasswordRoute, LoginRoute, SignupRoute } from "../core/routes/routes";
import { lazyRow, type ScreenRow } from "../core/routes/screen-row";

/** The signed-out host's sign-in screens. */
export const authScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(LoginRoute, () => import("./sign-in-screen"), "SignInScreen"),
  lazyRow(SignupRoute, () => import("./sign-up-screen"), "SignUpScreen"),
  lazyRow(ForgotPasswordRoute, () => import("./forgot-password"), "ForgotPasswordPage"),
];
