/*
 * Holds the English and French wording that the tab bar and the side menu pass to useText;
 * satisfies checks that each entry is a TextPair, while as const keeps the exact keys and literal
 * strings.
 */
import type { TextPair } from "../../core/l10n";

export const homeTexts = {
  home: { en: "Home", fr: "Accueil" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  discover: { en: "Discover", fr: "Découvrir" },
  points: { en: "Points", fr: "Points" },
  profile: { en: "Profile", fr: "Profil" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  logout: { en: "Logout", fr: "Déconnexion" },
  version: { en: "version 4.0.0", fr: "version 4.0.0" },
  thanks: { en: "Thank you for downloading. Enjoy!", fr: "Merci d'avoir téléchargé. Profitez-en !" },
  menu: { en: "Menu", fr: "Menu" },
  tabs: { en: "Main sections", fr: "Sections principales" },
} as const satisfies Record<string, TextPair>;
