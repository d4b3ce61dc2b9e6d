/*
 * Checks the support link from address to failure message, with the window opener or the launcher
 * replaced so that no real page opens. The failure case covers both layers: `launchExternal`
 * raising the error, then `openSupport` recording and showing it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter, type CrashReporter } from "../../core/crash-reporter";
import { dialogStore } from "../../ui/dialogs";
import { LaunchError, launchExternal } from "./launch-url";
import { openSupport, supportUrl } from "./profile-page";

// Snack bars live in a store shared by the tests, so one left behind would still be there for the
// next test.
afterEach(() => dialogStore.dismissAll());

describe("support page", () => {
  it("opens the web site's contact-us page outside the app", async () => {
    // The opener starts as an object, so finding null afterwards proves that `launchExternal`
    // cleared it.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as Window);
    await launchExternal(supportUrl(), open);
    expect(open).toHaveBeenCalledWith("http://localhost:8787/contact-us", "_blank");
    expect(opened.opener).toBeNull();
  });

  it("raises, records and shows 'Could not launch' with the address when nothing opens", async () => {
    await expect(launchExternal("http://localhost:8787/contact-us", () => null)).rejects.toThrow(
      new LaunchError("http://localhost:8787/contact-us"),
    );
    const reporter: CrashReporter = {
      recordError: vi.fn(),
      recordFrameworkError: vi.fn(),
      recordHandledError: vi.fn(),
    };
    setCrashReporter(reporter);
    // Awaiting this does not throw: `openSupport` handles the rejection itself.
    await openSupport(async (url) => Promise.reject(new LaunchError(url)));
    expect(reporter.recordHandledError).toHaveBeenCalledWith(expect.any(LaunchError));
    expect(dialogStore.getSnapshot().snackBar).toMatchObject({
      kind: "error",
      text: "Could not launch http://localhost:8787/contact-us",
    });
  });
});
