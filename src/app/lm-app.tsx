import { lazy, Suspense, useContext, useEffect, useRef } from "react";
import { LocaleProvider } from "../core/l10n";
import { useProvider } from "../data/use-provider";
import { AppStateM } from "./app-state-manager";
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
  const generation = useRef({ shown, count: 0 });
  if (generation.current.shown !== shown) generation.current = { shown, count: generation.current.count + 1 };
  return generation.current.count;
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

  const hostKey = useHostKey(shown);

  useEffect(() => {
    void loadHost();
  }, []);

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
