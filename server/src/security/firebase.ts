/*
 * Turns a Firebase ID token into a small identity record, or into an ApiError whose status
 * separates a refused token (401) from a server that cannot check one (503). The first verify that
 * gets past the configuration test creates the app, later calls reuse it, and close deletes it, so
 * close belongs after the last verify has settled.
 */
import type { App } from "firebase-admin/app";
import { ApiError } from "../http/errors.js";

export interface FirebaseIdentity {
  uid: string;
  email: string | undefined;
  emailVerified: boolean;
  name: string | undefined;
  signInProvider: string | undefined;
}

let instances = 0;

/**
 * Checks the Firebase ID token that "/auth/register" receives. firebase-admin accepts the Auth
 * emulator's unsigned tokens only while FIREBASE_AUTH_EMULATOR_HOST is set; otherwise it checks
 * Google's signatures, which needs configured credentials (GOOGLE_APPLICATION_CREDENTIALS).
 */
export class FirebaseVerifier {
  private app: App | undefined;
  /**
   * firebase-admin registers apps by name for the whole process, so the counter gives each
   * verifier its own app: the first in process 4242 is lumora-4242-1.
   */
  private readonly name = `lumora-${process.pid}-${++instances}`;

  constructor(private readonly projectId: string) {}

  get configured(): boolean {
    return Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST || process.env.GOOGLE_APPLICATION_CREDENTIALS);
  }

  async verify(idToken: string): Promise<FirebaseIdentity> {
    if (!this.configured) {
      throw new ApiError(
        503,
        "Firebase sign-in is not configured on this server (set FIREBASE_AUTH_EMULATOR_HOST or GOOGLE_APPLICATION_CREDENTIALS).",
      );
    }
    // Loaded on first use: most runs never register a Firebase user.
    const [{ initializeApp }, { getAuth }] = await Promise.all([
      import("firebase-admin/app"),
      import("firebase-admin/auth"),
    ]);
    // No await separates the test from the assignment, so calls that overlapped during the imports
    // still share one app.
    this.app ??= initializeApp({ projectId: this.projectId }, this.name);
    try {
      const decoded = await getAuth(this.app).verifyIdToken(idToken);
      return {
        uid: decoded.uid,
        email: decoded.email,
        emailVerified: decoded.email_verified === true,
        name: typeof decoded.name === "string" ? decoded.name : undefined,
        signInProvider: decoded.firebase.sign_in_provider,
      };
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      // A code such as auth/id-token-expired is a verdict on the token. An internal error, or one
      // without an auth/ code, says nothing about it and becomes the 503 below.
      if (typeof code === "string" && code.startsWith("auth/") && code !== "auth/internal-error") {
        throw new ApiError(401, "The Firebase ID token is invalid or has expired.");
      }
      throw new ApiError(503, "Firebase could not be reached to verify the sign-in. Try again later.");
    }
  }

  async close(): Promise<void> {
    if (!this.app) return;
    const { deleteApp } = await import("firebase-admin/app");
    await deleteApp(this.app);
    this.app = undefined;
  }
}
