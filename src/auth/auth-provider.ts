import { BaseProvider, ProviderEvent } from "../data/base-provider";
import type { ApiProvider } from "../data/api-provider";
import type { AnalyticsService } from "../core/analytics-service";
import { crashReporter, type CrashReporter } from "../core/crash-reporter";
import type { LMPreferences } from "../core/lm-app-preferences";
import type { RouteNavigator } from "../core/routes/navigation";
import { UserInterestsRoute } from "../core/routes/routes";
import { NetworkError } from "../network/network-error";
import type { SignUpResponse } from "../models/sign-up-response";
import { FirebaseResponse } from "../models/firebase-response";
import type { JsonObject } from "../models/json";
import type { UserModel } from "../models/user-model";
import type { FirebaseService, SocialSignInResponse } from "./firebase-service";

export enum AuthEventState {
  loading = "loading",
  success = "success",
  error = "error",
  logout = "logout",
}

/** `data`: the user (or none) for success, the text to show for error. */
export class AuthEvent extends ProviderEvent<AuthEventState, UserModel | string | null> {}

export enum SignupInfoType {
  personal = "personal",
  other = "other",
}

/** Clears what the HTTP layer keeps for the signed-in learner (the response cache). */
export type ClearLearnerData = () => Promise<void>;

const NO_USER_IN_REPLY = "Unexpected error occured";

// The records a refused sign-in or sign-up is thrown as. They come with the request code, which
// has loaded them by the time one is caught; the welcome screen's code does without them.
const loginResponse = async () => (await import("../models/login-response")).LoginResponse;
const signUpResponse = async () => (await import("../models/sign-up-response")).SignUpResponse;

/** The single authority on who is signed in. */
export class AuthProvider extends BaseProvider<AuthEvent> {
  currentUser: UserModel | null = null;
  signupInfoType: SignupInfoType = SignupInfoType.personal;
  rememberLogin = true;
  // Counts sign-outs; work started in an earlier session drops its result.
  private _session = 0;

  constructor(
    private readonly _api: ApiProvider,
    private readonly _firebase: FirebaseService,
    private readonly _analytics: AnalyticsService,
    private readonly _preferences: LMPreferences,
    private readonly _clearLearnerData: ClearLearnerData = async () => {},
    private readonly _reporter: CrashReporter = crashReporter(),
  ) {
    super();
  }

  async checkForUserLogin(): Promise<void> {
    // The splash waits for this event: an unreadable store must still end in one.
    try {
      this.currentUser = await this._preferences.getCurrentUser();
    } catch (error) {
      this._reporter.recordError(error);
      this.currentUser = null;
    }
    this.addEvent(new AuthEvent({ state: AuthEventState.success, data: this.currentUser }));
  }

  async getCurrentUser(): Promise<void> {
    const session = this._session;
    try {
      const user = await this._api.getuser();
      // A reply that lands after a sign-out belongs to nobody.
      if (session !== this._session) return;
      this._keepUser(user);
      this.addEvent(new AuthEvent({ state: AuthEventState.success, data: user }));
    } catch (error) {
      if (error instanceof NetworkError) return;
      throw error;
    }
  }

  /** Updates the signed-in learner; after a sign-out (nobody signed in) a late caller writes nothing. */
  setCurrentUser(user: UserModel): void {
    if (this.currentUser === null) return;
    this._keepUser(user);
    this.notifyListeners();
  }

  async signInUsernameEmailAndPassword(credentials: JsonObject): Promise<void> {
    const session = this._session;
    this.addEvent(new AuthEvent({ state: AuthEventState.loading }));
    try {
      const response = await this._api.signInUserWithEmailAndPassword(credentials);
      if (session !== this._session) return;
      await this._signedIn(response.data);
    } catch (error) {
      if (!(error instanceof (await loginResponse()))) return this._failed(error);
      this.addEvent(new AuthEvent({ state: AuthEventState.error, data: error.message }));
    }
  }

  continueToNextpage(): void {
    this.signupInfoType = SignupInfoType.other;
    this.notifyListeners();
  }

  setRememberLogin(value: boolean | null | undefined): void {
    this.rememberLogin = value ?? false;
    this.notifyListeners();
  }

