// The learning feature's front door. Screens stay behind their route rows' loaders.
export { monthlyAmountText, yearlyAmountText } from "./class/class-amounts";
export { ClassDetailsProvider } from "./class/class-details-provider";
export { runStartStep } from "./class/class-gate";
export { ClassParamCheck, usePaymentPage } from "./class/class-param-check";
export {
  ContentDataProvider,
  ContentDataProviderState,
  type ContentDataApi,
  type WriteOutcome,
} from "./content/content-data-provider";
export {
  LearningScopeContext,
  useClassDetailsProvider,
  useContentDataProvider,
  type LearningScope,
} from "./learning-scope";
export { loadPlatformVideoStore } from "./media/platform-video-store";
export { CachedVideoControllerService } from "./media/video-controller-service";
export { frameSandbox, hostAnswers } from "./web-page/page-address";
export { learningScreens } from "./routes";
