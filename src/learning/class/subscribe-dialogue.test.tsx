/*
 * Drives the subscription dialog through a failed call and then a successful one, using a real
 * `ClassSubscriptionProvider` over a stubbed API. The failure text travels from the rejected call
 * through the provider's `failure` to the shared snack-bar store, where the test reads it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { ClassModel } from "../../models/class-model";
import { NetworkError } from "../../network/network-error";
import { dialogStore } from "../../ui/dialogs";
import { ClassSubscriptionProvider } from "./class-subscription-provider";
import { SubScribeDialogue } from "./subscribe-dialogue";

// The store is shared by the whole module, so a snack-bar left by an earlier row could satisfy the
// next row's wait.
beforeEach(() => dialogStore.dismissAll());

describe("SubScribeDialogue", () => {
  it.each([
    ["the backend's message", new NetworkError("Injected fault: status 500"), "Injected fault: status 500"],
    [
      "the connection text",
      new NetworkError("Error: Please check internet connectivity"),
      "Error: Please check internet connectivity",
    ],
    ["a fixed text for a reply it cannot read", new Error("unreadable"), "Something went wrong"],
  ])("stays open after a failed subscription and shows %s", async (_case, failure, shown) => {
    // One rejection, then a class: the same dialog has to survive the first click and close on the
    // second.
    const subscribeToClass = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(new ClassModel({ id: 9 }));
    const onClose = vi.fn();
    render(
      <LocaleProvider locale="en">
        <SubScribeDialogue
          classId={9}
          provider={new ClassSubscriptionProvider({ subscribeToClass }, null)}
          onClose={onClose}
        />
      </LocaleProvider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Subscribe" }));
    await waitFor(() => expect(dialogStore.getSnapshot().snackBar?.text).toBe(shown));
    // Checked only after the snack-bar has appeared; any earlier, the call might still be running
    // and the check would prove nothing.
    expect(onClose).not.toHaveBeenCalled();
    // This click works only if the button was enabled again after the failure.
    await userEvent.click(screen.getByRole("button", { name: "Subscribe" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ id: 9 })));
  });
});
