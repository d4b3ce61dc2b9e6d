/*
 * Checks how `AppStateManager` turns auth events and 401 signals into what the app shows: whether
 * the state is resolved, who is signed in, and whether to say that a session ended. The first
 * tests drive it with a fake auth provider whose sign-out can be held half-way, which makes
 * overlapping 401s repeatable. The last group uses the real `AuthProvider` and preferences over
 * in-memory stores, rebuilding everything but the stores to imitate a reload. Events arrive
 * asynchronously, so assertions come after a `flush` or a `waitFor`.
 */
import { describe, expect, it, vi } from "vitest";
import { AppStateM, AppStateManager } from "./app-state-manager";
import { AuthEvent, AuthEventState, AuthProvider, type FirebaseService } from "../auth";
import { AnalyticsService, RecordingAnalytics } from "../core/analytics-service";
import { LMPreferences } from "../core/lm-app-preferences";
import { MemoryStore, fakeApi } from "../test-kit";
import { BaseProvider } from "../data/base-provider";
import { NetworkEventListner } from "../network/network-event-listner";
import { UserModel } from "../models/user-model";

/**
 * Extends the real `BaseProvider`, so events travel to the manager by the same stream as in the
 * app. Only the sign-out is artificial: it emits its logout event once `finishLogout` has been
 * called.
 */
class FakeAuth extends BaseProvider<AuthEvent> {
  /** Each sign-out waits until the test lets it finish. */
  private _finish: () => void = () => {};
  readonly logout = vi.fn(async () => {
    // Stores the resolver so that the test decides when the wait ends. A second call would
    // overwrite the first one's resolver, and `finishLogout` would then release just the later
    // call.
    await new Promise<void>((resolve) => (this._finish = resolve));
    this.addEvent(new AuthEvent({ state: AuthEventState.logout }));
  });

  sessionEnded = false;
  readonly acknowledgeSessionEnded = vi.fn(async () => {});

