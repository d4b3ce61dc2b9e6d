import type { Page } from "playwright-core";

export type EmulatorProvider = "Google" | "Facebook" | "Apple";

/** The emulator's own failure display: its widget writes the error over the page in red. */
async function widgetFailure(popup: Page): Promise<string> {
  await popup.waitForFunction(() => document.body?.style.color === "red", null, { timeout: 0 });
  return (await popup.locator("body").textContent()) ?? "";
}

/**
 * Drives the Auth emulator's sign-in page in a popup opened by signInWithPopup: adds a new
 * account with generated details for the provider and signs in with it. Resolves once the SDK
 * has taken the result and closed the popup.
 */
export async function completeEmulatorSignIn(popup: Page, provider: EmulatorProvider): Promise<void> {
  const closed = popup.waitForEvent("close");
  const failed = widgetFailure(popup).then(
    (text) => {
      throw new Error(`The emulator's sign-in page failed: ${text.trim()}`);
    },
    // The page closing ends the watch; that is the success path.
    () => new Promise<never>(() => undefined),
  );
  // Handled here too, in case a step below throws before the race is reached.
  closed.catch(() => undefined);
  failed.catch(() => undefined);

  // The page names the provider as "Google.com", "Facebook.com", "Apple.com".
  const title = popup.locator("#title");
  await title.getByText(`${provider}.com`, { exact: true }).waitFor();
  await popup.getByRole("button", { name: "Add new account" }).click();
  await popup.getByRole("button", { name: "Auto-generate user information" }).click();
  await popup
    .getByRole("button", { name: `Sign in with ${provider}` })
    .click()
    // The SDK may close the popup as soon as the click lands.
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    });
  await Promise.race([closed, failed]);
}