  async signUserUpWithEmail(form: JsonObject, screen: RouteNavigator): Promise<void> {
    const session = this._session;
    this.addEvent(new AuthEvent({ state: AuthEventState.loading }));
    let response: SignUpResponse;
    try {
      response = await this._api.signUpUser(form);
    } catch (error) {
      if (!(error instanceof (await signUpResponse()))) return this._failed(error);
      this.signupInfoType = SignupInfoType.personal;
      this.addEvent(new AuthEvent({ state: AuthEventState.error, data: error.message }));
      return;
    }
    if (session !== this._session) return;
    // The interests screen needs the new token for its requests, so the user is stored first;
    // the signed-in host only takes over once the success event below is published.
    if (response.data) {
      this.currentUser = response.data;
      await this._preferences.setCurrentUser(response.data.toJson());
    }
    await screen.pushAndWait(UserInterestsRoute, { isEdit: false });
    if (session !== this._session) return;
    await this._signedIn(response.data);
  }

  registerWithGoogle(): Promise<void> {
    return this._register(() => this._firebase.signInWithGoogle());
  }

  registerWithFacebook(): Promise<void> {
    return this._register(() => this._firebase.signInWithFacebook());
  }

  registerWithApple(): Promise<void> {
    return this._register(() => this._firebase.signInWithApple());
  }

  /** True when the last sign-out was because the session ended, even in an earlier run. */
  get sessionEnded(): boolean {
    return this._preferences.sessionEnded;
  }

  acknowledgeSessionEnded(): Promise<void> {
    return this._preferences.acknowledgeSessionEnded();
  }

  /** `sessionEnded`: the backend refused the token; the next welcome screen says so. */
  async logout({ sessionEnded = false }: { sessionEnded?: boolean } = {}): Promise<void> {
    // First, so the request leaves with the token being revoked; never awaited, so a slow or
    // absent backend does not hold the learner on a signed-in screen.
    this._revokeSession();
    // Whatever is still in flight from before this point may not sign anybody back in.
    this._session += 1;
    this.currentUser = null;
    const cleared = await this._preferences.logout(sessionEnded);
    try {
      await this._clearLearnerData();
    } catch (error) {
      console.warn("Stored replies could not be cleared", error instanceof Error ? error.message : "");
    }
    try {
      await this._firebase.signOutEverywhere();
    } catch {
      console.warn("Error signing out. Try again.");
    }
    if (cleared) this.addEvent(new AuthEvent({ state: AuthEventState.logout }));
  }

  private async _register(signIn: () => Promise<SocialSignInResponse>): Promise<void> {
    const session = this._session;
    let response: SocialSignInResponse;
    try {
      response = await signIn();
    } catch (error) {
      if (!(error instanceof FirebaseResponse)) throw error;
      this.addEvent(new AuthEvent({ state: AuthEventState.error, data: error.message }));
      return;
    }
    if (session !== this._session) return;
    this.addEvent(new AuthEvent({ state: AuthEventState.loading }));
    try {
      const credential = response.data;
      const body: JsonObject = {
        email: credential?.user.email ?? null,
        content_provider_id: credential?.providerId ?? null,
        firebase_uid: credential?.user.uid ?? null,
        id_token: credential ? await credential.idToken() : null,
      };
      const registered = await this._api.registerUser(body);
      if (session !== this._session) return;
      await this._signedIn(registered.data);
    } catch (error) {
      if (error instanceof FirebaseResponse || error instanceof (await signUpResponse())) {
        this.addEvent(new AuthEvent({ state: AuthEventState.error, data: error.message }));
        return;
      }
      this._failed(error);
    }
  }

  private _keepUser(user: UserModel): void {
    this.currentUser = user;
    void this._analytics.setUserProperty(user.id === null ? "null" : String(user.id));
    void this._preferences.setCurrentUser(user.toJson());
  }

  // A successful reply without a user must not leave a progress dialog open: it is an error.
  private async _signedIn(user: UserModel | null): Promise<void> {
    if (!user) {
      this.addEvent(new AuthEvent({ state: AuthEventState.error, data: NO_USER_IN_REPLY }));
      return;
    }
    this._keepUser(user);
    // Reported once the user is on the device: a learner who closes the app the moment home
    // appears is still signed in at the next start.
    await this._preferences.whenStored();
    this.addEvent(new AuthEvent({ state: AuthEventState.success, data: this.currentUser }));
  }

  private _revokeSession(): void {
    if (this._preferences.accessToken === "") return;
    this._api.signOut().catch(() => {
      // Best effort: the token still expires on its own.
    });
  }

  // Anything else (a reply that could not be read) is recorded as a handled failure, and the
  // screen leaves its loading state with a message.
  private _failed(error: unknown): void {
    this._reporter.recordHandledError(error);
    this.addEvent(new AuthEvent({ state: AuthEventState.error, data: NO_USER_IN_REPLY }));
  }
}
