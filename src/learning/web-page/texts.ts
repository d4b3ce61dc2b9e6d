import type { TextPair } from "../../core/l10n";

export const webPageTexts = {
  // The page's own texts are the same in both languages.
  loadError: { en: "An error occurred while loading page", fr: "An error occurred while loading page" },
  reloadPage: { en: "Reload page", fr: "Reload page" },
  openInBrowser: { en: "Open in Browser", fr: "Open in Browser" },
  refreshPage: { en: "Refresh Page", fr: "Refresh Page" },
  screen: { en: "Web page", fr: "Page web" },
  frame: { en: "Page content", fr: "Contenu de la page" },
  loading: { en: "Loading page", fr: "Chargement de la page" },
} as const satisfies Record<string, TextPair>;
