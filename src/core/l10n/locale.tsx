import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { pickLocale, pickText, type Locale, type TextPair } from "./text-pair";

function deviceLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The language chosen from the device's preferred languages right now. */
export function deviceLocale(): Locale {
  return pickLocale(deviceLanguages());
}

// Mirrors the mounted provider so that code outside React (providers composing snack-bar texts)
// uses the same language as the screens.
let activeLocale: Locale | null = null;

/** The active language: the mounted provider's, or the device's when none is mounted. */
export function getActiveLocale(): Locale {
  return activeLocale ?? deviceLocale();
}

/** The pair's text in the active language, for code outside React. */
export function tr(pair: TextPair): string {
  return pickText(pair, getActiveLocale());
}

const LocaleContext = createContext<Locale | null>(null);

export interface LocaleProviderProps {
  /** Forces a language (tests, previews); otherwise the device's preferred languages decide. */
  locale?: Locale;
  children?: ReactNode;
}

/** Offers the active language to the screens below it, following the device's languages. */
export function LocaleProvider({ locale, children }: LocaleProviderProps) {
  const [device, setDevice] = useState<Locale>(deviceLocale);

  useEffect(() => {
    if (typeof window === "undefined") return;
    const onChange = () => setDevice(deviceLocale());
    window.addEventListener("languagechange", onChange);
    return () => window.removeEventListener("languagechange", onChange);
  }, []);

  const value = locale ?? device;

  useLayoutEffect(() => {
    activeLocale = value;
    // Screen readers pick their voice, and browsers their hyphenation, from the page's language.
    if (typeof document !== "undefined") document.documentElement.lang = value;
    return () => {
      if (activeLocale === value) activeLocale = null;
    };
  }, [value]);

  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The active language ("en" or "fr"). */
export function useLocale(): Locale {
  return useContext(LocaleContext) ?? getActiveLocale();
}

/** A function that gives a pair's text in the active language: `const t = useText(); t(texts.title)`. */
export function useText(): (pair: TextPair) => string {
  const locale = useLocale();
  return useMemo(() => (pair: TextPair) => pickText(pair, locale), [locale]);
}
