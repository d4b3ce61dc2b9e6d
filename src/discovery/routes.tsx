/*
 * Lists the discovery screens in two tables, one for the pages and one for the home's tabs. Each
 * row ties a route definition to a function that imports the page's module, so a module is not
 * loaded just because its row is listed here. In the `lazyRow` entries the strings repeat names
 * from the page's own code, such as the export `UserInterests` and its prop `isEdit`, so a rename
 * there has to be made here too.
 */
import * as routes from "../core/routes/routes";
import { lazyRow, screenRow, type ScreenRow } from "../core/routes/screen-row";

/** The signed-in host's discovery pages; the tabbed home holds the host's tab table. */
export const discoveryScreens: ReadonlyArray<ScreenRow> = [
  screenRow({
    def: routes.IndexWrapperRoute,
    nested: true,
    // Resolves to the component itself, not to the module that holds it.
    load: () => import("./home/index-wrapper").then((m) => m.IndexWrapper),
    // The route's own arguments are ignored; the page's one prop is the tab table handed in as the
    // second argument.
    props: (_args, tabs) => ({ routes: tabs }),
  }),
  lazyRow(
    routes.UserInterestsEditRoute,
    () => import("./interests/user-interests"),
    "UserInterests",
    "isEdit",
  ),
  lazyRow(routes.SearchRoute, () => import("./search/home-search-page"), "HomeSearchPage", "initialSearch"),
  lazyRow(
    routes.InterestClassesRoute,
    () => import("./interests/interest-classes-page"),
    "InterestClassesPage",
    "id",
    "title",
    "type",
  ),
  lazyRow(
    routes.AllCategoriesRoute,
    () => import("./categories/all-categories-page"),
    "AllCategoriesPage",
    "categories",
  ),
  lazyRow(
    routes.ContentProviderDetailRoute,
    () => import("./content-providers/content-provider-detail"),
    "ContentProviderDetail",
    "contentProvider",
  ),
];

/** The home's explore and discover tabs (discover with its category stack). */
export const discoveryTabScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(routes.ExploreRoute, () => import("./explore/explore"), "Explore"),
  lazyRow(routes.DiscoverRoute, () => import("./search/discover"), "Discover"),
  lazyRow(
    routes.CategoryRoute,
    () => import("./categories/category-classes-page"),
    "CategoryClassesPage",
    "id",
    "categoryName",
  ),
];
