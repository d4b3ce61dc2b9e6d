import type { CategoryModel } from "../../models/category-model";
import type { ClassModel } from "../../models/class-model";
import type { ContentModelData } from "../../models/content-model-data";
import type { ContentProviderModel } from "../../models/content-provider-model";
import type { CourseModel } from "../../models/course-model";
import type { DiscussionModel } from "../../models/discussion-model";
import type { TestModel } from "../../models/test-model";

/** One sibling that the resource page steps through: the node id as text, and its title. */
export interface ResourcePageArgs {
  readonly id: string;
  readonly title: string;
}

/** Every argument record may carry an identity key for the screen. */
interface Keyed {
  readonly key?: string;
}

export type InterestClassesProviderType = "category" | "contentProvider" | "interest";

export interface UserInterestsRouteArgs extends Keyed {
  readonly isEdit: boolean;
}
export type LoginRouteArgs = Keyed;
export type SignupRouteArgs = Keyed;
export type ForgotPasswordRouteArgs = Keyed;
export interface SearchArgs extends Keyed {
  readonly initialSearch: string | null;
}
export interface InterestClassesRouteArgs extends Keyed {
  readonly id: string;
  readonly title: string;
  readonly type: InterestClassesProviderType;
}
export interface UserInterestsArgs extends Keyed {
  readonly isEdit: boolean;
}
export interface AllCategoriesArgs extends Keyed {
  readonly categories: readonly CategoryModel[];
}
export interface ClassDetailRouteArgs extends Keyed {
  readonly classModel: ClassModel;
}
export interface CourseListRouteArgs extends Keyed {
  readonly classModel: ClassModel;
}
export interface CourseDetailRouteArgs extends Keyed {
  readonly course: CourseModel;
  readonly parentClass: ClassModel;
  readonly args: unknown;
}
export interface ContentDetailRouteArgs extends Keyed {
  readonly content: ContentModelData;
  readonly args?: unknown;
}
export interface ResourcePageRouteArgs extends Keyed {
  readonly content: readonly ResourcePageArgs[];
  readonly id: string;
  /** The class of the siblings, when known: a lesson it refuses offers the class page. */
  readonly classModel?: ClassModel | null;
}
export interface DiscussionCommentsPageRouteArgs extends Keyed {
  readonly disccusion: DiscussionModel;
}
export interface TestsRouteArgs extends Keyed {
  readonly classModel: ClassModel;
}
export interface TestDetailRouteArgs extends Keyed {
  readonly testModel: TestModel;
  /** Absent when the test was found without its class. */
  readonly classModel: ClassModel | null;
}
export interface TestResultsRouteArgs extends Keyed {
  readonly test: TestModel;
}
export interface TakeTestRouteArgs extends Keyed {
  readonly test: TestModel;
}
export interface PointDetailsPageRouteArgs extends Keyed {
  /** The class tapped on the points tab (its id, name, logo, provider and "class_points"). */
  readonly userPoints: ClassModel;
}
export type AccountRouteArgs = Keyed;
export interface ContentProviderDetailRouteArgs extends Keyed {
  readonly contentProvider: ContentProviderModel;
}
export type MyClassesRouteArgs = Keyed;
export type PointsPageRouteArgs = Keyed;
export interface CategoryRouteArgs extends Keyed {
  readonly id: string;
  readonly categoryName: string;
}

export type Host = "guest" | "user";

/**
 * A route of one host's table: its name and path as the app knows them, and the browser URL
 * that shows it (paths such as ":/resource" or "" are names, not URLs).
 */
export interface RouteDef<A> {
  readonly name: string;
  readonly path: string;
  readonly url: string;
  readonly host: Host;
  /** "required": opening without a record fails; "optional": `defaults` is used; "none": no record. */
  readonly args: "none" | "optional" | "required";
  readonly defaults?: A;
  /** The screen always receives these values, whatever the record says. */
  readonly forced?: Partial<A>;
}

