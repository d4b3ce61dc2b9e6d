/*
 * Checks the overlay state without rendering anything, by calling the store and reading its
 * snapshots. The first two groups build their own stores, covering how several progress dialogs
 * overlap and how snack-bars queue. The last goes through `Dialogs` and confirms that its calls
 * land in the shared `dialogStore`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogStore, dialogStore } from "./dialog-store";
import { Dialogs } from "./dialogs";

describe("progress dialog", () => {
  let store: DialogStore;
  beforeEach(() => {
    store = new DialogStore();
  });

  it("stays open until every caller has closed its own, and a second close does nothing", () => {
    const first = store.openLoader();
    const second = store.openLoader();
    // The repeated call must not count for the second caller: each handle removes only its own id,
    // so one loader is still held afterwards.
    first();
    first();
    expect(store.getSnapshot().loaderOpen).toBe(true);
    second();
    expect(store.getSnapshot().loaderOpen).toBe(false);
  });

  it("notifies on open and close only, with a stable snapshot in between", () => {
    const listener = vi.fn();
    store.subscribe(listener);
    const close = store.openLoader();
    const snapshot = store.getSnapshot();
    // A second loader leaves `loaderOpen` true, so the snapshot object is kept and nobody is
    // notified. Closing the first also changes nothing visible; `closeLoaders` then makes the
    // second notification.
    store.openLoader();
    expect(store.getSnapshot()).toBe(snapshot);
    expect(listener).toHaveBeenCalledTimes(1);
    close();
    store.closeLoaders();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("closeLoaders closes them all, and their old handles stay harmless", () => {
    const close = store.openLoader();
    store.closeLoaders();
    const again = store.openLoader();
    close();
    expect(store.getSnapshot().loaderOpen).toBe(true);
    again();
    expect(store.getSnapshot().loaderOpen).toBe(false);
  });
});

describe("snack-bars", () => {
  it("shows one at a time in order, the next when the shown one closes", () => {
    const store = new DialogStore();
    store.showSnackBar("error", "Connection timeout");
    store.showSnackBar("success", "Code sent");
    const first = store.getSnapshot().snackBar;
    expect(first).toMatchObject({ kind: "error", text: "Connection timeout" });

    // An id that is not at the head of the queue is ignored, so a wrong or late report cannot drop
    // the snack-bar on screen.
    store.snackBarClosed(first!.id + 100);
    expect(store.getSnapshot().snackBar).toBe(first);

    store.snackBarClosed(first!.id);
    expect(store.getSnapshot().snackBar).toMatchObject({ kind: "success", text: "Code sent" });
    store.snackBarClosed(store.getSnapshot().snackBar!.id);
    expect(store.getSnapshot().snackBar).toBeNull();
  });
});

describe("Dialogs", () => {
  // The store is shared by the whole module, so anything left open by an earlier test would show
  // up in the next.
  beforeEach(() => dialogStore.dismissAll());

  it("drives the app's store, and dismissAll clears loaders and snack-bars", () => {
    const close = Dialogs.loader();
    Dialogs.showSuccessSnackBar("Saved");
    Dialogs.showErrorSnackBar("Failed");
    expect(dialogStore.getSnapshot()).toMatchObject({
      loaderOpen: true,
      snackBar: { kind: "success", text: "Saved" },
    });
    close();
    expect(dialogStore.getSnapshot().loaderOpen).toBe(false);

    Dialogs.loader();
    Dialogs.dismissAll();
    expect(dialogStore.getSnapshot()).toEqual({ loaderOpen: false, snackBar: null });
  });
});
