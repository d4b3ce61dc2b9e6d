/*
 * Checks which route changes become screen views and that a failing backend does not reach the
 * caller, using the in-memory backend in place of Firebase.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsService, RecordingAnalytics } from "./analytics-service";

describe("AnalyticsService", () => {
  it("reports page routes by name and leaves dialogs and sheets out", () => {
    const backend = new RecordingAnalytics();
    const observer = new AnalyticsService(backend).getAnalyticsObserver();
    observer.didChangeRoute({ name: "welcome", isPage: true });
    observer.didChangeRoute({ name: "forgot_password_dialog", isPage: false });
    // The dialog in between did not replace the remembered name, so this second "welcome" counts
    // as a repeat and is dropped.
    observer.didChangeRoute({ name: "welcome", isPage: true });
    observer.didChangeRoute({ name: "sign_in", isPage: true });
    expect(backend.screenViews).toEqual(["welcome", "sign_in"]);
  });

  it("sets the user id and survives a failing backend", async () => {
    const backend = new RecordingAnalytics();
    await new AnalyticsService(backend).setUserProperty("42");
    expect(backend.userId).toBe("42");

    const failing = new RecordingAnalytics();
    // Overrides the method on this one instance, so the rejection has to be caught inside
    // `setUserProperty`.
    failing.setUserId = () => Promise.reject(new Error("offline"));
    await expect(new AnalyticsService(failing).setUserProperty("42")).resolves.toBeUndefined();
  });
});
