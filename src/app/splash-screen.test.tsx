/*
 * Pins the moment at which the splash restores the stored user, by moving a fake clock to just
 * before the deadline and then just past it. A mock lookup on the registered AuthProvider shows
 * whether the splash's timer fired. The nested group fakes the paint entries and the
 * PerformanceObserver, so a paint can be reported by hand after the mount. The figures need
 * performance.now() to move with the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { locator } from "../core/service-locator";
import { AuthProvider } from "../auth";
import { SplashScreen } from "./splash-screen";

describe("SplashScreen", () => {
  const checkForUserLogin = vi.fn(async () => {});

  beforeEach(() => {
    vi.useFakeTimers();
    locator.reset();
    // Only the lookup matters here: the splash calls the registry's AuthProvider.
    const auth = Object.create(AuthProvider.prototype) as AuthProvider;
    auth.checkForUserLogin = checkForUserLogin;
    locator.registerSingleton(AuthProvider, auth);
  });

  afterEach(() => {
    vi.useRealTimers();
    locator.reset();
    // The mock is shared by the whole suite, so without this the exact call counts would include
    // earlier tests.
    checkForUserLogin.mockClear();
  });

  it.each([
    ["the page's own splash painted 1 s before", -1000, 500],
    ["no earlier splash: 1.5 s from its own mount", null, 1500],
    ["a page splash already older than 1.5 s", -2000, 0],
  ])("restores the stored user 1.5 s after the learner first saw a splash (%s)", (_, ago, delay) => {
    render(<SplashScreen shownAt={ago === null ? null : performance.now() + ago} />);
    // A paint 1000 ms ago leaves 500 of the 1500 ms: silent at 480, called by 520. One 2000 ms ago
    // is clamped to a delay of 0, which has no earlier moment to check.
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 20);
      expect(checkForUserLogin).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(40);
    expect(checkForUserLogin).toHaveBeenCalledTimes(1);
  });

  describe("when the page's own splash was painted before its paint is reported", () => {
    // A long start-up task holds the paint's report back: the splash mounts first and learns of
    // the earlier paint only through an observer.
    let reported: Array<{ name: string; startTime: number }> = [];
    let notify: (() => void) | null = null;

    beforeEach(() => {
      reported = [];
      vi.spyOn(performance, "getEntriesByType").mockImplementation(
        (type: string) => (type === "paint" ? reported : []) as PerformanceEntryList,
      );
      vi.stubGlobal(
        "PerformanceObserver",
        class {
          constructor(callback: () => void) {
            notify = callback;
          }
          observe() {}
          disconnect() {
            notify = null;
          }
        },
      );
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      notify = null;
    });

    it("counts the 1.5 s from that paint once it is reported", () => {
      const paintedAt = performance.now() - 600;
      render(<SplashScreen continuesBootSplash />);
      vi.advanceTimersByTime(100);
      reported = [{ name: "first-contentful-paint", startTime: paintedAt }];
      notify?.();
      // Painted 600 ms before the mount and reported 100 ms after it, so 800 ms remain: 760 is too
      // early, 820 is enough.
      vi.advanceTimersByTime(760);
      expect(checkForUserLogin).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60);
      expect(checkForUserLogin).toHaveBeenCalledTimes(1);
      // Goes past the first deadline, 1500 ms from the mount: still one call, because the recount
      // cleared that timer.
      vi.advanceTimersByTime(2000);
      expect(checkForUserLogin).toHaveBeenCalledTimes(1);
    });

    it("keeps 1.5 s from its own mount when the paint is never reported", () => {
      render(<SplashScreen continuesBootSplash />);
      // With no paint entry the observer's callback returns early and leaves the running timer
      // alone.
      notify?.();
      vi.advanceTimersByTime(1480);
      expect(checkForUserLogin).not.toHaveBeenCalled();
      vi.advanceTimersByTime(40);
      expect(checkForUserLogin).toHaveBeenCalledTimes(1);
    });
  });

  it("never restores the user when it only stands in while a host loads", () => {
    render(<SplashScreen checkLogin={false} />);
    vi.advanceTimersByTime(5000);
    expect(checkForUserLogin).not.toHaveBeenCalled();
  });
});
