import type { TextPair } from "../core/l10n";

/** Texts of the views the app shell shows itself. */
export const appTexts = {
  screenFailedTitle: { en: "This screen could not be shown", fr: "Cet écran n'a pas pu s'afficher" },
  screenFailedBody: {
    en: "Something went wrong here. The rest of Lumora still works: go back, or try again.",
    fr: "Un problème est survenu ici. Le reste de Lumora fonctionne : revenez en arrière ou réessayez.",
  },
  appFailedTitle: { en: "Something went wrong", fr: "Un problème est survenu" },
  appFailedBody: {
    en: "Lumora is still running. Try again to carry on where you were.",
    fr: "Lumora fonctionne toujours. Réessayez pour reprendre là où vous étiez.",
  },
  goBack: { en: "Go back", fr: "Retour" },
  tryAgain: { en: "Try again", fr: "Réessayer" },
} as const satisfies Record<string, TextPair>;