/** What a screen pushes: a route's name, path and argument record. */
export interface RouteObject<A = unknown> {
  readonly def: RouteDef<A>;
  readonly name: string;
  readonly path: string;
  readonly args: A | undefined;
}

export function routeObject<A>(def: RouteDef<A>, args?: A): RouteObject<A> {
  return { def, name: def.name, path: def.path, args };
}

interface RouteExtra<A> {
  readonly defaults?: A;
  readonly forced?: Partial<A>;
  /** Where the browser shows it, when the path is no URL (":/resource", "user_interests", ""). */
  readonly url?: string;
}

// A path such as ":/resource" or "user_interests" is a name; the browser shows "/resource".
const urlOf = (path: string) => `/${path.replace(/^:?\//, "")}`;

function route<A>(
  host: Host,
  name: string,
  path: string,
  args: RouteDef<A>["args"],
  { url, ...extra }: RouteExtra<A>,
): RouteDef<A> {
  return { name, path, url: url ?? urlOf(path), host, args, ...extra };
}

const guest = <A>(name: string, path: string, args: RouteDef<A>["args"], extra: RouteExtra<A> = {}) =>
  route("guest", name, path, args, extra);
const user = <A>(name: string, path: string, args: RouteDef<A>["args"], extra: RouteExtra<A> = {}) =>
  route("user", name, path, args, extra);
/** A screen of a tab's stack: its path is relative to the tab's own URL. */
const tab = <A>(
  name: string,
  path: string,
  args: RouteDef<A>["args"],
  extra: RouteExtra<A> = {},
  parent = TABS_URL,
) => user(name, path, args, { url: path === "" ? parent : `${parent}/${path}`, ...extra });

// The signed-out host.
export const WelcomeRoute = guest<undefined>("Welcome", "/", "none");
export const UserInterestsRoute = guest<UserInterestsRouteArgs>(
  "UserInterestsRoute",
  "/pickInterest",
  "optional",
  {
    defaults: { isEdit: true },
  },
);
export const LoginRoute = guest<LoginRouteArgs>("LoginRoute", "/login", "optional", { defaults: {} });
export const SignupRoute = guest<SignupRouteArgs>("SignupRoute", "/signup", "optional", { defaults: {} });
export const ForgotPasswordRoute = guest<ForgotPasswordRouteArgs>(
  "ForgotPasswordRoute",
  "/forgot_password",
  "optional",
  {
    defaults: {},
  },
);

export const GUEST_ROUTES = [
  WelcomeRoute,
  UserInterestsRoute,
  LoginRoute,
  SignupRoute,
  ForgotPasswordRoute,
] as const;

// The signed-in host: the tabbed home and its children live under /tabs.
export const TABS_URL = "/tabs";
const DISCOVER_URL = `${TABS_URL}/discover`;
export const IndexWrapperRoute = user<undefined>("IndexWrapperRoute", "/", "none", { url: TABS_URL });
export const ExploreRoute = tab<undefined>("ExploreRoute", "explore", "none");
export const MyClassesRoute = tab<MyClassesRouteArgs>("MyClassesRoute", "myClasses", "optional", {
  defaults: {},
});
export const DiscoverRouteWrapper = tab<undefined>("DiscoverRouteWrapper", "discover", "none");
export const DiscoverRoute = tab<undefined>("DiscoverRoute", "", "none", {}, DISCOVER_URL);
export const CategoryRoute = tab<CategoryRouteArgs>(
  "CategoryRoute",
  "category/classes",
  "required",
  {},
  DISCOVER_URL,
);
export const WishListRoute = tab<undefined>("WishListRoute", "wishlist", "none");
export const PointsPageRoute = tab<PointsPageRouteArgs>("PointsPageRoute", "points", "optional", {
  defaults: {},
});

