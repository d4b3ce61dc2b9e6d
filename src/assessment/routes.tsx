import * as routes from "../core/routes/routes";
import { lazyRow, type ScreenRow } from "../core/routes/screen-row";

/** The signed-in host's tests, results and point details. */
export const assessmentScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(routes.PointDetailsPageRoute, () => import("./points/point-details"), "PointDetails", "userPoints"),
  lazyRow(routes.TestsRoute, () => import("./tests/tests-page"), "TestsPage", "classModel"),
  lazyRow(
    routes.TestDetailRoute,
    () => import("./tests/test-details"),
    "TestDetails",
    "testModel",
    "classModel",
  ),
  lazyRow(routes.TestResultsRoute, () => import("./results/test-result-page"), "TestResultPage", "test"),
  lazyRow(routes.TakeTestRoute, () => import("./take-test/take-test-page"), "TakeTestPage", "test"),
];

/** The home's points tab. */
export const assessmentTabScreens: ReadonlyArray<ScreenRow> = [
  lazyRow(routes.PointsPageRoute, () => import("./points/points-page"), "PointsPage"),
];
