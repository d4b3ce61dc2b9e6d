export { colors, cssVar, type ColorName } from "./theme/colors";
export { applyStatusBarColor, buttonBorderRadius, style } from "./theme/style";
export {
  afterOverlaysClosed,
  Dialogs,
  DialogsHost,
  snackBarDuration,
  type DialogsHostProps,
} from "./dialogs";
export { LMTextButton, type LMTextButtonProps } from "./controls/lm-text-button";
export {
  LMTextFormField,
  type AutoValidateMode,
  type KeyboardType,
  type LMTextFormFieldProps,
  type Validator,
} from "./controls/lm-text-form-field";
export { LMForm, type LMFormHandle, type LMFormProps } from "./controls/lm-form";
export { PasswordToggle, type PasswordToggleProps } from "./controls/password-toggle";
export { RetryButton, type RetryButtonProps } from "./controls/retry-button";
export { Spinner, SpinnerRow, type SpinnerProps, type SpinnerRowProps } from "./controls/spinner";
export { NetworkImage, type NetworkImageProps } from "./controls/network-image";
export { EmptyStatePreset, type EmptyStatePresetProps } from "./empty-state/empty-state-preset";
export { AssetIcon, type AssetIconProps } from "./assets/asset-icon";
export { assetUrl } from "./assets/asset-url";
export { displayDate, displayDateWithDay } from "./util/date-format";
export { hideKeyboard } from "./util/keyboard";
export { documentTitle, useDocumentTitle } from "./util/document-title";
export { currentScreenHeading, focusScreenHeading } from "./util/screen-heading";
export { ScreenHeader, type ScreenHeaderProps } from "./screen-header/screen-header";
export { uiTexts } from "./texts";
export { scrollPositionOf, useListScroll, type ScrollMetrics } from "./scroll/list-scroll";
export { PagedList, type PagedListProps, type PagedListSource } from "./paged-list/paged-list";
export { ListFailure, type ListFailureProps } from "./paged-list/list-failure";
export { ListLoading, type ListLoadingProps } from "./paged-list/list-loading";
export { ListScreen, type ListScreenProps } from "./paged-list/list-screen";
