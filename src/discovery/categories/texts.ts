/*
 * Holds the categories page's heading in English and French.
 */
import type { TextPair } from "../../core/l10n";

export const categoriesTexts = {
  browseCategory: { en: "Browse category", fr: "Parcourir la catégorie" },
} as const satisfies Record<string, TextPair>;
