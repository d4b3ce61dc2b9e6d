import { lazy, Suspense, useContext, useEffect, useState } from "react";
import { LocaleProvider } from "../core/l10n";
import { useProvider } from "../data/use-provider";
import { AppStateM, type AppStateManager } from "./app-state-manager";
import { AppScopeContext } from "./app-scope";
import { SplashScreen } from "./splash-screen";

// The hosts (router, tabs, screens) load while the splash is up, so the first paint needs none of them.
const loadHost = () => import("./host");
const Host = lazy(() => loadHost().then((m) => ({ default: m.Host })));

export type Shown = "splash" | "guest" | "user";

/**
 * A key that changes with every switch of what is shown, and only then: a new key gives the host a
 * fresh router (the other host's history is discarded), while a success event that keeps the same
 * host (a profile refresh) leaves its stack alone.
 */
export function useHostKey(shown: Shown): number {
  // State adjusted while rendering (React's pattern for "information from previous renders").
  const [generation, setGeneration] = useState({ shown, count: 0 });
  if (generation.shown !== shown) {
    const next = { shown, count: generation.count + 1 };
    setGeneration(next);
    return next.count;
  }
  return generation.count;
}

/** What the state manager says is shown. */
export function shownBy(manager: AppStateManager): Shown {
  if (!manager.resolved) return "splash";
  return manager.appState === AppStateM.Authenticated ? "user" : "guest";
}

/**
 * A new host starts at its initial route, leaving the previous host's history entries behind.
 * The address is reset when the manager announces the switch, before the new host renders.
 */
export function resetAddressOnHostSwitch(manager: AppStateManager, target: Window = window): () => void {
  let shown = shownBy(manager);
  return manager.addListener(() => {
    const next = shownBy(manager);
    if (next === shown) return;
    shown = next;
    if (next !== "splash" && (target.location.pathname !== "/" || target.location.search)) {
      target.history.replaceState(null, "", "/");
    }
  });
}

/** Splash until it is known who is signed in, then the signed-out or the signed-in host. */
export function LMApp() {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("LMApp needs the app scope");
  const manager = useProvider(scope.appStateManager);
  const shown = shownBy(manager);

  const hostKey = useHostKey(shown);

  useEffect(() => {
    void loadHost();
  }, []);
  useEffect(() => resetAddressOnHostSwitch(manager), [manager]);

  if (shown === "splash") {
    // The splash frame has one locale only, English (United States).
    return (
      <LocaleProvider locale="en">
        <SplashScreen key={hostKey} />
      </LocaleProvider>
    );
  }
  return (
    <LocaleProvider>
      <Suspense fallback={<SplashScreen key="loading" checkLogin={false} />}>
        <Host key={hostKey} kind={shown} />
      </Suspense>
    </LocaleProvider>
  );
}
