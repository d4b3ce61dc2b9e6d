import { useEffect } from "react";
import { useIonViewWillEnter } from "@ionic/react";

/** The page title a screen shows in the browser tab and announces to screen readers. */
export function documentTitle(screen: string): string {
  return screen ? `${screen} · Lumora` : "Lumora";
}

/**
 * Keeps the document title on the shown screen. Ionic keeps covered pages mounted, so the title
 * is set again each time the page comes back to the top of its stack, not only on mount.
 */
export function useDocumentTitle(screen: string): void {
  useEffect(() => {
    document.title = documentTitle(screen);
  }, [screen]);
  useIonViewWillEnter(() => {
    document.title = documentTitle(screen);
  }, [screen]);
}
