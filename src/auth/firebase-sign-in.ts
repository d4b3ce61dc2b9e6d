import { isNativePlatform } from "../core/platform";
import type { Auth, AuthProvider as FirebaseAuthProvider, UserCredential } from "firebase/auth";
import { config } from "../core/config";
import { crashReporter, type CrashReporter } from "../core/crash-reporter";
import { loadFirebaseApp } from "../core/firebase-app";
import { FirebaseResponse, type FirebaseUserCredential } from "../models/firebase-response";
import { socialSignInTexts } from "./texts";

const NOT_CONFIGURED = socialSignInTexts.notConfigured.en;
const NO_ACCOUNT_SELECTED = socialSignInTexts.noAccountSelected.en;
const PROCESS_CANCELLED = socialSignInTexts.processCancelled.en;
const ACTION_CANCELLED = socialSignInTexts.actionCancelled.en;
const NONCE_CHARSET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

/** UTF-8, SHA-256, 64 lower-case hexadecimal digits. */
export async function sha256ofString(input: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(input));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** A raw nonce of `length` characters from a cryptographically secure source, without modulo bias. */
export function generateNonce(length = 32): string {
  const result: string[] = [];
  const limit = 256 - (256 % NONCE_CHARSET.length);
  while (result.length < length) {
    for (const byte of crypto.getRandomValues(new Uint8Array(length))) {
      if (byte < limit && result.length < length) result.push(NONCE_CHARSET[byte % NONCE_CHARSET.length]!);
    }
  }
  return result.join("");
}

/** The credential the app keeps: what the registration reads, and the ID token for the backend. */
export interface SocialCredential extends FirebaseUserCredential {
  idToken(): Promise<string>;
}

export type SocialSignInResponse = FirebaseResponse<SocialCredential>;

function credentialOf(result: UserCredential): SocialCredential {
  return {
    user: { email: result.user.email, uid: result.user.uid },
    providerId: result.providerId,
    // The backend verifies the sign-in with this token rather than trusting the uid.
    idToken: () => result.user.getIdToken(),
  };
}

function errorCode(error: unknown): string {
  return typeof error === "object" && error !== null && "code" in error && typeof error.code === "string"
    ? error.code
    : "";
}

// What the learner reads for a Firebase error code; the code itself goes to the crash reporter.
const LEARNER_TEXT: Readonly<Record<string, string>> = {
  "auth/network-request-failed": socialSignInTexts.offline.en,
  "auth/too-many-requests": socialSignInTexts.tooManyAttempts.en,
  "auth/user-disabled": socialSignInTexts.accountDisabled.en,
  "auth/account-exists-with-different-credential": socialSignInTexts.otherMethod.en,
  "auth/popup-blocked": socialSignInTexts.popupBlocked.en,
};

/**
 * A picker closed by the learner, as the native plugins report it: Google's "12501" and
 * "SIGN_IN_CANCELLED", the iOS "canceled" wording, Facebook's "cancelled".
 */
export function isNativeCancel(error: unknown): boolean {
  const code = errorCode(error).toLowerCase();
  const message = error instanceof Error ? error.message.toLowerCase() : "";
  return (
    code === "12501" ||
    code.includes("cancel") ||
    /\bcancel(l)?ed\b|sign_in_cancelled|user cancel/.test(message)
  );
}

/** The plugin calls the native path uses, so that tests can stand in for it. */
export type NativeAuthentication = Pick<
  typeof import("@capacitor-firebase/authentication").FirebaseAuthentication,
  "signInWithGoogle" | "signInWithFacebook" | "signInWithApple" | "signOut"
>;

export interface FirebaseServiceOptions {
  /** Defaults to Capacitor's platform check. */
  isNative?: () => boolean;
  /** Defaults to the Capacitor plugin, loaded on first use. */
  nativeAuthentication?: () => Promise<NativeAuthentication>;
  /** Defaults to the Firebase Authentication instance of the default app. */
  auth?: () => Promise<Auth>;
  reporter?: CrashReporter;
}

const emulatorConnected = new WeakSet<Auth>();
// One Firebase Auth per app: it may be initialised once only, and every lookup of the service
// makes a new FirebaseService.
const authOfApp = new WeakMap<object, Auth>();

/** Google, Facebook and Apple sign-in through Firebase Authentication (behind `FirebaseService`). */
export class FirebaseSignIn {
  private _auth: Promise<Auth> | null = null;
  private readonly _isNative: () => boolean;
  private readonly _nativeAuthentication: () => Promise<NativeAuthentication>;
  private readonly _reporter: CrashReporter;

  constructor(private readonly _options: FirebaseServiceOptions = {}) {
    this._isNative = _options.isNative ?? (() => isNativePlatform());
    this._nativeAuthentication =
      _options.nativeAuthentication ??
      (async () => (await import("@capacitor-firebase/authentication")).FirebaseAuthentication);
    this._reporter = _options.reporter ?? crashReporter();
  }

  async signInWithGoogle(): Promise<SocialSignInResponse> {
    const { GoogleAuthProvider } = await import("firebase/auth");
    if (this._isNative()) {
      return this._native(NO_ACCOUNT_SELECTED, async (plugin) => {
        const result = await plugin.signInWithGoogle({ skipNativeAuth: true });
        if (!result.credential?.idToken && !result.credential?.accessToken)
          throw FirebaseResponse.fromError(NO_ACCOUNT_SELECTED);
        return GoogleAuthProvider.credential(
          result.credential.idToken ?? null,
          result.credential.accessToken ?? null,
        );
      });
    }
    return this._popup(new GoogleAuthProvider(), {
      "auth/popup-closed-by-user": NO_ACCOUNT_SELECTED,
      "auth/cancelled-popup-request": NO_ACCOUNT_SELECTED,
    });
  }

