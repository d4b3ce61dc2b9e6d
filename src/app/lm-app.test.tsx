import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AuthEvent, AuthEventState, type AuthProvider } from "../auth/auth-provider";
import { BaseProvider } from "../data/base-provider";
import { UserModel } from "../models/user-model";
import { NetworkEventListner } from "../network/network-event-listner";
import { AppStateManager } from "./app-state-manager";
import { resetAddressOnHostSwitch, useHostKey, type Shown } from "./lm-app";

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

describe("resetAddressOnHostSwitch", () => {
  it("sends the address home when another host takes over, never when the same host stays", async () => {
    const auth = new AuthStub();
    const manager = new AppStateManager(auth as unknown as AuthProvider, new NetworkEventListner());
    const history = { replaceState: vi.fn() };
    const target = { location: { pathname: "/tabs/account", search: "?r=4" }, history } as unknown as Window;
    const stop = resetAddressOnHostSwitch(manager, target);
    const publish = async (event: AuthEvent) => {
      auth.addEvent(event);
      await vi.waitFor(() => expect(manager.revision).toBeGreaterThan(0));
    };

    await publish(new AuthEvent({ state: AuthEventState.success, data: UserModel.fromJson({ id: 1 }) }));
    expect(history.replaceState).toHaveBeenCalledTimes(1);
    expect(history.replaceState).toHaveBeenLastCalledWith(null, "", "/");

    // A profile refresh keeps the signed-in host and its stack.
    const before = manager.revision;
    auth.addEvent(new AuthEvent({ state: AuthEventState.success, data: UserModel.fromJson({ id: 1 }) }));
    await vi.waitFor(() => expect(manager.revision).toBeGreaterThan(before));
    expect(history.replaceState).toHaveBeenCalledTimes(1);

    stop();
    manager.dispose();
  });
});

class AuthStub extends BaseProvider<AuthEvent> {}
