import * as routes from "../core/routes/routes";
import { lazyRow, type ScreenRow } from "../core/routes/screen-row";

/** The signed-in host's profile pages. */
export const accountScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(routes.AccountRoute, () => import("./profile/profile-page"), "ProfilePage"),
  lazyRow(routes.ViewProfileRoute, () => import("./profile/view-profile"), "ViewProfile"),
  lazyRow(routes.EditProfileRoute, () => import("./profile/edit-profile"), "EditProfile"),
];

/** The home's my-classes and wishlist tabs. */
export const accountTabScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(routes.MyClassesRoute, () => import("./my-classes/my-classes"), "MyClasses"),
  lazyRow(routes.WishListRoute, () => import("./wishlist/wishlist"), "Wishlist"),
];
