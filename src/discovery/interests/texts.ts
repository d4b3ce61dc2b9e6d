import type { TextPair } from "../../core/l10n";

/** Texts of the interest selection screen. */
export const interestsTexts = {
  updateInterests: { en: "Update Interests", fr: "Mettre à jour les centres d'intérêt" },
  noCategories: { en: "No Categories Here", fr: "Aucune catégorie ici" },
  heading: { en: "Set your learning goals", fr: "Définissez vos objectifs d'apprentissage" },
  text: {
    en: "Choose your favourite topic to help us deliver the most suitable course for you",
    fr: "Choisissez votre sujet préféré pour nous aider à vous proposer le cours le plus adapté à vos besoins.",
  },
  startJourney: { en: "Start your journey", fr: "Commencez votre voyage" },
  note: {
    en: "Your can still change your topic again later",
    fr: "Vous pouvez toujours changer votre sujet plus tard",
  },
  // Accessible names that have no visible text.
  interests: { en: "Interests", fr: "Centres d'intérêt" },
} as const satisfies Record<string, TextPair>;
