/*
 * Holds the labels of the details feature in English and French; the satisfies clause checks each
 * entry while keeping literal keys.
 */
import type { TextPair } from "../../core/l10n";

export const detailsTexts = {
  courseDetail: { en: "Course Detail", fr: "Détail du cours" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  noContent: { en: "No content available", fr: "Aucun contenu disponible" },
  subscribers: { en: "subscribers", fr: "abonnés" },
} as const satisfies Record<string, TextPair>;
