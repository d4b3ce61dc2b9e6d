import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useHostKey, type Shown } from "./lm-app";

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
