import { useState } from "react";
import { locator } from "../core/service-locator";
import { NetworkEventListner } from "../network/network-event-listner";
import { AuthProvider } from "../auth";
import { PointsProvider } from "../data/points-provider";
import { AppStateManager } from "./app-state-manager";
import { AppScopeContext, type AppScope } from "./app-scope";
import { LMApp } from "./lm-app";

import "../ui/theme/theme.css";

// One scope for the run: a development double render must not make a second state manager.
let scope: AppScope | null = null;
function appScope(): AppScope {
  if (!scope) {
    const authProvider = locator.get(AuthProvider);
    scope = {
      authProvider,
      appStateManager: new AppStateManager(authProvider, locator.get(NetworkEventListner)),
      pointsProvider: locator.get(PointsProvider),
    };
  }
  return scope;
}

/** The root: offers the app-wide state holders to every screen and shows `LMApp`. */
export function App() {
  const [scope] = useState(appScope);
  return (
    <AppScopeContext.Provider value={scope}>
      <LMApp />
    </AppScopeContext.Provider>
  );
}
