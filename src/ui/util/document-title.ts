import { useEffect } from "react";
import { useIonViewWillEnter } from "@ionic/react";
import { useHostShown } from "../../core/routes/host-shown";

/** The page title a screen shows in the browser tab and announces to screen readers. */
export function documentTitle(screen: string): string {
  return screen ? `${screen} · Lumora` : "Lumora";
}

/**
 * Keeps the document title on the shown screen. Ionic keeps covered pages mounted, so the title
 * is set again each time the page comes back to the top of its stack, not only on mount.
 */
export function useDocumentTitle(screen: string): void {
  // A host built ahead behind the splash sets its title once it is shown.
  const shown = useHostShown();
  useEffect(() => {
    if (shown) document.title = documentTitle(screen);
  }, [screen, shown]);
  useIonViewWillEnter(() => {
    if (shown) document.title = documentTitle(screen);
  }, [screen, shown]);
}
