import type { TextPair } from "../../core/l10n";

export const resourceTexts = {
  previous: { en: "Previous", fr: "Précédent" },
  next: { en: "Next", fr: "Suivant" },
  pick: { en: "Choose a lesson", fr: "Choisir une leçon" },
  lessons: { en: "Lessons", fr: "Leçons" },
  resource: { en: "Lesson", fr: "Leçon" },
} as const satisfies Record<string, TextPair>;
