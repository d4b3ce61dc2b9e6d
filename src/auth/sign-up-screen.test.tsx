/*
 * Drives the sign-up screen through its labels and buttons, with a real auth provider on top of a
 * fake API, in-memory preferences and a fake navigator. Each test builds its own set through the
 * setup function, which also lets it choose the API's answer, the language and when the interest
 * screen closes. The dialog store is shared by the whole module, so it is emptied before each
 * test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsService, RecordingAnalytics } from "../core/analytics-service";
import type { Locale } from "../core/l10n";
import { LMPreferences } from "../core/lm-app-preferences";
import { LoginRoute, UserInterestsRoute } from "../core/routes/routes";
import type { JsonObject } from "../models/json";
import { SignUpResponse } from "../models/sign-up-response";
import { dialogStore } from "../ui/dialogs";
import { AuthEventState, AuthProvider, SignupInfoType } from "./auth-provider";
import type { FirebaseService } from "./firebase-service";
import { SignUpScreen } from "./sign-up-screen";
import { MemoryStore, fakeApi, fakeNavigator } from "../test-kit";
import { renderScreen, service } from "../test-kit/render-screen";

const newUser = { id: 9, username: "ama", access_token: "tok-ama" };

async function setup(
  signUp: (body: JsonObject) => Promise<SignUpResponse>,
  locale: Locale = "en",
  interestScreenClosed: () => Promise<void> = async () => {},
) {
  const api = { signUpUser: vi.fn(signUp) };
  // The Firebase service is an empty object, so these tests can only follow the e-mail path:
  // calling a method on it would throw.
  const auth = new AuthProvider(
    fakeApi(api),
    {} as FirebaseService,
    new AnalyticsService(new RecordingAnalytics()),
    await LMPreferences.create(new MemoryStore(), new MemoryStore()),
  );
  // One entry for each time the interest screen is opened, taken at that very moment. Reading the
  // store after the test's waits could not tell whether the dialog was closed before or after the
  // navigation.
  const loaderWhenInterestsOpened: boolean[] = [];
  const navigator = fakeNavigator(() => {
    loaderWhenInterestsOpened.push(dialogStore.getSnapshot().loaderOpen);
    return interestScreenClosed();
  });
  // Its lifecycle stands in for the page's, which only a real router outlet drives.
  const view = renderScreen(<SignUpScreen />, { locale, registry: [service(AuthProvider, auth)], navigator });
  return { api, auth, navigator, view, lifecycle: view.lifecycle, loaderWhenInterestsOpened };
}

/**
 * The selector limits the match to input elements, so another element with the same label cannot
 * make the query ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: "input" });
const button = (name: string) => screen.getByRole("button", { name });

/**
 * The confirmation ends in a space that the password lacks, and the tests that use this record
 * unchanged still reach the second step. They therefore also hold the validator to accepting that
 * difference.
 */
const personal = {
  "First Name": "Ama",
  "Last Name": "Mensah",
  Username: "ama",
  "Email address": "ama@example.com",
  Password: "secret12",
  "Confirm Password": "secret12 ",
};
/**
 * Leaves out "Referred By", the one optional field of the second step, so a sign-up with these
 * values sends an empty referral_id.
 */
const other = { Institution: "KNUST", About: "Nurse", City: "Kumasi", Country: "Ghana" };

// Pasted, not typed key by key: the keys themselves do not matter here.
async function fill(u: UserEvent, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    // The click gives the field focus, and paste goes to whatever has focus. The two must stay in
    // this order and be awaited one field at a time.
    await u.click(field(name));
    await u.paste(value);
  }
}

beforeEach(() => dialogStore.dismissAll());
afterEach(() => {
  // Undoes the platform spy of the links test, which would otherwise keep reporting Android to the
  // tests after it.
  vi.restoreAllMocks();
});

