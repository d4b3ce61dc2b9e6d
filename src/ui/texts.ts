import type { TextPair } from "../core/l10n";

/** Texts of the shared controls. */
export const uiTexts = {
  back: { en: "Back", fr: "Retour" },
  refresh: { en: "Refresh", fr: "Rafraîchir" },
  retry: { en: "Retry", fr: "Retry" },
  loading: { en: "Loading...", fr: "Chargement..." },
  showPassword: { en: "Show password", fr: "Afficher le mot de passe" },
  hidePassword: { en: "Hide password", fr: "Masquer le mot de passe" },
} as const satisfies Record<string, TextPair>;
