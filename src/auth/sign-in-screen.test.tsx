/*
 * Exercises the sign-in screen with a real AuthProvider behind it, while the backend, Firebase,
 * analytics and storage are test doubles. Typed credentials travel from the form through the
 * provider to the stubbed sign-in call, and the outcome comes back as auth events that show up in
 * the fields, the shared dialog store and the navigator. Other tests publish an event on the
 * provider directly, or hand events to AuthEventReactions with a fake set of dialogs to count
 * which progress dialogs remain open. The dialog store and the spies are global, so they are reset
 * around each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsService, RecordingAnalytics } from "../core/analytics-service";
import type { Locale } from "../core/l10n";
import { LMPreferences } from "../core/lm-app-preferences";
import { SignupRoute } from "../core/routes/routes";
import { ApiProvider } from "../data/api-provider";
import type { JsonObject } from "../models/json";
import { LoginResponse } from "../models/login-response";
import { UserModel } from "../models/user-model";
import { dialogStore } from "../ui/dialogs";
import { AuthEvent, AuthEventState, AuthProvider } from "./auth-provider";
import type { FirebaseService } from "./firebase-service";
import { AuthEventReactions, SignInScreen } from "./sign-in-screen";
import { MemoryStore, fakeApi } from "../test-kit";
import { renderScreen, service } from "../test-kit/render-screen";

const PASSWORD = "s3cret-Pa55";
const ada = { id: 7, username: "ada", email: "ada@example.org", access_token: "tok-ada" };

/**
 * Builds the whole sign-in stack around one stubbed reply. It is async because the preferences are
 * created asynchronously, so a test must await it before looking for a field.
 */
async function setup(signIn: (body: JsonObject) => Promise<LoginResponse>, locale: Locale = "en") {
  const store = new MemoryStore();
  const secure = new MemoryStore();
  const api = {
    signInUserWithEmailAndPassword: vi.fn(signIn),
    registerUser: vi.fn(),
  };
  const firebase = {
    signInWithGoogle: vi.fn(async () => {
      // Fails loudly if a test reaches Google sign-in by accident, instead of returning a made-up
      // account.
      throw new Error("not in these tests");
    }),
  };
  // The sign-in's own operations; the password-reset dialog finds the same backend.
  const backend = fakeApi(api);
  const auth = new AuthProvider(
    backend,
    firebase as unknown as FirebaseService,
    new AnalyticsService(new RecordingAnalytics()),
    await LMPreferences.create(store, secure),
  );
  const view = renderScreen(<SignInScreen />, {
    locale,
    registry: [service(AuthProvider, auth), service(ApiProvider, backend)],
  });
  return { api, auth, navigator: view.navigator, view, stores: [store, secure] };
}

const user = () => userEvent.setup();
/**
 * The loose match finds a label by part of its text, ignoring case. "Password" would then also
 * match the "Show password" button, so the selector limits the search to input elements.
 */
const field = (name: string) => screen.getByLabelText(name, { exact: false, selector: "input" });
const login = () => screen.getByRole("button", { name: "Login" });

beforeEach(() => {
  dialogStore.dismissAll();
});
afterEach(() => {
  // Puts back the console methods and Capacitor.getPlatform that single tests replace; a mocked
  // platform would otherwise decide the social buttons of later tests.
  vi.restoreAllMocks();
});

