/*
 * Drives AuthProvider through start-up, sign-in, sign-up, social registration, reload and logout
 * with fake backend calls, in-memory stores and recorded analytics. setup builds a provider and
 * collects its published events; a test then runs an action, waits for flush so that the stream
 * has delivered, and compares the states, the stored user or the token. Some tests hold back a
 * reply or a store write to check the order of steps, above all that a late answer signs nobody in
 * after a logout.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthEvent, AuthEventState, AuthProvider, SignupInfoType } from "./auth-provider";
import type { FirebaseService, SocialSignInResponse } from "./firebase-service";
import { AnalyticsService, RecordingAnalytics } from "../core/analytics-service";
import { LMPreferences } from "../core/lm-app-preferences";
import type { RouteNavigator } from "../core/routes/navigation";
import { UserInterestsRoute } from "../core/routes/routes";
import { FirebaseResponse } from "../models/firebase-response";
import { LoginResponse } from "../models/login-response";
import { SignUpResponse } from "../models/sign-up-response";
import { UserModel } from "../models/user-model";
import { NetworkError } from "../network/network-error";
import { MemoryStore, deferred, fakeApi, settle, type ApiFakes } from "../test-kit";
import { JsonReadError } from "../models/json";
import { WebCrashReporter, setCrashReporter } from "../core/crash-reporter";

/**
 * The user that most fake replies return. Its values come back in the assertions: "tok-ada" as the
 * access token and the id 7 as the analytics user "7".
 */
const ada = UserModel.fromJson({ id: 7, email: "ada@example.org", username: "ada", access_token: "tok-ada" });

/**
 * A test passes only the calls it cares about. signOutEverywhere has a default that succeeds,
 * because logout uses it; any other Firebase call has to be given by the test that needs it.
 */
function setup(api: ApiFakes = {}, firebase: Partial<FirebaseService> = {}) {
  const store = new MemoryStore();
  const secure = new MemoryStore();
  const analytics = new RecordingAnalytics();
  return LMPreferences.create(store, secure).then((preferences) => {
    const clearCache = vi.fn(async () => {});
    const provider = new AuthProvider(
      fakeApi(api),
      { signOutEverywhere: async () => {}, ...firebase } as FirebaseService,
      new AnalyticsService(analytics),
      preferences,
      clearCache,
    );
    const events: AuthEvent[] = [];
    // Listens before any action runs, so the list starts with the first event and keeps their
    // order.
    provider.stream.listen((event) => events.push(event));
    // A function and not a value, because events keeps growing: the states are read at the moment
    // of the check.
    const states = () => events.map((event) => event.state);
    return { provider, preferences, analytics, events, states, clearCache, secure };
  });
}

const flush = settle;

/**
 * Goes nowhere and records only pushAndWait. That call resolves at once, as if the opened screen
 * had been closed straight away, so a sign-up that waits for it can go on.
 */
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

