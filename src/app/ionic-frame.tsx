import { startTransition, Suspense, useEffect, useState, type ReactNode } from "react";
import { IonApp, setupIonicReact } from "@ionic/react";
import { whenIdle } from "../core/routes/prefetch";
import { dialogStore } from "../ui/dialogs/dialog-store";
import { lazyScreen } from "./lazy-screen";
import { keepOnePageShown } from "./sole-page";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
// The brand font is needed from the first screen with text on, not by the splash.
import "../ui/theme/fonts";

// Ionic is set up with the first host; the splash before it needs none of it.
setupIonicReact({ mode: "md" });

// The progress dialog and snack-bars are not needed to show the first screen: their code comes
// when the page is idle, or at once when one is asked for before that.
const DialogsHost = lazyScreen(
  () => import("../ui/dialogs/dialogs-host"),
  (m) => m.DialogsHost,
);

function Dialogs({ prefetch }: { prefetch: boolean }) {
  const [ready, setReady] = useState(false);
  const [asked, setAsked] = useState(() => {
    const { loaderOpen, snackBar } = dialogStore.getSnapshot();
    return loaderOpen || snackBar !== null;
  });
  // Asked for before the dialogs' code came: fetch it now (in a transition, see DialogsHost).
  useEffect(
    () =>
      dialogStore.subscribe(() => {
        const { loaderOpen, snackBar } = dialogStore.getSnapshot();
        if (loaderOpen || snackBar) startTransition(() => setAsked(true));
      }),
    [],
  );
  // Not behind the splash: the first screen's own code comes first.
  useEffect(() => {
    if (prefetch) return whenIdle(() => void DialogsHost.preload().then(() => setReady(true)));
  }, [prefetch]);
  if (!ready && !asked) return null;
  return (
    <Suspense fallback={null}>
      <DialogsHost />
    </Suspense>
  );
}

/**
 * The one Ionic app of the run. Hosts come and go inside it, so Ionic's app-wide handlers (taps,
 * hardware back button, keyboard) are installed once, not once per host.
 */
export function IonicFrame({
  hostKey,
  shown,
  children,
}: {
  hostKey: string;
  /** False while the splash still covers the hosts. */
  shown: boolean;
  children: ReactNode;
}) {
  useEffect(() => keepOnePageShown(), []);
  return (
    <IonApp>
      {children}
      {/* Dialogs belong to the shown host: a progress dialog left open goes with it, at once. */}
      <Dialogs key={hostKey} prefetch={shown} />
    </IonApp>
  );
}
