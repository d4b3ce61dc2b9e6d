import { lazy, Suspense, useContext, useEffect, useRef } from "react";
import { LocaleProvider } from "../core/l10n";
import { useProvider } from "../data/use-provider";
import { AppStateM } from "./app-state-manager";
import { AppScopeContext } from "./app-scope";
import { SplashScreen } from "./splash-screen";

// The hosts (router, tabs, screens) load while the splash is up, so the first paint needs none of them.
const loadHost = () => import("./host");
const Host = lazy(() => loadHost().then((m) => ({ default: m.Host })));

type Shown = "splash" | "guest" | "user";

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

  useEffect(() => {
    void loadHost();
  }, []);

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
      <Suspense fallback={<SplashScreen key="loading" checkLogin={false} />}>
        <Host key={generation.current.count} kind={shown} />
      </Suspense>
    </LocaleProvider>
  );
}
