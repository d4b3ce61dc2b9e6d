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
