// The assessment feature's front door. Screens stay behind their route rows' loaders.
export { AssessmentScopeContext, type AssessmentScope } from "./assessment-scope";
export { TestListTile } from "./tests/test-list-tile";
export { TestsProvider } from "./tests/tests-provider";
export { assessmentScreens, assessmentTabScreens } from "./routes";
