/*
 * Pairs each string of the take-test screen with its English and French wording; the screen picks
 * a pair by key and hands it to the function that useText returns.
 */
import type { TextPair } from "../../core/l10n";

export const takeTestTexts = {
  test: { en: "Test", fr: "Test" },
  frame: { en: "Test page", fr: "Page du test" },
  couldNotLaunch: { en: "Could not launch ", fr: "Could not launch " },
  cannotOpen: { en: "This test cannot be opened", fr: "Ce test ne peut pas être ouvert" },
  cannotOpenBody: {
    en: "Check your connection, then try again.",
    fr: "Vérifiez votre connexion, puis réessayez.",
  },
  noAddress: {
    en: "This test has no page to open yet.",
    fr: "Ce test n'a pas encore de page à ouvrir.",
  },
} as const satisfies Record<string, TextPair>;
