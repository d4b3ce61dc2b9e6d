import { CONNECTIVITY_MESSAGE } from "../network/http-texts";
import { FirebaseResponse } from "../models/firebase-response";
import type { FirebaseServiceOptions, FirebaseSignIn, SocialSignInResponse } from "./firebase-sign-in";

export type {
  FirebaseServiceOptions,
  NativeAuthentication,
  SocialCredential,
  SocialSignInResponse,
} from "./firebase-sign-in";

let code: Promise<typeof import("./firebase-sign-in")> | null = null;

function loadSignIn(): Promise<typeof import("./firebase-sign-in")> {
  code ??= import("./firebase-sign-in").catch((error: unknown) => {
    // A later sign-in tries again.
    code = null;
    throw error;
  });
  return code;
}

/**
 * Google, Facebook and Apple sign-in through Firebase Authentication. The work (and the Firebase
 * SDK it fetches) is in `FirebaseSignIn`, a chunk fetched by the first call or by `preload()`
 * while the sign-in screen is idle: the first screen needs none of it.
 */
export class FirebaseService {
  private _signIn: Promise<FirebaseSignIn> | null = null;

  constructor(private readonly _options: FirebaseServiceOptions = {}) {}

  /** Fetches the sign-in code ahead of the first tap; a failure is left to that tap. */
  static preload(): Promise<void> {
    return loadSignIn().then(
      () => undefined,
      () => undefined,
    );
  }

  async signInWithGoogle(): Promise<SocialSignInResponse> {
    return (await this._load()).signInWithGoogle();
  }

  async signInWithFacebook(): Promise<SocialSignInResponse> {
    return (await this._load()).signInWithFacebook();
  }

  async signInWithApple(): Promise<SocialSignInResponse> {
    return (await this._load()).signInWithApple();
  }

  /** Signs out of every social session and of Firebase, in order; the first failure stops the rest. */
  async signOutEverywhere(): Promise<void> {
    let signIn: FirebaseSignIn;
    try {
      signIn = await this._load();
    } catch {
      // Its code never came in this run (it is bundled on a device), so no sign-in went through it.
      return;
    }
    return signIn.signOutEverywhere();
  }

  private _load(): Promise<FirebaseSignIn> {
    this._signIn ??= loadSignIn().then(
      ({ FirebaseSignIn }) => new FirebaseSignIn(this._options),
      () => {
        this._signIn = null;
        // The code could not be fetched (offline): the sign-in fails as a connection would.
        throw FirebaseResponse.fromError(CONNECTIVITY_MESSAGE);
      },
    );
    return this._signIn;
  }
}
