/*
 * Holds the English and French wording of the my-classes tab, which the screen resolves through
 * useText. The satisfies clause makes the compiler reject an entry that is not a text pair, while
 * keeping the literal types.
 */
import type { TextPair } from "../../core/l10n";

export const myClassesTexts = {
  myClasses: { en: "My Classes", fr: "Mes cours" },
  search: { en: "Search your classes", fr: "Recherchez vos classes" },
  none: { en: "No Classes Here", fr: "Pas de cours ici" },
  noneBody: {
    en: "You are not subscribed to any classes yet",
    fr: "Vous n'êtes pas encore inscrit à des cours",
  },
  explore: { en: "Explore courses >", fr: "Explorer les cours >" },
  failed: { en: "Your classes could not be loaded", fr: "Vos cours n'ont pas pu être chargés" },
  notifications: { en: "Notifications", fr: "Notifications" },
} as const satisfies Record<string, TextPair>;
