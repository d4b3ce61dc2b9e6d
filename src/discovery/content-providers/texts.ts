import type { TextPair } from "../../core/l10n";

/** Texts of the content-provider cards, sheet and page. */
export const contentProviderTexts = {
  contentProviders: { en: "Content Providers", fr: "Fournisseurs de contenus" },
  loading: { en: "Loading...", fr: "Chargement..." },
  noClass: { en: "No class available", fr: "Aucune classe disponible" },
  refresh: { en: "Refresh", fr: "Rafraîchir" },
  // Accessible names that have no visible text.
  classCount: { en: "Classes", fr: "Cours" },
  contentProvider: { en: "Content provider", fr: "Fournisseur de contenu" },
} as const satisfies Record<string, TextPair>;
