import { useMemo } from "react";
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
  return (
    <NavigationObserverContext.Provider value={observer}>
      <IonApp>
        <IonReactRouter>{kind === "guest" ? <GuestRouter /> : <UserRouter />}</IonReactRouter>
        {/* Dialogs belong to their host: a progress dialog left open disappears with it. */}
        <DialogsHost />
      </IonApp>
    </NavigationObserverContext.Provider>
  );
}
