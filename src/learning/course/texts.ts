/*
 * Holds the wording of the course and topic views as English and French pairs, from which `t` of
 * `useText` picks one.
 */
import type { TextPair } from "../../core/l10n";

/**
 * `satisfies` makes the compiler check each entry against `TextPair`, while `as const` keeps the
 * exact keys and literal texts.
 */
export const courseTexts = {
  courses: { en: "Courses", fr: "Cours" },
  nothing: { en: "Nothing to show here", fr: "Rien à afficher ici" },
  coursesFailed: { en: "The courses could not be loaded", fr: "Les cours n'ont pas pu être chargés" },
  topicsFailed: { en: "The topics could not be loaded", fr: "Les sujets n'ont pas pu être chargés" },
  topics: { en: "Topics", fr: "Sujets" },
  topicList: { en: "Topics of this course", fr: "Sujets de ce cours" },
  loadingTopics: { en: "Loading topics", fr: "Chargement des sujets" },
  checkingClass: { en: "Checking your subscription", fr: "Vérification de votre abonnement" },
} as const satisfies Record<string, TextPair>;
