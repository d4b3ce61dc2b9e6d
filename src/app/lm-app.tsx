import { useContext, useLayoutEffect, useMemo, useRef } from "react";
import { IonReactRouter } from "@ionic/react-router";
import { locator } from "../core/service-locator";
import { AnalyticsService } from "../core/analytics-service";
import { LocaleProvider } from "../core/l10n";
import { useProvider } from "../data/use-provider";
import { AppStateM } from "./app-state-manager";
import { AppScopeContext } from "./app-scope";
import { GuestRouter } from "./guest-router";
import { UserRouter } from "./user-router";
import { SplashScreen } from "./splash-screen";
import { NavigationObserverContext } from "./page-view-reporter";
import { DialogsHost } from "../ui";

type Shown = "splash" | "guest" | "user";

/** One host: its own router and history, started at its first screen. */
function Host({ kind }: { kind: "guest" | "user" }) {
  const observer = useMemo(() => locator.get(AnalyticsService).getAnalyticsObserver(), []);
  const reset = useRef(false);
  // A new host starts at its initial route; the previous host's history entries are left behind.
  if (!reset.current) {
    reset.current = true;
    if (window.location.pathname !== "/" || window.location.search)
      window.history.replaceState(null, "", "/");
  }
  useLayoutEffect(() => {
    document.title = kind === "guest" ? "lm" : "";
  }, [kind]);
  return (
    <NavigationObserverContext.Provider value={observer}>
      <IonReactRouter>{kind === "guest" ? <GuestRouter /> : <UserRouter />}</IonReactRouter>
      {/* Dialogs belong to their host: a progress dialog left open disappears with it. */}
      <DialogsHost />
    </NavigationObserverContext.Provider>
  );
}

/** Splash until it is known who is signed in, then the signed-out or the signed-in host. */
export function LMApp() {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("LMApp needs the app scope");
  const manager = useProvider(scope.appStateManager);
  const shown: Shown = !manager.resolved
    ? "splash"
    : manager.appState === AppStateM.Authenticated
      ? "user"
      : "guest";

  // Each switch of host gets a fresh router: the key discards the other host's stack.
  const generation = useRef({ shown, count: 0 });
  if (generation.current.shown !== shown) generation.current = { shown, count: generation.current.count + 1 };

  if (shown === "splash") {
    // The splash frame has one locale only, English (United States).
    return (
      <LocaleProvider locale="en">
        <SplashScreen key={generation.current.count} />
      </LocaleProvider>
    );
  }
  return (
    <LocaleProvider>
      <Host key={generation.current.count} kind={shown} />
    </LocaleProvider>
  );
}
