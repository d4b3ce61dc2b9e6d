/*
 * Checks the order of the start-up steps, what a failing step leaves undone, and the window-level
 * error handlers that stay on afterwards. The steps are fakes that write their names to a shared
 * list, while the crash reporter is the real one, so its records can be read back. The documents
 * path cases also go through the real AppPathProvider.
 */
import { describe, expect, it, vi } from "vitest";
import { WebCrashReporter } from "../core/crash-reporter";
import { AppPathProvider } from "../core/app-path-service";
import { installGuardedZone, runStartUp, type StartUpSteps } from "./start-up";

/**
 * An override replaces the whole fake step, including the line that writes its name, so an
 * overridden step leaves no entry in `order` unless it adds one itself.
 */
function steps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  const reporter = new WebCrashReporter();
  vi.spyOn(console, "error").mockImplementation(() => {});
  const base: StartUpSteps = {
    reporter,
    initFirebase: async () => void order.push("firebase"),
    initPath: async () => void order.push("path"),
    setupDependencies: async () => void order.push("registry"),
    showRoot: () => void order.push("root"),
    showFailure: () => void order.push("failure"),
  };
  return { order, reporter, steps: { ...base, ...overrides } };
}

describe("start-up", () => {
  it("runs the steps in order and shows the root", async () => {
    const { order, reporter, steps: s } = steps();
    await expect(runStartUp(s)).resolves.toEqual({ ok: true });
    expect(order).toEqual(["firebase", "path", "registry", "root"]);
    expect(reporter.records).toEqual([]);
  });

  it("stops before the registry and the root when the documents path cannot be resolved", async () => {
    // The path is kept on the class itself and outlives a single test, so it is cleared before the
    // null check below can mean anything.
    AppPathProvider.reset();
    const {
      order,
      reporter,
      steps: s,
    } = steps({
      initPath: () =>
        AppPathProvider.initPath(async () => Promise.reject(new Error("no documents directory"))),
    });
    const result = await runStartUp(s);

    expect(result.ok).toBe(false);
    // "path" is missing because the override writes no name; "registry" and "root" are missing
    // because the rejection jumps straight to the catch block, which calls `showFailure`.
    expect(order).toEqual(["firebase", "failure"]);
    expect(AppPathProvider.path).toBeNull();
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ message: "Error: no documents directory", source: "zone" });
  });

  it("treats an empty documents path as unresolved", async () => {
    AppPathProvider.reset();
    await expect(AppPathProvider.initPath(async () => "")).rejects.toThrow("could not be resolved");
    expect(AppPathProvider.path).toBeNull();
  });

  it("records uncaught errors and unhandled rejections after start-up without stopping", () => {
    const reporter = new WebCrashReporter();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A stand-in for the window, so the test runner's own handlers stay out of it.
    const target = new EventTarget();
    const uninstall = installGuardedZone(reporter, target);
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("late failure") }));
    const rejection = new Event("unhandledrejection");
    // A plain Event has no `reason`, and the handler looks for that property before it falls back
    // to recording the event itself.
    Object.defineProperty(rejection, "reason", { value: "rejected" });
    target.dispatchEvent(rejection);
    uninstall();
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("after uninstall") }));

    // The Error is recorded with its name in front and the rejected string as it is; the error
    // sent after `uninstall()` must not appear.
    expect(reporter.records.map((r) => r.message)).toEqual(["Error: late failure", "rejected"]);
  });
});
