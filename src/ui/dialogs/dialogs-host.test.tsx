/*
 * Mounts the host on a private store and checks what reaches the page as Ionic elements. Changes
 * go in through the store and come out later, because the host redraws in a transition and builds
 * its overlays over animation frames; the assertions therefore poll with `waitFor`.
 */
import { act, render, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DialogStore } from "./dialog-store";
import { DialogsHost } from "./dialogs-host";

// jsdom runs Ionic's overlays far enough to see them open and close; their look and gestures
// are checked in a real browser.

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss?: () => Promise<boolean> };

function overlay(selector: string): Overlay | null {
  return document.body.querySelector<Overlay>(selector);
}

/**
 * Imitates the event Ionic sends for the hardware back button and returns the `register` mock,
 * which shows whether a listener claimed the press and at what priority.
 */
function backButton(): ReturnType<typeof vi.fn> {
  const register = vi.fn();
  document.dispatchEvent(new CustomEvent("ionBackButton", { detail: { register } }));
  return register;
}

describe("DialogsHost", () => {
  it("shows the progress dialog while a caller holds it, blocking outside taps and the back button", async () => {
    const store = new DialogStore();
    render(<DialogsHost store={store} />);
    let close = () => {};
    act(() => {
      close = store.openLoader();
    });

    await waitFor(() => expect(overlay("ion-loading")).not.toHaveClass("overlay-hidden"));
    const loading = overlay("ion-loading");
    expect(loading?.backdropDismiss).toBe(false);
    expect(loading).toHaveAttribute("aria-label", "Loading...");
    // While the dialog is open the host registers a handler at 101, above Ionic's own overlays at
    // 100. Once it closes, the listener is removed and nothing registers.
    expect(backButton()).toHaveBeenCalledWith(101, expect.any(Function));

    act(() => close());
    await waitFor(() => expect(overlay("ion-loading")).toHaveClass("overlay-hidden"));
    expect(backButton()).not.toHaveBeenCalled();
  });

  it("closes its progress dialogs when it goes away with its host", () => {
    const store = new DialogStore();
    const { unmount } = render(<DialogsHost store={store} />);
    // `void` discards the returned close function, so `act` gets no return value. The loader stays
    // held, and only the host's cleanup on unmount can close it.
    act(() => void store.openLoader());
    unmount();
    expect(store.getSnapshot().loaderOpen).toBe(false);
  });

  it("shows snack-bars one after the other with their kind", async () => {
    const store = new DialogStore();
    render(<DialogsHost store={store} />);
    // The overlays are built once the host is on the page.
    await waitFor(() => expect(overlay("ion-toast")).not.toBeNull());
    act(() => {
      store.showSnackBar("error", "Connection timeout");
      store.showSnackBar("success", "Code sent");
    });

    // Both are queued by now, but only the head is shown, so the error comes first.
    await waitFor(() => expect(overlay("ion-toast")).toHaveAttribute("message", "Connection timeout"));
    await waitFor(() => expect(overlay("ion-toast")).toHaveAttribute("data-kind", "error"));

    // Dismissing the toast makes the host report its id to the store, which moves the queue on.
    // The same element then presents the second snack-bar.
    await act(async () => {
      await overlay("ion-toast")?.dismiss?.();
    });
    await waitFor(() => expect(overlay("ion-toast")).toHaveAttribute("message", "Code sent"));
    await waitFor(() => expect(overlay("ion-toast")).toHaveAttribute("data-kind", "success"));
  });
});