export const SearchRoute = user<SearchArgs>("Search", "/search", "optional", {
  defaults: { initialSearch: null },
});
export const InterestClassesRoute = user<InterestClassesRouteArgs>(
  "InterestClassesRoute",
  "/interestClasses",
  "required",
  {
    forced: { type: "category" },
  },
);
export const UserInterestsEditRoute = user<UserInterestsArgs>("UserInterests", "user_interests", "optional", {
  defaults: { isEdit: true },
  forced: { isEdit: true },
});
export const AllCategoriesRoute = user<AllCategoriesArgs>("AllCategories", "/allCategoreis", "required");
export const ClassDetailRoute = user<ClassDetailRouteArgs>("ClassDetailRoute", "/classDetail", "required");
export const CourseListRoute = user<CourseListRouteArgs>("CourseListRoute", "/courseList", "required");
export const CourseDetailRoute = user<CourseDetailRouteArgs>(
  "CourseDetailRoute",
  "/courseDetail",
  "required",
);
export const ContentDetailRoute = user<ContentDetailRouteArgs>(
  "ContentDetailRoute",
  "/contentDetail",
  "required",
);
export const ResourcePageRoute = user<ResourcePageRouteArgs>("ResourcePageRoute", ":/resource", "required");
export const DiscussionCommentsPageRoute = user<DiscussionCommentsPageRouteArgs>(
  "DiscussionCommentsPageRoute",
  ":/discussion_comments",
  "required",
);
export const EditProfileRoute = user<undefined>("EditProfileRoute", "/edit_profile", "none");
export const ViewProfileRoute = user<undefined>("ViewProfileRoute", "/view_profile", "none");
export const TestsRoute = user<TestsRouteArgs>("TestsRoute", "/tests", "required");
export const TestDetailRoute = user<TestDetailRouteArgs>("TestDetailRoute", "/test_details", "required");
export const TestResultsRoute = user<TestResultsRouteArgs>("TestResultsRoute", "/test_results", "required");
export const TakeTestRoute = user<TakeTestRouteArgs>("TakeTestRoute", "/take_test", "required");
export const EventsPageRoute = user<undefined>("EventsPageRoute", "/events", "none");
export const AnnouncementsPageRoute = user<undefined>("AnnouncementsPageRoute", "/announcements", "none");
export const PointDetailsPageRoute = user<PointDetailsPageRouteArgs>(
  "PointDetailsPageRoute",
  "/point_details",
  "required",
);
export const AccountRoute = user<AccountRouteArgs>("AccountRoute", "", "optional", {
  defaults: {},
  url: "/account",
});
export const ContentProviderDetailRoute = user<ContentProviderDetailRouteArgs>(
  "ContentProviderDetailRoute",
  "/content-provider-detail",
  "required",
);

/** Top-level routes of the signed-in host, in table order. */
export const USER_ROUTES = [
  IndexWrapperRoute,
  SearchRoute,
  InterestClassesRoute,
  UserInterestsEditRoute,
  AllCategoriesRoute,
  ClassDetailRoute,
  CourseListRoute,
  CourseDetailRoute,
  ContentDetailRoute,
  ResourcePageRoute,
  DiscussionCommentsPageRoute,
  EditProfileRoute,
  ViewProfileRoute,
  TestsRoute,
  TestDetailRoute,
  TestResultsRoute,
  TakeTestRoute,
  EventsPageRoute,
  AnnouncementsPageRoute,
  PointDetailsPageRoute,
  AccountRoute,
  ContentProviderDetailRoute,
] as const;

export const TAB_ROUTES = [
  ExploreRoute,
  MyClassesRoute,
  DiscoverRouteWrapper,
  WishListRoute,
  PointsPageRoute,
] as const;
export const DISCOVER_ROUTES = [DiscoverRoute, CategoryRoute] as const;

/** The in-app web page (payment pages): opened as a full page and awaited until it is closed. */
export interface WebPageLoaderRouteArgs extends Keyed {
  readonly url: string;
}
export const WebPageLoaderRoute = user<WebPageLoaderRouteArgs>(
  "WebPageLoaderRoute",
  "/web_page_loader",
  "required",
);
