import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthEvent, AuthEventState, AuthProvider, SignupInfoType } from "./auth-provider";
import type { FirebaseService, SocialSignInResponse } from "./firebase-service";
import type { ApiProvider } from "../data/api-provider";
import { AnalyticsService, RecordingAnalytics } from "../core/analytics-service";
import { LMPreferences } from "../core/lm-app-preferences";
import type { KeyValueStore } from "../core/key-value-store";
import type { ProtectedStore } from "../core/protected-store";
import type { RouteNavigator } from "../core/routes/navigation";
import { UserInterestsRoute } from "../core/routes/routes";
import { FirebaseResponse } from "../models/firebase-response";
import { LoginResponse } from "../models/login-response";
import { SignUpResponse } from "../models/sign-up-response";
import { UserModel } from "../models/user-model";
import { NetworkError } from "../network/network-error";

class MemoryStore implements KeyValueStore, ProtectedStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

const ada = UserModel.fromJson({ id: 7, email: "ada@example.org", username: "ada", access_token: "tok-ada" });

function setup(
  api: Partial<Record<keyof ApiProvider, unknown>> = {},
  firebase: Partial<FirebaseService> = {},
) {
  const store = new MemoryStore();
  const secure = new MemoryStore();
  const analytics = new RecordingAnalytics();
  return LMPreferences.create(store, secure).then((preferences) => {
    const clearCache = vi.fn(async () => {});
    const provider = new AuthProvider(
      api as unknown as ApiProvider,
      { signOutEverywhere: async () => {}, ...firebase } as FirebaseService,
      new AnalyticsService(analytics),
      preferences,
      clearCache,
    );
    const events: AuthEvent[] = [];
    provider.stream.listen((event) => events.push(event));
    const states = () => events.map((event) => event.state);
    return { provider, preferences, analytics, events, states, clearCache, secure };
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const navigator = (): RouteNavigator & { opened: unknown[] } => {
  const opened: unknown[] = [];
  return {
    opened,
    push: () => {},
    replace: () => {},
    pop: () => {},
    canGoBack: () => false,
    pushAndWait: async (def, args) => void opened.push([def, args]),
  };
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("AuthProvider", () => {
  it("restores nothing on a first start and the stored user later, without the network", async () => {
    const getuser = vi.fn();
    const first = await setup({ getuser });
    await first.provider.checkForUserLogin();
    await flush();
    expect(first.events).toEqual([new AuthEvent({ state: AuthEventState.success, data: null })]);

    await first.preferences.setCurrentUser(ada.toJson());
    await first.provider.checkForUserLogin();
    await flush();
    expect(first.events[1]?.data).toEqual(ada);
    expect(getuser).not.toHaveBeenCalled();
  });

  it("signs in: loading then success, the user stored with its token", async () => {
    const signIn = vi.fn(async () => new LoginResponse({ data: ada }));
    const { provider, preferences, analytics, events, states } = await setup({
      signInUserWithEmailAndPassword: signIn,
    });
    await provider.signInUsernameEmailAndPassword({ username: "ada", password: "secret-pass-1" });
    await flush();

    expect(signIn).toHaveBeenCalledWith({ username: "ada", password: "secret-pass-1" });
    expect(states()).toEqual(["loading", "success"]);
    expect(events[1]?.data).toBe(ada);
    expect(preferences.accessToken).toBe("tok-ada");
    expect(analytics.userId).toBe("7");
  });

  it("reports the sign-in only once the user is on the device", async () => {
    const { provider, states, secure } = await setup({
      signInUserWithEmailAndPassword: async () => new LoginResponse({ data: ada }),
    });
    // The device's store holds every write until released.
    let finishWrite: () => void = () => {};
    const released = new Promise<void>((resolve) => (finishWrite = resolve));
    const write = secure.set.bind(secure);
    secure.set = (key, value) => released.then(() => write(key, value));
    const signingIn = provider.signInUsernameEmailAndPassword({ username: "ada", password: "secret-pass-1" });
    await flush();
    expect(states()).toEqual(["loading"]);
    finishWrite();
    await signingIn;
    await flush();
    expect(states()).toEqual(["loading", "success"]);
    expect(secure.values.has("current_user")).toBe(true);
  });

  it.each([
    [
      "a failure value",
      async () => Promise.reject(LoginResponse.withError("The credentials are wrong")),
      "The credentials are wrong",
    ],
    ["a reply without a user", async () => new LoginResponse({ data: null }), "Unexpected error occured"],
  ])("ends a sign-in with %s as an error event", async (_case, signIn, text) => {
    const { provider, events, states } = await setup({ signInUserWithEmailAndPassword: signIn });
    await provider.signInUsernameEmailAndPassword({ username: "ada", password: "x" });
    await flush();
    expect(states()).toEqual(["loading", "error"]);
    expect(events[1]?.data).toBe(text);
  });

  it("signs up through the interest screen, then publishes success", async () => {
    const signUp = vi.fn(async () => new SignUpResponse({ data: ada }));
    const { provider, preferences, states } = await setup({ signUpUser: signUp });
    const screen = navigator();
    await provider.signUserUpWithEmail({ username: "ada" }, screen);
    await flush();

    expect(screen.opened).toEqual([[UserInterestsRoute, { isEdit: false }]]);
    expect(states()).toEqual(["loading", "success"]);
    expect(preferences.accessToken).toBe("tok-ada");
  });

  it("returns the sign-up form to its first step after a failure", async () => {
    const { provider, events, states } = await setup({
      signUpUser: async () =>
        Promise.reject(SignUpResponse.withError("The username has already been taken.")),
    });
    provider.continueToNextpage();
    expect(provider.signupInfoType).toBe(SignupInfoType.other);
    await provider.signUserUpWithEmail({}, navigator());
    await flush();
    expect(provider.signupInfoType).toBe(SignupInfoType.personal);
    expect(states()).toEqual(["loading", "error"]);
    expect(events[1]?.data).toBe("The username has already been taken.");
  });

  it("registers a social user with the ID token, and reports a cancelled picker as an error alone", async () => {
    const credential = {
      user: { email: "g@example.org", uid: "uid-1" },
      providerId: "google.com",
      idToken: async () => "id-token-1",
    };
    const registerUser = vi.fn(async () => new SignUpResponse({ data: ada }));
    const ok = await setup(
      { registerUser },
      { signInWithGoogle: async () => FirebaseResponse.fromJson(credential) as SocialSignInResponse },
    );
    await ok.provider.registerWithGoogle();
    await flush();
    expect(registerUser).toHaveBeenCalledWith({
      email: "g@example.org",
      content_provider_id: "google.com",
      firebase_uid: "uid-1",
      id_token: "id-token-1",
    });
    expect(ok.states()).toEqual(["loading", "success"]);

    const cancelled = await setup(
      { registerUser },
      {
        signInWithGoogle: async () => Promise.reject(FirebaseResponse.fromError("No user account selected")),
      },
    );
    await cancelled.provider.registerWithGoogle();
    await flush();
    expect(cancelled.events).toEqual([
      new AuthEvent({ state: AuthEventState.error, data: "No user account selected" }),
    ]);
  });

  it("swallows a network failure when reloading the current user", async () => {
    const { provider, events } = await setup({
      getuser: async () => Promise.reject(new NetworkError("Error: Please check internet connectivity")),
    });
    await provider.getCurrentUser();
    await flush();
    expect(events).toEqual([]);
  });

  it("logs out: store and cached replies cleared, event published even when a social sign-out fails", async () => {
    const { provider, preferences, states, clearCache, secure } = await setup(
      {},
      { signOutEverywhere: async () => Promise.reject(new Error("facebook")) },
    );
    await preferences.setCurrentUser(ada.toJson());
    await provider.logout();
    await flush();
    expect(states()).toEqual(["logout"]);
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(preferences.accessToken).toBe("");
    expect(secure.values.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith("Error signing out. Try again.");
  });

  it("stores false for a missing remember-me value", async () => {
    const { provider } = await setup();
    provider.setRememberLogin(undefined);
    expect(provider.rememberLogin).toBe(false);
  });
});
