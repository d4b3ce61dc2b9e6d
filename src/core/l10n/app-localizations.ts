import { pickText, type Locale, type TextPair } from "./text-pair";
import { useLocale } from "./locale";

/** The app's named texts (the profile screen uses them). */
export const appTexts = {
  myProfile: { en: "My Profile", fr: "Mon profil" },
  settings: { en: "Settings", fr: "Paramètres" },
  support: { en: "Support", fr: "Assistance" },
  interests: { en: "Interests", fr: "Centres d'intérêt" },
  updateProfile: { en: "Update Profile", fr: "Mise à jour du profil" },
  logout: { en: "Logout", fr: "Déconnexion" },
  logoutConfirmation: {
    en: "Are you sure you want to logout?",
    fr: "Voulez-vous vraiment terminer la session?",
  },
  no: { en: "No", fr: "Non" },
  thankYouForDownloading: {
    en: "Thank you for downloading. Enjoy!",
    fr: "Merci d'avoir téléchargé. Profitez-en !",
  },
  version: { en: "version", fr: "version" },
} as const satisfies Record<string, TextPair>;

export type AppTextKey = keyof typeof appTexts;

/** The named texts resolved for one language. */
export type AppLocalizations = { readonly [K in AppTextKey]: string };

function resolve(locale: Locale): AppLocalizations {
  const entries = Object.entries(appTexts).map(([key, pair]) => [key, pickText(pair, locale)]);
  return Object.freeze(Object.fromEntries(entries)) as AppLocalizations;
}

const byLocale: Readonly<Record<Locale, AppLocalizations>> = { en: resolve("en"), fr: resolve("fr") };

export const AppLocalizations = {
  /** The named texts of a language. */
  of(locale: Locale): AppLocalizations {
    return byLocale[locale];
  },
};

/** The named texts of the active language, for screens. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useLocale());
}
