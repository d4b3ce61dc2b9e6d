import { UserInterestsRoute } from "../core/routes/routes";
import { lazyRow, type ScreenRow } from "../core/routes/screen-row";

// Apart from the signed-in host's rows: this table comes with the first chunk, and a dynamic
// import written here makes its screen's chunk one the first chunk may fetch, which changes how
// the signed-in host's code is split.
/** The interests picker of sign-up, in the signed-out host. */
export const discoveryGuestScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(UserInterestsRoute, () => import("./interests/user-interests"), "UserInterests", "isEdit"),
];
