/*
 * Holds the English and French wording of the auth screens as pairs, and translates outcome
 * messages that arrive as plain English text. Screens pass a pair to their text function, which
 * picks the language. Messages that have travelled through an error have lost their pair, so a
 * lookup from the English wording finds it again. The English text of a social sign-in outcome is
 * thus a key as well as a label. The satisfies clauses check that each entry is a full pair while
 * keeping the exact names, so a misspelled key is a compile error.
 */
import type { TextPair } from "../core/l10n";

/** Texts of the sign-in, sign-up and password-reset screens. */
export const authTexts = {
  // Sign-in
  welcome: { en: "Welcome 👋🏽", fr: "Bienvenu 👋🏽" },
  loginToContinue: {
    en: "Login to continue your courses",
    fr: "Connectez-vous à votre compte pour poursuivre votre cours",
  },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  rememberMe: { en: "Remember me", fr: "Rappelle-toi de moi" },
  forgotPassword: { en: "Forgot password?", fr: "Mot de passe oublié ?" },
  login: { en: "Login", fr: "Connexion" },
  orLoginWith: { en: "Or login with", fr: "Ou se connecter avec" },
  createAccountLink: {
    en: "Create a new account >",
    fr: "Vous n'avez pas de compte ? Inscrivez-vous !",
  },

  // Sign-up
  createAccount: { en: "Create account ✌🏽", fr: "Créer un compte ✌🏽" },
  createAccountLine: {
    en: "Create your account to start your course lessons",
    fr: "Créez votre compte pour commencer vos cours",
  },
  firstName: { en: "First Name", fr: "Prénom" },
  lastName: { en: "Last Name", fr: "Nom" },
  username: { en: "Username", fr: "Nom d'utilisateur" },
  emailAddress: { en: "Email address", fr: "Adresse e-mail" },
  passwordHelp: {
    en: "Must be at least 8 characters long",
    fr: "Doit comporter au moins 8 caractères",
  },
  confirmPassword: { en: "Confirm Password", fr: "Confirmer le mot de passe" },
  next: { en: "Next", fr: "Suivant" },
  haveAccountLink: {
    en: "Have an account? Log in >",
    fr: "Vous avez déjà un compte? Connectez-vous >",
  },
  orRegisterWith: { en: "or register with", fr: "Ou s'inscrire avec" },
  institution: { en: "Institution", fr: "Institution" },
  about: { en: "About", fr: "A propos" },
  city: { en: "City", fr: "Ville" },
  country: { en: "Country", fr: "Pays" },
  referredBy: { en: "Referred By", fr: "Référé par" },
  signUp: { en: "Sign up", fr: "S'inscrire" },

  // Password reset
  resetTitle: { en: "Reset Your Password", fr: "Réinitialiser le mot de passe" },
  resetText: {
    en: "Enter your email and a verification code to reset the password will be sent to your email",
    fr: "Saisissez votre adresse électronique et un code de vérification pour réinitialiser le mot de passe sera envoyé à votre adresse électronique.",
  },
  sendCode: { en: "Send verification code", fr: "Envoyer le code de vérification" },
  rememberPasswordLink: {
    en: "Remember password? Login >",
    fr: "Mémoriser le mot de passe? Connexion",
  },

  // Accessible names of the picture-only buttons.
  withGoogle: { en: "Continue with Google", fr: "Continuer avec Google" },
  withFacebook: { en: "Continue with Facebook", fr: "Continuer avec Facebook" },
  withApple: { en: "Continue with Apple", fr: "Continuer avec Apple" },
} as const satisfies Record<string, TextPair>;

/**
 * The social sign-in outcomes the learner reads. They travel in English inside the failure and
 * are shown in the screen's language (`localiseAuthMessage`).
 */
export const socialSignInTexts = {
  noAccountSelected: { en: "No user account selected", fr: "Aucun compte utilisateur sélectionné" },
  processCancelled: { en: "Process cancelled", fr: "Opération annulée" },
  actionCancelled: { en: "Action cancelled", fr: "Action annulée" },
  notConfigured: {
    en: "Social sign-in is not available in this build. Please sign in with your user name or e-mail.",
    fr: "La connexion par réseau social n'est pas disponible dans cette version. Connectez-vous avec votre nom d'utilisateur ou votre adresse e-mail.",
  },
  offline: {
    en: "The sign-in service could not be reached. Please check your internet connection and try again.",
    fr: "Le service de connexion est injoignable. Vérifiez votre connexion internet et réessayez.",
  },
  tooManyAttempts: {
    en: "Too many attempts. Please wait a moment and try again.",
    fr: "Trop de tentatives. Patientez un instant puis réessayez.",
  },
  accountDisabled: {
    en: "This account has been disabled.",
    fr: "Ce compte a été désactivé.",
  },
  otherMethod: {
    en: "An account already exists with this e-mail address. Please sign in the way you did before.",
    fr: "Un compte existe déjà avec cette adresse e-mail. Connectez-vous comme la première fois.",
  },
  popupBlocked: {
    en: "The sign-in window was blocked. Please allow pop-ups and try again.",
    fr: "La fenêtre de connexion a été bloquée. Autorisez les fenêtres pop-up et réessayez.",
  },
  failed: {
    en: "Sign-in did not work. Please try again, or sign in with your user name or e-mail.",
    fr: "La connexion n'a pas abouti. Réessayez, ou connectez-vous avec votre nom d'utilisateur ou votre adresse e-mail.",
  },
} as const satisfies Record<string, TextPair>;

/**
 * Built once when the module loads, from the social outcomes alone; the labels in authTexts are
 * not looked up. A new outcome added to socialSignInTexts is included without a change here. Two
 * entries with the same English text would share one key, and the later one would win, so the
 * English wordings need to stay distinct wherever their French differs.
 */
const byEnglish = new Map<string, TextPair>(Object.values(socialSignInTexts).map((pair) => [pair.en, pair]));

/** A known sign-in outcome in the active language; any other text (the backend's) as it came. */
export function localiseAuthMessage(text: string, t: (pair: TextPair) => string): string {
  // The match is exact, including case, spaces and the final full stop. A sender that writes its
  // own copy of the sentence, or adds a detail to it, misses the entry, and the learner then reads
  // English on a French screen. Taking the text from the pair's en member keeps both sides equal.
  const pair = byEnglish.get(text);
  // With French active, "Process cancelled" finds its pair and becomes "Opération annulée". "The
  // username has already been taken." has no entry and comes back unchanged, and so does an empty
  // text. The function therefore always gives a string to show, and callers may pass any message
  // without checking first where it came from.
  return pair ? t(pair) : text;
}