// Keeps the output quiet and turns console.warn into a spy that the logout test can check.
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
    // A start without a user still publishes an event: success with null data means that nobody is
    // signed in, and is not an error.
    expect(first.events).toEqual([new AuthEvent({ state: AuthEventState.success, data: null })]);

    // Written through the preferences and not the provider, as though an earlier run had left the
    // user there.
    await first.preferences.setCurrentUser(ada.toJson());
    await first.provider.checkForUserLogin();
    await flush();
    expect(first.events[1]?.data).toEqual(ada);
    // Covers both starts, since the same fake served the empty one and the one with a stored user.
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
    // toBe asks for the very object in the reply, not for another one with equal fields.
    expect(events[1]?.data).toBe(ada);
    // Read from the preferences, so this shows that the user was stored and not only published.
    expect(preferences.accessToken).toBe("tok-ada");
    expect(analytics.userId).toBe("7");
  });

  it("reports the sign-in only once the user is on the device", async () => {
    const { provider, states, secure } = await setup({
      signInUserWithEmailAndPassword: async () => new LoginResponse({ data: ada }),
    });
    // The device's store holds every write until released.
    let finishWrite: () => void = () => {};
    // Stays pending until finishWrite is called, and every write to the secure store waits for it.
    const released = new Promise<void>((resolve) => (finishWrite = resolve));
    // Taken before secure.set is replaced, because the replacement still needs the real write.
    // bind keeps the store as its this.
    const write = secure.set.bind(secure);
    secure.set = (key, value) => released.then(() => write(key, value));
    // Not awaited: the sign-in cannot end before finishWrite is called further down, so an await
    // here would hang the test.
    const signingIn = provider.signInUsernameEmailAndPassword({ username: "ada", password: "secret-pass-1" });
    await flush();
    // The backend has answered by now and only the write is outstanding, so a success at this
    // point would come too early.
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
    // The two cases fail in different ways, one with a rejected response that carries its own text
    // and one with a resolved reply whose user is null. Both must end in the same pair of states,
    // and the second gets a general text.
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

    // Each entry is a pair of route and arguments, so a single inner array means that the
    // interests screen was opened exactly once.
    expect(screen.opened).toEqual([[UserInterestsRoute, { isEdit: false }]]);
    expect(states()).toEqual(["loading", "success"]);
    expect(preferences.accessToken).toBe("tok-ada");
  });

  it("returns the sign-up form to its first step after a failure", async () => {
    const { provider, events, states } = await setup({
      signUpUser: async () =>
        Promise.reject(SignUpResponse.withError("The username has already been taken.")),
    });
    // Leaves the first step beforehand; otherwise the later check for personal would pass without
    // any reset.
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
      // A function and not a string: the token has to be asked for and awaited before it can go
      // into the request as id_token.
      idToken: async () => "id-token-1",
    };
    const registerUser = vi.fn(async () => new SignUpResponse({ data: ada }));
    const ok = await setup(
      { registerUser },
      { signInWithGoogle: async () => FirebaseResponse.fromJson(credential) as SocialSignInResponse },
    );
    await ok.provider.registerWithGoogle();
    await flush();
    // The provider maps the names for the backend: providerId becomes content_provider_id and uid
    // becomes firebase_uid.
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
    // No loading event comes before the error, unlike in the successful case, so a picker that is
    // closed again does not put the screen into a loading state.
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
    // Not even a loading event may appear, so listeners notice nothing of the failed reload.
    expect(events).toEqual([]);
  });

  it("logs out: store and cached replies cleared, event published even when a social sign-out fails", async () => {
    const { provider, preferences, states, clearCache, secure } = await setup(
      { signOut: async () => true },
      { signOutEverywhere: async () => Promise.reject(new Error("facebook")) },
    );
    // Gives logout a stored user and a token to clear, without a sign-in whose events would mix
    // with the ones checked below.
    await preferences.setCurrentUser(ada.toJson());
    await provider.logout();
    await flush();
    expect(states()).toEqual(["logout"]);
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(preferences.accessToken).toBe("");
    // No key at all may remain in the secure store, which asks for more than an empty token.
    expect(secure.values.size).toBe(0);
    // The social sign-out's rejection ends as this warning and goes no further, so it cannot stop
    // the clearing checked above.
    expect(console.warn).toHaveBeenCalledWith("Error signing out. Try again.");
  });

  it.each([
    [
      "a user reload",
      () => {
        // The reply stays open until answer is called, which lets the test put the logout between
        // the request and its reply.
        const reply = deferred<UserModel>();
        return { api: { getuser: () => reply.promise }, answer: () => reply.resolve(ada) };
      },
      (provider: AuthProvider) => provider.getCurrentUser(),
    ],
    [
      "a sign-in",
      () => {
        const reply = deferred<LoginResponse>();
        return {
          api: { signInUserWithEmailAndPassword: () => reply.promise },
          answer: () => reply.resolve(LoginResponse.fromJson({ data: ada.toJson() })),
        };
      },
      (provider: AuthProvider) =>
        provider.signInUsernameEmailAndPassword({ username: "ada", password: "pw" }),
    ],
  ])(
    "drops %s that answers after a sign-out: nothing stored, nobody signed in",
    async (_name, pending, start) => {
      const { api, answer } = pending();
      const { provider, preferences, states } = await setup(api);
      // Started but not awaited, because the request must still be open when logout runs.
      const running = start(provider);
      await provider.logout();

      // The reply is released only after logout has finished, so it arrives for a session that has
      // ended. Waiting for running then gives the action its chance to store or publish something
      // by mistake.
      answer();
      await running;
      await flush();

      expect(provider.currentUser).toBeNull();
      expect(await preferences.getCurrentUser()).toBeNull();
      expect(preferences.accessToken).toBe("");
      // Only success is ruled out, because the other events differ: a sign-in has published
      // loading by then, a reload has not.
      expect(states().filter((state) => state === "success")).toEqual([]);
    },
  );

  it("lets a late profile update after a sign-out write nothing", async () => {
    const { provider, preferences } = await setup({
      signInUserWithEmailAndPassword: async () => LoginResponse.fromJson({ data: ada.toJson() }),
      signOut: async () => true,
    });
    await provider.signInUsernameEmailAndPassword({ username: "ada", password: "pw" });
    await provider.logout();

    // Not awaited, so flush gives a stray write time to land before the store is read.
    provider.setCurrentUser(ada);
    await flush();

    expect(provider.currentUser).toBeNull();
    expect(await preferences.getCurrentUser()).toBeNull();
  });

  it("publishes one change and one success for a reloaded user", async () => {
    const { provider, states } = await setup({ getuser: async () => ada });
    // Listeners and the event stream are separate channels, and one reload must reach each of them
    // once. A second call here would mean that the user and the state were announced in two
    // rounds.
    const changes = vi.fn();
    provider.addListener(changes);
    await provider.getCurrentUser();
    await flush();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(states()).toEqual(["success"]);
  });

  it("ends the start-up signed out when the stored user cannot be read at all", async () => {
    const recordError = vi.fn();
    // An object with this one method is enough, because the start-up gets no further with the
    // preferences than the failing read.
    const preferences = {
      getCurrentUser: () => Promise.reject(new Error("store gone")),
    } as unknown as LMPreferences;
    // Built by hand, since setup has no way to pass in failing preferences or a crash reporter.
    const provider = new AuthProvider(
      fakeApi(),
      {} as FirebaseService,
      new AnalyticsService(new RecordingAnalytics()),
      preferences,
      async () => {},
      { recordError, recordFrameworkError: () => {}, recordHandledError: () => {} },
    );
    const events: AuthEvent[] = [];
    provider.stream.listen((event) => events.push(event));

    await provider.checkForUserLogin();
    await flush();

    // The same event as on a first start with an empty store, so an unreadable store leaves the
    // app signed out and not waiting. The failure itself goes to the reporter.
    expect(events.map((e) => [e.state, e.data])).toEqual([["success", null]]);
    expect(recordError).toHaveBeenCalledWith(new Error("store gone"));
  });

  describe("revoking the session on the backend", () => {
    it.each([
      ["answers", async () => true],
      ["fails", async () => Promise.reject(new Error("offline"))],
      ["never answers", () => new Promise<boolean>(() => {})],
    ])("asks first, with the token, and signs out locally when the backend %s", async (_case, answer) => {
      const tokens: string[] = [];
      const { provider, preferences, states } = await setup({
        signOut: vi.fn(() => {
          // Reads the token at the moment of the backend call. Finding "tok-ada" there, and an
          // empty token after logout, proves that the request comes before the clearing.
          tokens.push(preferences.accessToken);
          return answer();
        }),
      });
      await preferences.setCurrentUser(ada.toJson());
      // Has to return in all three cases. The last answer never settles, so a logout that waited
      // for it without limit would hang this test.
      await provider.logout();
      await flush();
      expect(tokens).toEqual(["tok-ada"]);
      expect(states()).toEqual(["logout"]);
      expect(preferences.accessToken).toBe("");
    });

    it("asks nothing when no one is signed in (a refused sign-in)", async () => {
      const signOut = vi.fn(async () => true);
      const { provider } = await setup({ signOut });
      await provider.logout();
      // Nothing was stored in this setup, so there is no token that the request could carry.
      expect(signOut).not.toHaveBeenCalled();
    });
  });

  it("records an unreadable sign-in reply as a handled failure and ends with an error event", async () => {
    const reporter = new WebCrashReporter();
    // Set before the sign-in, because the provider from setup gets no reporter of its own and the
    // failure has to arrive at this shared one.
    setCrashReporter(reporter);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { provider, states } = await setup({
      signInUserWithEmailAndPassword: async () => {
        throw new JsonReadError("LoginResponse", "expected an object, got text");
      },
    });
    // The read error must not escape as a rejection: the caller's promise resolves, and the screen
    // learns of the failure from the error event.
    await expect(
      provider.signInUsernameEmailAndPassword({ username: "a", password: "b" }),
    ).resolves.toBeUndefined();
    await flush();
    expect(states()).toEqual(["loading", "error"]);
    // Exactly one record, marked as handled and not fatal, which keeps an unreadable reply apart
    // from a crash.
    expect(reporter.records).toMatchObject([{ source: "handled", fatal: false }]);
  });

  it("stores false for a missing remember-me value", async () => {
    const { provider } = await setup();
    // Read back straight after the call, without a wait, so the provider must hold the value as
    // soon as it is set.
    provider.setRememberLogin(undefined);
    expect(provider.rememberLogin).toBe(false);
  });
});
