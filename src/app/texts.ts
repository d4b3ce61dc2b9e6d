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

/** The welcome screen's texts. */
export const welcomeTexts = {
  title: { en: "Welcome", fr: "Bienvenue" },
  heading: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
  body: {
    en: "Find your best experience while studying and seeking knowledge in here",
    fr: "Trouvez ici votre meilleure expérience en étudiant et en recherchant des connaissances.",
  },
  start: { en: "Let's get started", fr: "Commençons" },
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  sessionEnded: {
    en: "Your session has ended. Please sign in again.",
    fr: "Votre session a pris fin. Veuillez vous reconnecter.",
  },
} as const;
