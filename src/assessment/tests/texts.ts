/*
 * Holds the English and French wording for the test list and the test details. Two entries are
 * joined to a value by the screens, so their spaces matter: "Tests for " goes before the class
 * name, and " mins" follows the number, as in "45 mins".
 */
import type { TextPair } from "../../core/l10n";

export const testsTexts = {
  testsFor: { en: "Tests for ", fr: "Tests pour " },
  nothing: { en: "Nothing to show here", fr: "Rien à afficher ici" },
  failed: { en: "The tests could not be loaded", fr: "Les tests n'ont pas pu être chargés" },
  duration: { en: "Duration", fr: "Durée" },
  mins: { en: " mins", fr: " mins" },
  passMark: { en: "Pass Mark", fr: "Pass Mark" },
  startDate: { en: "Start Date", fr: "Date de début" },
  startTime: { en: "Start Time", fr: "Heure de début" },
  endDate: { en: "End Date", fr: "Date de fin" },
  endTime: { en: "End Time", fr: "End Time" },
  instructions: { en: "Instructions", fr: "Instructions" },
  takeTest: { en: "Take Test >", fr: "Faites le test >" },
  viewResults: { en: "View previous test results >", fr: "Afficher les résultats des tests précédents >" },
  test: { en: "Test", fr: "Test" },
  classLogo: { en: "Class picture", fr: "Image du cours" },
} as const satisfies Record<string, TextPair>;
