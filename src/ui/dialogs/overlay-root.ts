// Overlays that hide the pages beneath them while they are up (toasts do not).
const BLOCKING = "ion-modal, ion-loading, ion-alert, ion-popover, ion-action-sheet, ion-picker";

function shownOverlays(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(BLOCKING)).filter(
    (overlay) => !overlay.classList.contains("overlay-hidden"),
  );
}

/** The element Ionic takes the pages out of the accessibility tree by. */
function viewContainer(doc: Document): Element | null {
  return (doc.querySelector("ion-app") ?? doc.body).querySelector(
    "ion-router-outlet, #ion-view-container-root",
  );
}

/**
 * Gives the pages back to assistive technology once the last blocking overlay has gone, then
 * puts focus on `returnTo`. Ionic does the first itself only for the overlay it sees closing
 * last; two that close in the same moment (the reset dialog and its progress dialog) each see
 * the other still up, and the pages stay hidden with focus on the body.
 */
export function afterOverlaysClosed(returnTo?: HTMLElement | null, doc: Document = document): void {
  // The overlay that just reported its end is hidden after its listeners have run.
  window.setTimeout(() => {
    const left = shownOverlays(doc);
    if (left.length > 0) {
      // One still leaving: look again once it has gone.
      left[0]!.addEventListener("didDismiss", () => afterOverlaysClosed(returnTo, doc), { once: true });
      return;
    }
    viewContainer(doc)?.removeAttribute("aria-hidden");
    doc.body.classList.remove("backdrop-no-scroll");
    const focused = doc.activeElement;
    const lost =
      focused === null ||
      focused === doc.body ||
      !focused.isConnected ||
      focused.closest(".overlay-hidden") !== null;
    if (returnTo?.isConnected && lost) returnTo.focus();
  }, 0);
}
