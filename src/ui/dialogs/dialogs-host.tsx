import { IonLoading, IonToast } from "@ionic/react";
import { startTransition, useEffect, useState } from "react";
import { tr } from "../../core/l10n";
import { uiTexts } from "../texts";
import { dialogStore, type DialogStore } from "./dialog-store";
import { afterOverlaysClosed } from "./overlay-root";
import styles from "./dialogs.module.css";

/** How long a snack-bar stays, as the toolkit's default. */
export const snackBarDuration = 4000;

// Above Ionic's overlays (100) and menus (99): while the progress dialog is up, the hardware
// back button must neither close it nor navigate the screen underneath.
const blockingBackPriority = 101;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function hasRegister(detail: unknown): detail is BackButtonDetail {
  return typeof detail === "object" && detail !== null && "register" in detail;
}

export interface DialogsHostProps {
  /** The store to show; the app's own by default. */
  store?: DialogStore;
}

/**
 * The store's state, redrawn in a transition: drawing an overlay is heavy, and the tap that opened
 * it (a sign-in) must get its request out first, not after the dialog's frame.
 */
function useSnapshotInTransition(store: DialogStore) {
  const [snapshot, setSnapshot] = useState(store.getSnapshot);
  useEffect(() => {
    // Catches up with a change made between the first render and the subscription.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSnapshot(store.getSnapshot());
    return store.subscribe(() => startTransition(() => setSnapshot(store.getSnapshot())));
  }, [store]);
  return snapshot;
}

/**
 * Shows the progress dialog and the snack-bars of `Dialogs`. Mount it once inside each host's
 * `IonApp`, outside the router outlet: when the host goes, its progress dialogs go with it.
 */
export function DialogsHost({ store = dialogStore }: DialogsHostProps) {
  const { loaderOpen, snackBar } = useSnapshotInTransition(store);
  // One toast element serves every snack-bar: it must see `isOpen` turn false between two of
  // them to present the next, so the next is shown one commit after the last has gone.
  const [shownId, setShownId] = useState<number | null>(null);
  const nextId = snackBar?.id ?? null;
  useEffect(() => {
    // The second render is the point: the toast must commit once with `isOpen` false.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shownId === null && nextId !== null) setShownId(nextId);
  }, [shownId, nextId]);

  useEffect(() => () => store.closeLoaders(), [store]);

  // Ionic portals an inline overlay into the `ion-app` found when it is built. Built in the same
  // render as a new host, it would find the old host's `ion-app`, which leaves the page at commit,
  // and no snack-bar would ever show; so the overlays are built once this host is on the page,
  // closed, and opened from the frame after (an overlay sees `isOpen` change, as it expects).
  const [stage, setStage] = useState<"none" | "built" | "ready">("none");
  useEffect(() => {
    if (stage === "ready") return;
    const frame = requestAnimationFrame(() => setStage(stage === "none" ? "built" : "ready"));
    return () => cancelAnimationFrame(frame);
  }, [stage]);
  const ready = stage === "ready";

  useEffect(() => {
    if (!loaderOpen) return;
    const swallow = (event: Event) => {
      if (event instanceof CustomEvent && hasRegister(event.detail)) {
        event.detail.register(blockingBackPriority, () => undefined);
      }
    };
    document.addEventListener("ionBackButton", swallow);
    return () => document.removeEventListener("ionBackButton", swallow);
  }, [loaderOpen]);

  if (stage === "none") return null;
  return (
    <>
      <IonLoading
        isOpen={ready && loaderOpen}
        backdropDismiss={false}
        keyboardClose
        spinner="circular"
        cssClass={styles.loader}
        htmlAttributes={{ "aria-label": tr(uiTexts.loading) }}
        // A dialog under it may have closed in the same moment, leaving the pages hidden.
        onDidDismiss={() => afterOverlaysClosed()}
      />
      <IonToast
        isOpen={ready && snackBar !== null && shownId === snackBar.id}
        message={snackBar?.text ?? ""}
        duration={snackBarDuration}
        position="bottom"
        swipeGesture="vertical"
        cssClass={`${styles.snackBar} ${snackBar?.kind === "success" ? styles.success : styles.error}`}
        htmlAttributes={{ "data-kind": snackBar?.kind ?? "" }}
        onDidDismiss={() => {
          if (shownId !== null) store.snackBarClosed(shownId);
          setShownId(null);
        }}
      />
    </>
  );
}
