import { useCallback, useMemo, useState } from "react";
import { IonApp, setupIonicReact } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { locator } from "../core/service-locator";
import { AnalyticsService } from "../core/analytics-service";
import { DialogsHost } from "../ui";
import { GuestRouter } from "./guest-router";
import { UserRouter } from "./user-router";
import { NavigationObserverContext } from "./page-view-reporter";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
// The brand font is needed from the first screen with text on, not by the splash.
import "../ui/theme/fonts";

// Ionic is set up with the first host; the splash before it needs none of it.
setupIonicReact({ mode: "md" });

/** One host: its own router and history, started at its first screen. */
export function Host({ kind }: { kind: "guest" | "user" }) {
  const observer = useMemo(() => locator.get(AnalyticsService).getAnalyticsObserver(), []);
  // The address was reset to "/" when the switch to this host was announced (lm-app).
  // Ionic's overlays pick the `ion-app` they portal into when they are built. Built in the same
  // render as this host, they would find the previous host's `ion-app`, about to be removed, and
  // every snack-bar would go there unseen: the dialogs come once this host's `ion-app` is in place.
  const [appReady, setAppReady] = useState(false);
  const appMounted = useCallback((app: object | null) => setAppReady(app !== null), []);
  return (
    <NavigationObserverContext.Provider value={observer}>
      <IonApp ref={appMounted}>
        <IonReactRouter>{kind === "guest" ? <GuestRouter /> : <UserRouter />}</IonReactRouter>
        {/* Dialogs belong to their host: a progress dialog left open disappears with it. */}
        {appReady && <DialogsHost />}
      </IonApp>
    </NavigationObserverContext.Provider>
  );
}