  async signInWithFacebook(): Promise<SocialSignInResponse> {
    const { FacebookAuthProvider } = await import("firebase/auth");
    if (this._isNative()) {
      return this._native(PROCESS_CANCELLED, async (plugin) => {
        const result = await plugin.signInWithFacebook({ skipNativeAuth: true });
        const token = result.credential?.accessToken;
        if (!token) throw FirebaseResponse.fromError(PROCESS_CANCELLED);
        return FacebookAuthProvider.credential(token);
      });
    }
    return this._popup(new FacebookAuthProvider(), {
      "auth/popup-closed-by-user": PROCESS_CANCELLED,
      "auth/cancelled-popup-request": PROCESS_CANCELLED,
      "auth/popup-blocked": ACTION_CANCELLED,
    });
  }

  async signInWithApple(): Promise<SocialSignInResponse> {
    const { OAuthProvider } = await import("firebase/auth");
    if (this._isNative()) {
      const rawNonce = generateNonce();
      const hashed = await sha256ofString(rawNonce);
      return this._native(PROCESS_CANCELLED, async (plugin) => {
        const result = await plugin.signInWithApple({
          skipNativeAuth: true,
          scopes: ["email", "name"],
          customParameters: [{ key: "nonce", value: hashed }],
        });
        const idToken = result.credential?.idToken;
        if (!idToken) throw new Error("Sign in with Apple returned no identity token");
        return new OAuthProvider("apple.com").credential({
          idToken,
          rawNonce: result.credential?.nonce ?? rawNonce,
        });
      });
    }
    const provider = new OAuthProvider("apple.com");
    provider.addScope("email");
    provider.addScope("name");
    return this._popup(provider, {
      "auth/popup-closed-by-user": PROCESS_CANCELLED,
      "auth/cancelled-popup-request": PROCESS_CANCELLED,
    });
  }

  /** Signs out of every social session and of Firebase, in order; the first failure stops the rest. */
  async signOutEverywhere(): Promise<void> {
    if (this._isNative()) await (await this._nativeAuthentication()).signOut();
    if (!this._options.auth && !config.firebase.configured) return;
    const { signOut } = await import("firebase/auth");
    await signOut(await this._firebaseAuth());
  }

  private async _popup(
    provider: FirebaseAuthProvider,
    cancelled: Record<string, string>,
  ): Promise<SocialSignInResponse> {
    const auth = await this._configuredAuth();
    const { signInWithPopup } = await import("firebase/auth");
    try {
      return FirebaseResponse.fromJson<SocialCredential>(credentialOf(await signInWithPopup(auth, provider)));
    } catch (error) {
      const cancel = cancelled[errorCode(error)];
      if (cancel !== undefined) throw FirebaseResponse.fromError(cancel);
      throw this._failure(error);
    }
  }

  /** `cancelText` answers a picker the learner closed, whatever the plugin reports. */
  private async _native(
    cancelText: string,
    obtain: (plugin: NativeAuthentication) => Promise<import("firebase/auth").AuthCredential>,
  ): Promise<SocialSignInResponse> {
    const auth = await this._configuredAuth();
    let credential: import("firebase/auth").AuthCredential;
    try {
      credential = await obtain(await this._nativeAuthentication());
    } catch (error) {
      if (error instanceof FirebaseResponse) throw error;
      if (isNativeCancel(error)) throw FirebaseResponse.fromError(cancelText);
      throw this._failure(error);
    }
    const { signInWithCredential } = await import("firebase/auth");
    try {
      return FirebaseResponse.fromJson<SocialCredential>(
        credentialOf(await signInWithCredential(auth, credential)),
      );
    } catch (error) {
      throw this._failure(error);
    }
  }

  private async _configuredAuth(): Promise<Auth> {
    if (this._options.auth) return this._options.auth();
    if (!config.firebase.configured) throw FirebaseResponse.fromError(NOT_CONFIGURED);
    try {
      return await this._firebaseAuth();
    } catch (error) {
      throw this._failure(error);
    }
  }

  // The learner gets a sentence; the crash reporter gets the code (never the message, which may
  // name the account).
  private _failure(error: unknown): FirebaseResponse<SocialCredential> {
    const code = errorCode(error) || (error instanceof Error ? error.name : "unknown");
    this._reporter.recordError(new Error(`Social sign-in failed: ${code}`));
    return FirebaseResponse.fromError(LEARNER_TEXT[code] ?? socialSignInTexts.failed.en);
  }

  private _firebaseAuth(): Promise<Auth> {
    this._auth ??= (async () => {
      const app = await loadFirebaseApp();
      if (!app) throw new Error(NOT_CONFIGURED);
      const { initializeAuth, inMemoryPersistence, browserPopupRedirectResolver, connectAuthEmulator } =
        await import("firebase/auth");
      // In memory only: the backend's token keeps the learner signed in, so Firebase's own copy
      // of the account (ID token, refresh token, e-mail) has no reason to sit in IndexedDB.
      let auth = authOfApp.get(app);
      if (!auth) {
        auth = initializeAuth(app, {
          persistence: inMemoryPersistence,
          popupRedirectResolver: browserPopupRedirectResolver,
        });
        authOfApp.set(app, auth);
      }
      if (config.firebase.authEmulatorUrl && !emulatorConnected.has(auth)) {
        connectAuthEmulator(auth, config.firebase.authEmulatorUrl, { disableWarnings: true });
        emulatorConnected.add(auth);
      }
      return auth;
    })();
    return this._auth;
  }
}
