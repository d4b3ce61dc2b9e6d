export { pickLocale, pickText, supportedLocales, type Locale, type TextPair } from "./text-pair";
export {
  LocaleProvider,
  deviceLocale,
  getActiveLocale,
  tr,
  useLocale,
  useText,
  type LocaleProviderProps,
} from "./locale";
export { AppLocalizations, appTexts, useAppLocalizations, type AppTextKey } from "./app-localizations";
