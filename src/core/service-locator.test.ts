/*
 * Checks the service registry through three tiny classes used as lookup keys. Each case builds its
 * own registry, so a registration made in one case can't trip the duplicate check in another. The
 * cases compare object identity, watch when a builder runs, and match the text of the errors
 * thrown.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "./service-locator";

class Shared {}
class PerLookup {
  constructor(readonly shared: Shared) {}
}
class Lazy {}

describe("ServiceLocator", () => {
  it("gives a new factory instance on every lookup, all around the same singleton", () => {
    const registry = new ServiceLocator();
    registry.registerSingleton(Shared, new Shared());
    registry.registerFactory(PerLookup, () => new PerLookup(registry.get(Shared)));

    const first = registry.get(PerLookup);
    const second = registry.get(PerLookup);
    expect(first).not.toBe(second);
    expect(first.shared).toBe(second.shared);
    expect(registry.get(Shared)).toBe(first.shared);
  });

  it("builds a lazy singleton on its first lookup only", () => {
    const registry = new ServiceLocator();
    const build = vi.fn(() => new Lazy());
    registry.registerLazySingleton(Lazy, build);
    expect(build).not.toHaveBeenCalled();

    const instance = registry.get(Lazy);
    expect(registry.get(Lazy)).toBe(instance);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unregistered type", (r: ServiceLocator) => r.get(Lazy), "Lazy is not registered"],
    [
      "a second registration",
      (r: ServiceLocator) => {
        r.registerSingleton(Lazy, new Lazy());
        r.registerFactory(Lazy, () => new Lazy());
      },
      "Lazy is already registered",
    ],
    [
      "a builder of the wrong type",
      (r: ServiceLocator) => {
        // `Shared` and `Lazy` are both empty classes, so TypeScript's structural typing accepts
        // this builder. The mismatch shows only at run time, in the `instanceof` check of the
        // lookup on the next line.
        r.registerFactory(Lazy, () => new Shared());
        r.get(Lazy);
      },
      "Lazy registration built a different type",
    ],
  ])("refuses %s", (_case, act, message) => {
    expect(() => act(new ServiceLocator())).toThrow(message);
  });
});
