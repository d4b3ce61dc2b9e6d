/** The two languages the app is written in. */
export type Locale = "en" | "fr";

export const supportedLocales: readonly Locale[] = ["en", "fr"];

/** One screen text in both languages; neither may be left out. */
export interface TextPair {
  readonly en: string;
  readonly fr: string;
}

/** The pair's text for a language. */
export function pickText(pair: TextPair, locale: Locale): string {
  return locale === "fr" ? pair.fr : pair.en;
}

// Old codes that some platforms still report for today's languages; none of them is en or fr,
// but mapping first keeps the match on the primary subtag honest.
const deprecatedCodes: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

function languageCode(tag: string): string {
  const primary = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? "";
  return deprecatedCodes[primary] ?? primary;
}

/**
 * The app's language for the device's preferred languages, in preference order: the first one
 * whose language code is English or French wins (so "fr-CA" gives French), English otherwise.
 */
export function pickLocale(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const code = languageCode(tag);
    if (code === "en" || code === "fr") return code;
  }
  return "en";
}
