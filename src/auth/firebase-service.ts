import { Capacitor } from "@capacitor/core";
import type { Auth, AuthProvider as FirebaseAuthProvider, UserCredential } from "firebase/auth";
import { config } from "../core/config";
import { loadFirebaseApp } from "../core/firebase-app";
import { FirebaseResponse, type FirebaseUserCredential } from "../models/firebase-response";

const NOT_CONFIGURED =
  "Social sign-in is not available in this build. Please sign in with your user name or e-mail.";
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

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const emulatorConnected = new WeakSet<Auth>();

/** Google, Facebook and Apple sign-in through Firebase Authentication. */
export class FirebaseService {
  private _auth: Promise<Auth> | null = null;

  async signInWithGoogle(): Promise<SocialSignInResponse> {
    const { GoogleAuthProvider } = await import("firebase/auth");
    if (Capacitor.isNativePlatform()) {
      return this._native(async (plugin) => {
        const result = await plugin.signInWithGoogle({ skipNativeAuth: true });
        if (!result.credential?.idToken && !result.credential?.accessToken)
          throw FirebaseResponse.fromError("No user account selected");
        return GoogleAuthProvider.credential(
          result.credential.idToken ?? null,
          result.credential.accessToken ?? null,
        );
      });
    }
    return this._popup(new GoogleAuthProvider(), {
      "auth/popup-closed-by-user": "No user account selected",
      "auth/cancelled-popup-request": "No user account selected",
    });
  }

  async signInWithFacebook(): Promise<SocialSignInResponse> {
    const { FacebookAuthProvider } = await import("firebase/auth");
    if (Capacitor.isNativePlatform()) {
      return this._native(async (plugin) => {
        const result = await plugin.signInWithFacebook({ skipNativeAuth: true });
        const token = result.credential?.accessToken;
        if (!token) throw FirebaseResponse.fromError("Process cancelled");
        return FacebookAuthProvider.credential(token);
      });
    }
    return this._popup(new FacebookAuthProvider(), {
      "auth/popup-closed-by-user": "Process cancelled",
      "auth/cancelled-popup-request": "Process cancelled",
      "auth/popup-blocked": "Action cancelled",
    });
  }

  async signInWithApple(): Promise<SocialSignInResponse> {
    const { OAuthProvider } = await import("firebase/auth");
    if (Capacitor.isNativePlatform()) {
      const rawNonce = generateNonce();
      const hashed = await sha256ofString(rawNonce);
      return this._native(async (plugin) => {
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
      "auth/popup-closed-by-user": "Process cancelled",
      "auth/cancelled-popup-request": "Process cancelled",
    });
  }

  /** Signs out of every social session and of Firebase, in order; the first failure stops the rest. */
  async signOutEverywhere(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { FirebaseAuthentication } = await import("@capacitor-firebase/authentication");
      await FirebaseAuthentication.signOut();
    }
    if (!config.firebase.configured) return;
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
      throw FirebaseResponse.fromError(cancelled[errorCode(error)] ?? errorMessage(error));
    }
  }

  private async _native(
    obtain: (
      plugin: typeof import("@capacitor-firebase/authentication").FirebaseAuthentication,
    ) => Promise<import("firebase/auth").AuthCredential>,
  ): Promise<SocialSignInResponse> {
    const auth = await this._configuredAuth();
    const { FirebaseAuthentication } = await import("@capacitor-firebase/authentication");
    const credential = await obtain(FirebaseAuthentication);
    const { signInWithCredential } = await import("firebase/auth");
    try {
      return FirebaseResponse.fromJson<SocialCredential>(
        credentialOf(await signInWithCredential(auth, credential)),
      );
    } catch (error) {
      throw FirebaseResponse.fromError(errorMessage(error));
    }
  }

  private async _configuredAuth(): Promise<Auth> {
    if (!config.firebase.configured) throw FirebaseResponse.fromError(NOT_CONFIGURED);
    try {
      return await this._firebaseAuth();
    } catch (error) {
      throw FirebaseResponse.fromError(errorMessage(error));
    }
  }

  private _firebaseAuth(): Promise<Auth> {
    this._auth ??= (async () => {
      const app = await loadFirebaseApp();
      if (!app) throw new Error(NOT_CONFIGURED);
      const { getAuth, connectAuthEmulator } = await import("firebase/auth");
      const auth = getAuth(app);
      if (config.firebase.authEmulatorUrl && !emulatorConnected.has(auth)) {
        connectAuthEmulator(auth, config.firebase.authEmulatorUrl, { disableWarnings: true });
        emulatorConnected.add(auth);
      }
      return auth;
    })();
    return this._auth;
  }
}
