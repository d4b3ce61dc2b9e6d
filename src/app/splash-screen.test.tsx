import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { locator } from "../core/service-locator";
import { AuthProvider } from "../auth/auth-provider";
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
    checkForUserLogin.mockClear();
  });

  it.each([
    ["the page's own splash painted 1 s before", -1000, 500],
    ["no earlier splash: 1.5 s from its own mount", null, 1500],
    ["a page splash already older than 1.5 s", -2000, 0],
  ])("restores the stored user 1.5 s after the learner first saw a splash (%s)", (_, ago, delay) => {
    render(<SplashScreen shownAt={ago === null ? null : performance.now() + ago} />);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 20);
      expect(checkForUserLogin).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(40);
    expect(checkForUserLogin).toHaveBeenCalledTimes(1);
  });

  it("never restores the user when it only stands in while a host loads", () => {
    render(<SplashScreen checkLogin={false} />);
    vi.advanceTimersByTime(5000);
    expect(checkForUserLogin).not.toHaveBeenCalled();
  });
});