describe("sign-in screen: the Login button", () => {
  it("sends exactly the two texts as typed, and clears the password after success", async () => {
    const { api } = await setup(async () => LoginResponse.fromJson({ data: ada }));
    const u = user();
    await u.type(field("Username / Email address"), " ada ");
    await u.type(field("Password"), PASSWORD);
    await u.click(login());

    expect(api.signInUserWithEmailAndPassword).toHaveBeenCalledTimes(1);
    const body = api.signInUserWithEmailAndPassword.mock.calls[0]![0];
    // Comparing entries rather than single properties also fixes the key order and rules out an
    // extra field, such as the remember-me flag. The spaces around the name must survive as typed.
    expect(Object.entries(body)).toEqual([
      ["username", " ada "],
      ["password", PASSWORD],
    ]);
    // Clearing follows the asynchronous reply, hence the wait. The user name stays, so the
    // password is the one field that a successful login empties.
    await waitFor(() => expect(field("Password")).toHaveValue(""));
    expect(field("Username / Email address")).toHaveValue(" ada ");
    expect(dialogStore.getSnapshot().loaderOpen).toBe(false);
  });

  it("with an empty user name shows the message, sends nothing, and still clears the password", async () => {
    const { api } = await setup(async () => LoginResponse.fromJson({ data: ada }));
    const u = user();
    // Three spaces count as empty for validation, although a name with spaces around it is sent
    // untrimmed.
    await u.type(field("Username / Email address"), "   ");
    await u.type(field("Password"), PASSWORD);
    await u.click(login());

    // Nothing is awaited after the click: a refused form sends no request, so the message and the
    // cleared password are already there.
    expect(api.signInUserWithEmailAndPassword).not.toHaveBeenCalled();
    expect(field("Username / Email address")).toHaveAccessibleDescription("Field must not be empty");
    expect(field("Password")).toHaveValue("");
  });

  it("after a failed login clears the password without a field message, until the learner edits it", async () => {
    await setup(async () => {
      throw LoginResponse.withError("Invalid credentials");
    });
    const u = user();
    await u.type(field("Username / Email address"), "ada");
    await u.type(field("Password"), "wrong-pass");
    await u.click(login());

    await waitFor(() => expect(field("Password")).toHaveValue(""));
    // The password field is now empty because the screen cleared it, not the learner. Validating
    // it at that moment would put a second complaint beside the login error.
    expect(screen.queryByText("Field must not be empty")).not.toBeInTheDocument();
    expect(field("Password")).not.toHaveAttribute("aria-invalid");

    // A second press validates the field as it stands. It is still empty, so this time the message
    // does appear.
    await u.click(login());
    expect(field("Password")).toHaveAccessibleDescription("Field must not be empty");
  });

  it("submits with Enter from the password field", async () => {
    const { api } = await setup(async () => LoginResponse.fromJson({ data: ada }));
    const u = user();
    await u.type(field("Username / Email address"), "ada");
    await u.type(field("Password"), `${PASSWORD}{Enter}`);
    expect(api.signInUserWithEmailAndPassword).toHaveBeenCalledTimes(1);
  });

  // The two rows fail differently: the first rejects with the backend's own text, which is shown
  // as it came, while the second resolves without a user and so gets the general error text.
  it.each([
    [
      "a failed request",
      async () => Promise.reject(LoginResponse.withError("Invalid credentials")),
      "Invalid credentials",
    ],
    ["a reply without a user", async () => new LoginResponse({ data: null }), "Unexpected error occured"],
  ])(
    "after %s closes the progress dialog, shows the text and clears the password",
    async (_case, reply, text) => {
      await setup(reply);
      const u = user();
      await u.type(field("Username / Email address"), "ada");
      await u.type(field("Password"), PASSWORD);
      await u.click(login());

      // The snack bar is the signal that the request has ended; once it is there, the progress
      // dialog must be closed and the password gone without further waiting.
      await waitFor(() => expect(dialogStore.getSnapshot().snackBar).toMatchObject({ kind: "error", text }));
      expect(dialogStore.getSnapshot().loaderOpen).toBe(false);
      expect(field("Password")).toHaveValue("");
    },
  );

  it("keeps the password out of the console and the stores", async () => {
    // The spies both silence the console and record its calls, so whatever is logged during the
    // login can be searched afterwards.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const { stores } = await setup(async () => LoginResponse.fromJson({ data: ada }));
    const u = user();
    await u.type(field("Username / Email address"), "ada");
    await u.type(field("Password"), PASSWORD);
    await u.click(login());
    // The cleared field marks the end of the login. Searching earlier could miss what is logged or
    // stored after the reply.
    await waitFor(() => expect(field("Password")).toHaveValue(""));

    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
    expect(written).not.toContain(PASSWORD);
    // Covers the ordinary and the secure store alike: the password must not be kept in either,
    // even with remember-me left on.
    for (const store of stores) expect([...store.values.values()].join("\n")).not.toContain(PASSWORD);
  });
});

