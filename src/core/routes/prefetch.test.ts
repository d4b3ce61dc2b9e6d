import { describe, expect, it, vi } from "vitest";
import { prefetchRoutes, registerScreenLoader } from "./prefetch";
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
    await prefetchRoutes([classes, offline]);
    await prefetchRoutes([classes, offline]);

    expect(loadClasses).toHaveBeenCalledTimes(1);
    expect(loadOffline).toHaveBeenCalledTimes(2);
  });
});
