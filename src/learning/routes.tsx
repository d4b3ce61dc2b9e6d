import * as routes from "../core/routes/routes";
import { lazyRow, screenRow, type ScreenRow } from "../core/routes/screen-row";

/** The signed-in host's class, course, content and web pages. */
export const learningScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(routes.ClassDetailRoute, () => import("./class/class-detail"), "ClassDetail", "classModel"),
  lazyRow(routes.WebPageLoaderRoute, () => import("./web-page/web-page-loader"), "WebPageLoader", "url"),
  lazyRow(routes.CourseListRoute, () => import("./course/course-list"), "CourseList", "classModel"),
  lazyRow(
    routes.CourseDetailRoute,
    () => import("./course/course-detail"),
    "CourseDetail",
    "course",
    "parentClass",
    "args",
  ),
  lazyRow(routes.ContentDetailRoute, () => import("./content/content-detail"), "ContentDetail", "content"),
  // A record from before the class was known has none: the page takes null.
  screenRow({
    def: routes.ResourcePageRoute,
    load: () => import("./resource/resource-page").then((m) => m.ResourcePage),
    props: ({ content, id, classModel }) => ({ content, id, classModel: classModel ?? null }),
  }),
];