describe("sign-in screen: the other controls", () => {
  it("shows and changes the remember-me flag, toggles the password and links to sign-up", async () => {
    const { auth, navigator } = await setup(async () => LoginResponse.fromJson({ data: ada }));
    const u = user();
    const remember = screen.getByRole("checkbox", { name: "Remember me" });
    // The flag starts on. One click must change both the provider's value and the checkbox, which
    // shows that the screen redraws from the provider.
    expect(remember).toBeChecked();
    await u.click(remember);
    expect(auth.rememberLogin).toBe(false);
    expect(remember).not.toBeChecked();

    expect(field("Password")).toHaveAttribute("type", "password");
    await u.click(screen.getByRole("button", { name: "Show password" }));
    expect(field("Password")).toHaveAttribute("type", "text");

    await u.click(screen.getByRole("button", { name: "Create a new account >" }));
    // The sign-up screen replaces this one rather than being pushed on top of it.
    expect(navigator.replace).toHaveBeenCalledWith(SignupRoute);
  });

  it("opens the password-reset dialog from its link", async () => {
    await setup(async () => LoginResponse.fromJson({ data: ada }));
    expect(screen.queryByText("Reset Your Password")).not.toBeInTheDocument();
    await user().click(screen.getByRole("button", { name: "Forgot password?" }));
    // The dialog's content appears some time after the click, so this query waits for it, whereas
    // the check before the click looks once and expects nothing.
    expect(await screen.findByText("Reset Your Password")).toBeInTheDocument();
  });

  // The Apple button belongs to iOS alone; Android and the web get the same two buttons.
  it.each([
    ["android", ["Continue with Google", "Continue with Facebook"]],
    ["web", ["Continue with Google", "Continue with Facebook"]],
    ["ios", ["Continue with Google", "Continue with Facebook", "Continue with Apple"]],
  ])("on %s shows the social buttons %j", async (platform, names) => {
    // Must come before setup, which renders the screen and with it the buttons chosen for the
    // platform.
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    await setup(async () => LoginResponse.fromJson({ data: ada }));
    expect(
      screen.getAllByRole("button", { name: /^Continue with/ }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(names);
  });

  it("shows every text in French", async () => {
    await setup(async () => LoginResponse.fromJson({ data: ada }), "fr");
    for (const text of [
      "Bienvenu 👋🏽",
      "Connectez-vous à votre compte pour poursuivre votre cours",
      "Nom d'utilisateur / Adresse e-mail",
      "Mot de passe",
      "Rappelle-toi de moi",
      "Mot de passe oublié ?",
      "Connexion",
      "Ou se connecter avec",
      "Vous n'avez pas de compte ? Inscrivez-vous !",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});

describe("sign-in screen: social sign-in outcomes", () => {
  // Each row holds the locale, the text carried by the event and the text shown. "Process
  // cancelled" stays as it is in English and becomes "Opération annulée" in French, so translation
  // happens on display and the event keeps the English text.
  it.each([
    ["en", "Process cancelled", "Process cancelled"],
    ["fr", "Process cancelled", "Opération annulée"],
    ["fr", "No user account selected", "Aucun compte utilisateur sélectionné"],
    // The backend's own messages have no French form: shown as they came.
    ["fr", "The email has already been taken.", "The email has already been taken."],
  ] as const)("in %s shows %j as %j", async (locale, sent, shown) => {
    const { auth } = await setup(async () => LoginResponse.fromJson({ data: ada }), locale);
    // The event is published from outside React, so act lets the resulting updates finish before
    // the store is read.
    act(() => auth.addEvent(new AuthEvent({ state: AuthEventState.error, data: sent })));
    await waitFor(() =>
      expect(dialogStore.getSnapshot().snackBar).toMatchObject({ kind: "error", text: shown }),
    );
  });
});

describe("AuthEventReactions", () => {
  // Stands in for the real dialogs and keeps the ids of the open loaders in a set, so a test can
  // count them; the shared store's snapshot only tells whether a loader is open.
  function fakeDialogs() {
    const open = new Set<number>();
    let next = 0;
    return {
      open,
      errors: [] as string[],
      loader() {
        const id = next++;
        open.add(id);
        // Each loader closes by its own id. Calling the same closer twice removes nothing more, so
        // it cannot hide another loader that was left open.
        return () => open.delete(id);
      },
      showErrorSnackBar(text: string) {
        // Relies on being called as a method of the fake; passed around on its own, it would lose
        // the errors list.
        this.errors.push(text);
      },
    };
  }
  const event = (state: AuthEventState, data?: string | UserModel | null) => new AuthEvent({ state, data });

  it("closes one progress dialog per ended request, so overlapping requests leave none", () => {
    const dialogs = fakeDialogs();
    // True is the sign-in screen's setting, under which success closes a progress dialog too. With
    // false, in the next test, success leaves it open.
    const reactions = new AuthEventReactions(true, dialogs);
    reactions.handle(event(AuthEventState.loading));
    reactions.handle(event(AuthEventState.loading));
    // Two loading events opened two loaders. The error closes one, leaving 1, and the success
    // closes the other, leaving 0.
    reactions.handle(event(AuthEventState.error, "No user account selected"));
    expect(dialogs.open.size).toBe(1);
    reactions.handle(event(AuthEventState.success, UserModel.fromJson(ada)));
    expect(dialogs.open.size).toBe(0);
    expect(dialogs.errors).toEqual(["No user account selected"]);
  });

  it("on the sign-up screen leaves the dialog open on success, and closeAll closes it", () => {
    const dialogs = fakeDialogs();
    const reactions = new AuthEventReactions(false, dialogs);
    reactions.handle(event(AuthEventState.loading));
    reactions.handle(event(AuthEventState.success, null));
    expect(dialogs.open.size).toBe(1);
    // Takes over the closing that success left undone, for a screen that keeps its progress dialog
    // up after the sign-up succeeds.
    reactions.closeAll();
    expect(dialogs.open.size).toBe(0);
    // A later error then closes nothing more, and still shows its text.
    reactions.handle(event(AuthEventState.error, "Unexpected error occured"));
    // With no loader left to close, the error must still be reported and must not throw.
    expect(dialogs.errors).toEqual(["Unexpected error occured"]);
  });

  it("are tied to the screen: its open progress dialog closes when it goes", async () => {
    // This promise never settles, so no success or error event can close the progress dialog; what
    // closes it below has to be the unmount.
    const { auth, view } = await setup(() => new Promise<LoginResponse>(() => {}));
    await act(async () => {
      // Not awaited, because the call cannot finish while the reply is pending. The async act
      // still gives the loading event time to reach the screen.
      void auth.signInUsernameEmailAndPassword({ username: "ada", password: PASSWORD });
    });
    expect(dialogStore.getSnapshot().loaderOpen).toBe(true);
    view.unmount();
    expect(dialogStore.getSnapshot().loaderOpen).toBe(false);
  });
});
