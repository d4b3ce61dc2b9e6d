import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { IonReactRouter } from "@ionic/react-router";
import { locator } from "../core/service-locator";
import { AnalyticsService } from "../core/analytics-service";
import { HostShownContext } from "../core/routes/host-shown";
import { StableRouterProvider } from "../core/routes/navigation";
import { dialogStore } from "../ui/dialogs/dialog-store";
import { NavigationObserverContext } from "./page-view-reporter";
import { stagedWindow, type StagedWindow } from "./staged-window";

// Runs before the router's own effects (it is rendered before it), so the router starts
// listening on the address bar that already shows the host's first route.
function Reveal({ staged, shown }: { staged: StagedWindow; shown: boolean }) {
  useLayoutEffect(() => {
    if (shown) staged.reveal();
  }, [staged, shown]);
  return null;
}

interface HostProps {
  /** The host's initial route. */
  startUrl: string;
  /**
   * False while the host is mounted behind the splash, built ahead: it keeps to a location of
   * its own and reports nothing until it is shown.
   */
  shown: boolean;
  /** The host's route table. */
  children: ReactNode;
}

/**
 * One host: its own router and history, started at its first screen. It may be built ahead,
 * covered or hidden (`shown` false): its router keeps to a history of its own, and its screens
 * wait for `useHostShown()` before they speak to the backend, the title or the focus.
 */
export function Host({ startUrl, shown, children }: HostProps) {
  const observer = useMemo(() => locator.get(AnalyticsService).getAnalyticsObserver(), []);
  const [staged] = useState(() => stagedWindow(startUrl));
  // Dialogs belong to their host: a progress dialog left open disappears with it.
  useEffect(() => () => dialogStore.closeLoaders(), []);
  // The same element while the routes are the same: showing a host built ahead re-renders only
  // what reads whether it is shown, not the router and every screen under it.
  const router = useMemo(
    () => (
      <IonReactRouter window={staged.window}>
        <StableRouterProvider>{children}</StableRouterProvider>
      </IonReactRouter>
    ),
    [staged, children],
  );
  return (
    <HostShownContext.Provider value={shown}>
      <NavigationObserverContext.Provider value={shown ? observer : null}>
        <Reveal staged={staged} shown={shown} />
        {router}
      </NavigationObserverContext.Provider>
    </HostShownContext.Provider>
  );
}
