/*
 * Covers the password-reset screen at three levels: its content inside a rendered screen, the page
 * that wraps it for a route, and the reaction class alone. The rendered tests type into the real
 * form and let a stubbed backend call answer, then read the outcome from the close callback or
 * navigator and from the shared dialog store. The last group feeds events straight to the
 * reactions, because the order of closing and showing cannot be read from the store's final state.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Locale } from "../core/l10n";
import { InterestListResponseModel } from "../models/interest-list-response-model";
import { dialogStore } from "../ui/dialogs";
import { LoginRoute } from "../core/routes/routes";
import { fakeNavigator } from "../test-kit";
import { renderScreen } from "../test-kit/render-screen";
import { ForgotPasswordContent, ForgotPasswordPage, ForgotPasswordReactions } from "./forgot-password";
import { ForgotPasswordEvent, ForgotPasswordEventState } from "./forgot-password-provider";

/**
 * Renders the content alone, with onClose as a spy, so a test can tell a request to close from an
 * actual disappearance: the content stays on screen after it calls onClose.
 */
function setup(reply: () => Promise<string | null>, locale: Locale = "en") {
  const forgotPasswordVerificationCode = vi.fn(reply);
  const onClose = vi.fn();
  renderScreen(<ForgotPasswordContent onClose={onClose} />, {
    locale,
    api: { forgotPasswordVerificationCode },
  });
  return { forgotPasswordVerificationCode, onClose };
}

const emailField = () => screen.getByLabelText("Email address", { selector: "input" });
const send = () => screen.getByRole("button", { name: "Send verification code" });

// The dialog store is shared by the whole module, so a snack bar or progress dialog left by one
// test would otherwise show up in the next one's snapshot.
beforeEach(() => dialogStore.dismissAll());

describe("password-reset dialog", () => {
  it("shows the address message and sends nothing for an address without a dotted domain", async () => {
    const { forgotPasswordVerificationCode, onClose } = setup(async () => "sent");
    // The address has no dot after the @, so the form's validator stops the submission and its
    // message becomes the field's description.
    await userEvent.type(emailField(), "ama@localhost");
    await userEvent.click(send());
    expect(emailField()).toHaveAccessibleDescription("Please input a valid Email");
    expect(forgotPasswordVerificationCode).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row pairs a backend outcome with the snack bar it must leave. Both rows share the same
  // closing steps, since a failure closes the reset dialog just as a success does.
  it.each([
    [
      "success",
      async () => "A verification code was sent",
      { kind: "success", text: "A verification code was sent" },
    ],
    [
      "failure",
      async () => Promise.reject(InterestListResponseModel.withError("Oops! Service not found.")),
      { kind: "error", text: "Oops! Service not found." },
    ],
  ])("on %s closes the progress dialog and itself and shows the text", async (_case, reply, snackBar) => {
    const { forgotPasswordVerificationCode, onClose } = setup(reply);
    await userEvent.type(emailField(), "ama@example.com{Enter}");

    expect(forgotPasswordVerificationCode).toHaveBeenCalledWith({ email: "ama@example.com" });
    // The close follows the backend's answer, which arrives asynchronously. Exactly one call is
    // expected, so a second close for the same request would fail here.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(dialogStore.getSnapshot()).toMatchObject({ loaderOpen: false, snackBar });
  });

  it("closes itself from its link", async () => {
    const { onClose } = setup(async () => "sent");
    await userEvent.click(screen.getByRole("button", { name: "Remember password? Login >" }));
    expect(onClose).toHaveBeenCalled();
  });

  it("shows its texts in French", () => {
    setup(async () => "sent", "fr");
    for (const text of [
      "Réinitialiser le mot de passe",
      "Saisissez votre adresse électronique et un code de vérification pour réinitialiser le mot de passe sera envoyé à votre adresse électronique.",
      "Adresse e-mail",
      "Envoyer le code de vérification",
      "Mémoriser le mot de passe? Connexion",
    ]) {
      // getByText throws when a text is missing or matches more than once, so each string must
      // appear exactly once.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});

describe("ForgotPasswordPage", () => {
  // The page pops when there is something to go back to. Opened directly, with canGoBack false, it
  // has no previous screen and is replaced by the login route instead.
  it.each([
    [true, "pop"],
    [false, "replace"],
  ] as const)("with canGoBack %s closes by %s after the request", async (canGoBack, closedBy) => {
    const forgotPasswordVerificationCode = vi.fn(async () => "sent");
    const navigator = { ...fakeNavigator(), canGoBack: () => canGoBack };
    renderScreen(<ForgotPasswordPage />, { api: { forgotPasswordVerificationCode }, navigator });
    await userEvent.type(emailField(), "ama@example.com{Enter}");
    await waitFor(() => expect(navigator[closedBy]).toHaveBeenCalledTimes(1));
    if (closedBy === "replace") expect(navigator.replace).toHaveBeenCalledWith(LoginRoute);
    expect(dialogStore.getSnapshot()).toMatchObject({
      loaderOpen: false,
      snackBar: { kind: "success", text: "sent" },
    });
  });
});

describe("ForgotPasswordReactions", () => {
  it.each([
    [ForgotPasswordEventState.success, "showSuccessSnackBar"],
    [ForgotPasswordEventState.error, "showErrorSnackBar"],
  ] as const)("on %s closes both dialogs, then shows the text", (state, shown) => {
    const order: string[] = [];
    const dialogs = {
      // Opening the loader records nothing; the returned function adds an entry when it is called.
      // The list therefore shows when the progress dialog closes, not when it opens.
      loader: () => () => order.push("progress closed"),
      showSuccessSnackBar: (text: string) => order.push(`success: ${text}`),
      showErrorSnackBar: (text: string) => order.push(`error: ${text}`),
    };
    const reactions = new ForgotPasswordReactions(() => order.push("reset closed"), dialogs);
    reactions.handle(new ForgotPasswordEvent({ state: ForgotPasswordEventState.loading }));
    // The loading event stored the loader's close function. This event runs it first, then the
    // reset dialog's close, then the snack bar, which gives the three entries in that order.
    reactions.handle(new ForgotPasswordEvent({ state, data: "text" }));
    const kind = shown === "showSuccessSnackBar" ? "success" : "error";
    expect(order).toEqual(["progress closed", "reset closed", `${kind}: text`]);
  });
});
