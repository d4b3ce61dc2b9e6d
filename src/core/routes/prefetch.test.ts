/*
 * Covers fetching screen code ahead of time and the wait for an idle moment. Loaders and their
 * started fetches live in module maps that nothing here resets, so route names must stay distinct
 * between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { prefetchRoutes, registerScreenLoader, whenIdle } from "./prefetch";
import type { RouteDef } from "./routes";

const route = (name: string): RouteDef<unknown> => ({
  name,
  path: `/${name}`,
  url: `/${name}`,
  host: "user",
  args: "none",
});

describe("prefetchRoutes", () => {
  it("fetches each registered screen once, skips routes without code, and retries a failed fetch", async () => {
    const classes = route("Classes");
    const offline = route("Offline");
    const loadClasses = vi.fn(async () => ({}));
    const loadOffline = vi
      .fn<() => Promise<object>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue({});
    registerScreenLoader(classes, loadClasses);
    registerScreenLoader(offline, loadOffline);

    await prefetchRoutes([classes, offline, route("NoCodeOfItsOwn")]);
    // Awaiting the first call matters: a failed loader is forgotten only once its rejection is
    // handled, and until then a second call would share the pending promise. This call retries the
    // failed loader, and the next one reuses its success.
    await prefetchRoutes([classes, offline]);
    await prefetchRoutes([classes, offline]);

    expect(loadClasses).toHaveBeenCalledTimes(1);
    expect(loadOffline).toHaveBeenCalledTimes(2);
  });
});

describe("whenIdle", () => {
  const enteringPage = (laidOut: boolean) => {
    const page = document.createElement("div");
    page.className = "ion-page ion-page-invisible";
    // No layout here: say whether the page is laid out (shown) or in a host built ahead, hidden.
    Object.defineProperty(page, "getClientRects", { value: () => ({ length: laidOut ? 1 : 0 }) });
    document.body.append(page);
    return page;
  };

  it("waits while a shown page makes its entrance, not for a hidden one, and not for ever", () => {
    vi.useFakeTimers();
    try {
      const hidden = enteringPage(false);
      const entering = enteringPage(true);
      const task = vi.fn();
      whenIdle(task, 1500);
      vi.advanceTimersByTime(400);
      expect(task).not.toHaveBeenCalled();
      entering.classList.remove("ion-page-invisible");
      // The page is polled every 50 ms, so the check at 450 ms sees the entrance finished and
      // leaves 150 ms for the task itself.
      vi.advanceTimersByTime(200);
      expect(task).toHaveBeenCalledOnce();

      const late = vi.fn();
      entering.classList.add("ion-page-invisible");
      whenIdle(late, 1000);
      // At 1000 ms the elapsed time is no longer below the limit, so the task is scheduled
      // although the page is still entering.
      vi.advanceTimersByTime(1200);
      expect(late).toHaveBeenCalledOnce();

      const cancelled = vi.fn();
      // Cancelled while the entering page still holds it back, so the pending poll is what gets
      // cleared.
      whenIdle(cancelled)();
      vi.advanceTimersByTime(2000);
      expect(cancelled).not.toHaveBeenCalled();
      hidden.remove();
      entering.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