  finishLogout(): void {
    this._finish();
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so events delivered through them
 * have reached the manager by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = UserModel.fromJson({ id: 1 });

/**
 * Builds a fresh set for each test and silences `console.log`. The cast is needed because the fake
 * carries only part of `AuthProvider`. The listener is added before any event, so `notified`
 * counts from the start.
 */
function setup() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const auth = new FakeAuth();
  const network = new NetworkEventListner();
  const manager = new AppStateManager(auth as unknown as AuthProvider, network);
  const notified = vi.fn();
  manager.addListener(notified);
  return { auth, network, manager, notified };
}

describe("AppStateManager", () => {
  // Success resolves the state with or without a user; the user decides between the two app
  // states. Loading and error leave the manager as it began, unresolved and unauthenticated.
  it.each([
    [
      "success with a user",
      new AuthEvent({ state: AuthEventState.success, data: user }),
      true,
      AppStateM.Authenticated,
    ],
    [
      "success without a user",
      new AuthEvent({ state: AuthEventState.success, data: null }),
      true,
      AppStateM.UnAuthenticated,
    ],
    ["loading", new AuthEvent({ state: AuthEventState.loading }), false, AppStateM.UnAuthenticated],
    ["error", new AuthEvent({ state: AuthEventState.error, data: "x" }), false, AppStateM.UnAuthenticated],
  ])("after %s", async (_case, event, resolved, state) => {
    const { auth, manager } = setup();
    auth.addEvent(event);
    await flush();
    expect(manager.resolved).toBe(resolved);
    expect(manager.appState).toBe(state);
  });

  it("goes back to unresolved on logout", async () => {
    const { auth, manager, notified } = setup();
    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: user }));
    await flush();
    auth.addEvent(new AuthEvent({ state: AuthEventState.logout }));
    await flush();
    expect(manager.resolved).toBe(false);
    expect(manager.appState).toBe(AppStateM.UnAuthenticated);
    // One call for the success and one for the logout.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("signs out once for several concurrent 401s, and not at all before anything is shown", async () => {
    const { auth, network, manager } = setup();
    // No success event has come yet, so the manager is unresolved and this 401 must not start a
    // sign-out.
    network.onAuthError();
    await flush();
    expect(auth.logout).not.toHaveBeenCalled();

    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: user }));
    await flush();
    // The fake holds the first sign-out open, so the second and third signals arrive while it is
    // still running.
    network.onAuthError();
    network.onAuthError();
    network.onAuthError();
    await flush();
    auth.finishLogout();
    await vi.waitFor(() => expect(manager.resolved).toBe(false));
    // The finished sign-out has made the manager unresolved again, so this late 401 is ignored
    // just like the very first. The total stays at one call.
    network.onAuthError();
    await flush();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(manager.resolved).toBe(false);
  });

  it("says once that the session ended after a 401 signed a learner out", async () => {
    const { auth, network, manager } = setup();
    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: user }));
    await flush();
    expect(manager.sessionEnded).toBe(false);
    network.onAuthError();
    // `finishLogout` is never called here, so the notice has to be raised while the sign-out is
    // still pending.
    await vi.waitFor(() => expect(manager.sessionEnded).toBe(true));
    manager.acknowledgeSessionEnded();
    expect(manager.sessionEnded).toBe(false);
  });

  it("clears the store on a refused sign-in but keeps the sign-in screen, and says nothing", async () => {
    const { auth, network, manager } = setup();
    // Success without a user is the sign-in screen's state: resolved, but unauthenticated.
    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: null }));
    await flush();
    network.onAuthError();
    await vi.waitFor(() => expect(auth.logout).toHaveBeenCalledTimes(1));
    auth.finishLogout();
    await flush();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // The logout event has arrived by now, yet the state stays resolved. After a signed-in user's
    // logout it would be false, which would take the sign-in screen away.
    expect(manager.resolved).toBe(true);
    expect(manager.appState).toBe(AppStateM.UnAuthenticated);
    expect(manager.sessionEnded).toBe(false);
    // A later explicit sign-out of a signed-in learner still goes through the splash screen.
    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: user }));
    await flush();
    auth.addEvent(new AuthEvent({ state: AuthEventState.logout }));
    await flush();
    // Shows that the exception made for the refused sign-in ended with that sign-out and does not
    // cling to later ones.
    expect(manager.resolved).toBe(false);
  });

  it("stops listening once disposed", async () => {
    const { auth, manager, notified } = setup();
    // Comes before the event, so both the listener's silence and the unchanged state show that the
    // manager no longer reacts.
    manager.dispose();
    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: user }));
    await flush();
    expect(notified).not.toHaveBeenCalled();
    expect(manager.resolved).toBe(false);
  });

  describe("across a reload (the page that got the 401 is gone before the welcome screen)", () => {
    // The stores stand for the device and are all that passes from one run to the next. Whatever a
    // later run knows must have been written here.
    const stores = () => ({ plain: new MemoryStore(), secure: new MemoryStore() });
    /** One run of the app over the device's stores: preferences, auth and the manager. */
    async function run({ plain, secure }: ReturnType<typeof stores>) {
      const preferences = await LMPreferences.create(plain, secure);
      const auth = new AuthProvider(
        fakeApi({ signOut: async () => true }),
        { signOutEverywhere: async () => {} } as unknown as FirebaseService,
        new AnalyticsService(new RecordingAnalytics()),
        preferences,
      );
      const network = new NetworkEventListner();
      return { preferences, auth, network, manager: new AppStateManager(auth, network) };
    }
    const signedIn = UserModel.fromJson({ id: 7, username: "ada", access_token: "tok-ada" });

    it("the next run still says the session ended, once", async () => {
      const device = stores();
      const first = await run(device);
      // Puts a user in the stores first, so that the null read in the second run shows that the
      // sign-out removed it.
      await first.preferences.setCurrentUser(signedIn.toJson());
      first.auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: signedIn }));
      await vi.waitFor(() => expect(first.manager.resolved).toBe(true));
      // Two signals in one run must still leave a single notice for the next.
      first.network.onAuthError();
      first.network.onAuthError();
      await vi.waitFor(() => expect(first.manager.resolved).toBe(false));

      const second = await run(device);
      expect(await second.preferences.getCurrentUser()).toBeNull();
      expect(second.manager.sessionEnded).toBe(true);
      second.manager.acknowledgeSessionEnded();
      // Gives the acknowledgement time to reach the stores before the third run reads them.
      // Without the wait, that run might still find the notice.
      await flush();

      expect((await run(device)).manager.sessionEnded).toBe(false);
    });

    // Two ways for a pending notice to end. With null, the second run acknowledges it and then
    // meets another 401 on the sign-in screen; with a user, signing in has to clear it without any
    // acknowledgement.
    it.each([
      ["a refused sign-in", null],
      ["a learner who signs in again", signedIn],
    ])("says nothing after %s", async (_case, data) => {
      const device = stores();
      const first = await run(device);
      await first.preferences.setCurrentUser(signedIn.toJson());
      first.auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: signedIn }));
      await vi.waitFor(() => expect(first.manager.resolved).toBe(true));
      first.network.onAuthError();
      await vi.waitFor(() => expect(first.manager.resolved).toBe(false));

      const second = await run(device);
      // Both cases pass through the sign-in screen first, as a run with no stored user would.
      second.auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: null }));
      if (data) second.auth.addEvent(new AuthEvent({ state: AuthEventState.success, data }));
      else {
        second.manager.acknowledgeSessionEnded();
        // A 401 with nobody signed in must not write the notice again after it was acknowledged.
        second.network.onAuthError();
        await vi.waitFor(() => expect(second.auth.currentUser).toBeNull());
      }
      await flush();
      // A third run has nothing but the stores to go by, so false here means the notice is gone
      // from them and not merely from the second manager's memory.
      expect((await run(device)).manager.sessionEnded).toBe(false);
    });
  });
});
