import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useHostGeneration, useHostKey, type Shown } from "./lm-app";

describe("useHostKey", () => {
  it("changes on every switch of host and never while the same host stays", () => {
    const { result, rerender } = renderHook(({ shown }: { shown: Shown }) => useHostKey(shown), {
      initialProps: { shown: "splash" },
    });
    const keys: number[] = [result.current];
    for (const shown of ["user", "user", "user", "splash", "guest", "guest", "user"] as const) {
      rerender({ shown });
      keys.push(result.current);
    }
    // splash, user (profile refreshes keep it), splash after sign-out, guest, user again
    expect(keys).toEqual([0, 1, 1, 1, 2, 3, 3, 4]);
  });
});

describe("useHostGeneration", () => {
  it("keeps a host's key from when it is built ahead until it is left, then gives the next one a fresh key", () => {
    const { result, rerender } = renderHook(
      ({ shown }: { shown: Shown }) => [useHostGeneration(shown, "guest"), useHostGeneration(shown, "user")],
      { initialProps: { shown: "splash" } },
    );
    const keys: number[][] = [result.current];
    for (const shown of ["guest", "guest", "user", "splash", "guest", "user"] as const) {
      rerender({ shown });
      keys.push(result.current);
    }
    // [guest, user]: the guest built behind the splash is the one shown; the user host built
    // behind the guest host is the one signed into; each host left is replaced by a new one.
    expect(keys).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 1],
      [1, 1],
      [2, 1],
    ]);
  });
});
