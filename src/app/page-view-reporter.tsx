import { createContext, useContext, useEffect } from "react";
import { useIonViewDidEnter } from "@ionic/react";
import type { NavigationObserver } from "../core/analytics-service";

export const NavigationObserverContext = createContext<NavigationObserver | null>(null);

/** Tells the host's navigation observer each time this page becomes the current one. */
export function PageViewReporter({ name }: { name: string }) {
  // Null while the host is built ahead, unseen: its first page is reported once it is shown.
  const observer = useContext(NavigationObserverContext);
  useIonViewDidEnter(() => observer?.didChangeRoute({ name, isPage: true }), [observer, name]);
  // The first page of a host is entered before Ionic's lifecycle is wired to it.
  useEffect(() => observer?.didChangeRoute({ name, isPage: true }), [observer, name]);
  return null;
}
