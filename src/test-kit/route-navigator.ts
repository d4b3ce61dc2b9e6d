import { vi } from "vitest";
import type { RouteNavigator } from "../core/routes/navigation";

/** A navigator whose every move is a spy; `pushAndWait` resolves when `closed` does. */
export function fakeNavigator(closed: () => Promise<void> = async () => {}) {
  return {
    push: vi.fn<RouteNavigator["push"]>(),
    pushAndWait: vi.fn<RouteNavigator["pushAndWait"]>(closed),
    replace: vi.fn<RouteNavigator["replace"]>(),
    pop: vi.fn<RouteNavigator["pop"]>(),
    canGoBack: () => false,
  } satisfies RouteNavigator;
}
