/*
 * Holds the English and French texts of the class screens, of which the subscription dialog reads
 * its question and its two button labels.
 */
import type { TextPair } from "../../core/l10n";

/**
 * `satisfies` checks every entry as a `TextPair` while the exact keys stay known, so a misspelt
 * key fails to compile. `back` and `goBack` share their English text but differ in French, so they
 * are not interchangeable.
 */
export const classTexts = {
  question: { en: "Do you want to subscribe to this class?", fr: "Voulez-vous vous abonner à ce cours ?" },
  subscribe: { en: "Subscribe", fr: "S'abonner à" },
  back: { en: "Back", fr: "Dos" },
  dialogTitle: { en: "Subscription", fr: "Abonnement" },
  monthly: { en: "Monthly Subscription", fr: "Souscription mensuelle" },
  categories: { en: "Categories", fr: "Catégories" },
  language: { en: "Language", fr: "Langue" },
  yearly: { en: "Yearly Subscription", fr: "Abonnement annuel" },
  none: { en: "None", fr: "Aucun" },
  courses: { en: "Courses", fr: "Cours" },
  tests: { en: "Tests", fr: "Tests" },
  goBack: { en: "Back", fr: "Retour" },
  provider: { en: "Content provider", fr: "Fournisseur de contenu" },
  rating: { en: "Rating", fr: "Note" },
  loading: { en: "Loading", fr: "Chargement" },
  classScreen: { en: "Class", fr: "Cours" },
} as const satisfies Record<string, TextPair>;