describe("sign-up screen: the two steps", () => {
  it("stays on the first step while a field is invalid, and moves on when all are valid", async () => {
    const { auth } = await setup(async () => SignUpResponse.fromJson({ data: newUser }));
    const u = userEvent.setup();
    // "secretpw" has exactly 8 characters, so it meets the length rule and fails only for want of
    // a digit. That is why the message below is the one about a number.
    await fill(u, { ...personal, Password: "secretpw" });
    await u.click(button("Next"));
    expect(auth.signupInfoType).toBe(SignupInfoType.personal);
    expect(field("Password")).toHaveAccessibleDescription("Must contain a number");

    await u.click(field("Password"));
    // The paste lands after the existing text and makes "secretpw12". The confirmation still holds
    // "secret12 " and was not touched, yet its message must change.
    await u.paste("12");
    // The confirmation follows the password as it is now.
    expect(field("Confirm Password")).toHaveAccessibleDescription("Password do not match");
    await u.clear(field("Confirm Password"));
    await u.paste("secretpw12");
    // Enter in the last field submits the form just as the Next button does.
    await u.keyboard("{Enter}");
    expect(auth.signupInfoType).toBe(SignupInfoType.other);
    expect(field("Institution")).toHaveFocus();
  });

  it("shows the password's help text until the first edit turns it into a check", async () => {
    await setup(async () => SignUpResponse.fromJson({ data: newUser }));
    expect(field("Password")).toHaveAccessibleDescription("Must be at least 8 characters long");
    expect(field("Password")).not.toHaveAttribute("aria-invalid");
    // "abc" is both too short and without a digit, so the first edits must mark the field invalid
    // without any submit.
    await userEvent.type(field("Password"), "abc");
    expect(field("Password")).toHaveAttribute("aria-invalid", "true");
  });

  it("sends the body in member order, and opens the interest screen without the progress dialog over it", async () => {
    const { api, navigator, loaderWhenInterestsOpened } = await setup(async () =>
      SignUpResponse.fromJson({ data: newUser }),
    );
    const u = userEvent.setup();
    await fill(u, personal);
    await u.click(button("Next"));
    await fill(u, other);
    await u.click(button("Sign up"));

    await waitFor(() =>
      expect(navigator.pushAndWait).toHaveBeenCalledWith(UserInterestsRoute, { isEdit: false }),
    );
    // Comparing the key list as an array makes the order count; an object comparison would accept
    // the same members in any order.
    expect(Object.keys(api.signUpUser.mock.calls[0]![0])).toEqual([
      "first_name",
      "last_name",
      "username",
      "password",
      "email",
      "content_provider_id",
      "firebase_uid",
      "institute",
      "referral_id",
      "about",
      "city",
      "country",
    ]);
    // The password comes from the password field, without the space that the confirmation carries.
    expect(api.signUpUser.mock.calls[0]![0]).toMatchObject({
      password: "secret12",
      referral_id: "",
      city: "Kumasi",
    });
    // Exactly one entry: the interest screen opened once, and the progress dialog was already
    // closed by then.
    expect(loaderWhenInterestsOpened).toEqual([false]);
  });

  it("finishes the sign-up when this page shows again, even if the interest screen never reports closing", async () => {
    // The third argument gives a promise that never settles, so only the page's own lifecycle
    // event can end the wait.
    const { auth, navigator, lifecycle } = await setup(
      async () => SignUpResponse.fromJson({ data: newUser }),
      "en",
      () => new Promise<void>(() => {}),
    );
    const u = userEvent.setup();
    await fill(u, personal);
    await u.click(button("Next"));
    await fill(u, other);
    await u.click(button("Sign up"));
    await waitFor(() => expect(navigator.pushAndWait).toHaveBeenCalled());
    // The sign-up is still waiting for the interest screen here, so the provider has not reported
    // success although the API has answered.
    expect(auth.currentEvent?.state).toBe(AuthEventState.loading);

    await act(async () => lifecycle.ionViewDidEnter());
    await waitFor(() => expect(auth.currentEvent?.state).toBe(AuthEventState.success));
    expect(auth.currentUser?.username).toBe("ama");
  });

  it("the referrer may stay empty; the other second-step fields may not", async () => {
    const { api } = await setup(async () => SignUpResponse.fromJson({ data: newUser }));
    const u = userEvent.setup();
    await fill(u, personal);
    await u.click(button("Next"));
    // The later City entry replaces the one spread from the shared record. A single space must
    // count as empty.
    await fill(u, { ...other, City: " " });
    await u.click(button("Sign up"));
    expect(api.signUpUser).not.toHaveBeenCalled();
    expect(field("City")).toHaveAccessibleDescription("Field must not be empty");
    expect(field("Referred By")).not.toHaveAccessibleDescription();
  });

  it("after a failed sign-up shows the first step again, fields filled but the passwords", async () => {
    // The API rejects with a response object rather than an Error, and its message has to reach
    // the snack bar unchanged.
    await setup(async () => Promise.reject(SignUpResponse.withError("The username has already been taken.")));
    const u = userEvent.setup();
    await fill(u, personal);
    await u.click(button("Next"));
    await fill(u, other);
    await u.click(button("Sign up"));

    await waitFor(() => expect(field("First Name")).toBeInTheDocument());
    expect(field("First Name")).toHaveValue("Ama");
    expect(field("Email address")).toHaveValue("ama@example.com");
    expect(field("Password")).toHaveValue("");
    expect(field("Confirm Password")).toHaveValue("");
    await waitFor(() =>
      expect(dialogStore.getSnapshot()).toMatchObject({
        loaderOpen: false,
        snackBar: { kind: "error", text: "The username has already been taken." },
      }),
    );

    // The second step kept its texts too.
    await u.type(field("Password"), "secret12");
    // Enter moves on only if the whole first step is valid, so retyping just the two passwords
    // also shows that the other fields kept usable values.
    await u.type(field("Confirm Password"), "secret12{Enter}");
    expect(field("Institution")).toHaveValue("KNUST");
  });
});

describe("sign-up screen: links and texts", () => {
  it("links to sign-in and hides the Apple button off iOS", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    const { navigator } = await setup(async () => SignUpResponse.fromJson({ data: newUser }));
    await userEvent.click(button("Have an account? Log in >"));
    expect(navigator.replace).toHaveBeenCalledWith(LoginRoute);
    // queryByRole gives null when nothing matches, where getByRole would throw before absence
    // could be asserted.
    expect(screen.queryByRole("button", { name: "Continue with Apple" })).not.toBeInTheDocument();
    expect(button("Continue with Google")).toBeInTheDocument();
  });

  it("shows both steps in French", async () => {
    const { auth } = await setup(async () => SignUpResponse.fromJson({ data: newUser }), "fr");
    const firstStep = [
      "Créer un compte ✌🏽",
      "Créez votre compte pour commencer vos cours",
      "Prénom",
      "Nom",
      "Nom d'utilisateur",
      "Adresse e-mail",
      "Mot de passe",
      "Doit comporter au moins 8 caractères",
      "Confirmer le mot de passe",
      "Suivant",
      "Vous avez déjà un compte? Connectez-vous >",
      "Ou s'inscrire avec",
    ];
    for (const text of firstStep) expect(screen.getByText(text)).toBeInTheDocument();

    // Moves the provider on directly, which skips the form's validation, so no field has to be
    // filled just to see the second step's texts.
    act(() => auth.continueToNextpage());
    for (const text of ["Institution", "A propos", "Ville", "Pays", "Référé par", "S'inscrire"]) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
  });
});
