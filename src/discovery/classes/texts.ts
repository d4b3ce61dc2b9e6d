import type { TextPair } from "../../core/l10n";

/** Texts of the class shelves, sheets and class lists. */
export const classesTexts = {
  seeAll: { en: "SEE ALL >", fr: "VOIR TOUT >" },
  updateInterests: { en: "Update Interests", fr: "Intérêts de mise à jour" },
  noClasses: { en: "No Classes Here", fr: "Pas de cours ici" },
  goBack: { en: "< GO BACK", fr: "< RETOUR" },
  classesSuffix: { en: " Classes", fr: " Classes" },
  // Accessible names that have no visible text.
  close: { en: "Close", fr: "Fermer" },
  classes: { en: "Classes", fr: "Cours" },
} as const satisfies Record<string, TextPair>;
