/*
 * Holds the English and French wording of the results screen and its tiles, including the separate
 * messages for no connection, an unreadable reply and no attempts yet.
 */
import type { TextPair } from "../../core/l10n";

/**
 * noneBodyStart and noneBodyEnd are joined around the test's name, so the spaces at their edges
 * matter: "You have not taken any tests for " + "Algebra check" + " yet." The French ending is a
 * full stop alone and needs no space.
 */
export const resultsTexts = {
  title: { en: "Test results", fr: "Test results" },
  noInternet: { en: "No Internet Connection", fr: "Pas de connexion Internet" },
  noInternetBody: {
    en: "Please check your internet connection and try again",
    fr: "Veuillez vérifier votre connexion Internet et réessayer",
  },
  none: {
    en: "There are no test results to be displayed",
    fr: "Il n'y a pas de résultats de test à afficher",
  },
  noneBodyStart: { en: "You have not taken any tests for ", fr: "Vous n'avez encore passé aucun test pour " },
  noneBodyEnd: { en: " yet.", fr: "." },
  takeNow: { en: "Take a test now >", fr: "Faites un test maintenant >" },
  takeAnother: { en: "Take Another Test >", fr: "Passez un autre test >" },
  passed: { en: "PASSED", fr: "PASSÉ" },
  failed: { en: "FAILED", fr: "FAILED" },
  date: { en: "Date", fr: "Date" },
  test: { en: "Test", fr: "Test" },
  time: { en: "Time taken", fr: "Temps passé" },
  unreadable: {
    en: "The results could not be read.",
    fr: "Les résultats n'ont pas pu être lus.",
  },
} as const satisfies Record<string, TextPair>;
