import { StrictMode, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { crashReporter } from "./core/crash-reporter";
import { AppPathProvider } from "./core/app-path-service";
import { initFirebaseApp } from "./core/firebase-app";
import { installGuardedZone, runStartUp } from "./app/start-up";
import { setupDependencies } from "./app/setup-dependencies";
import { locator } from "./core/service-locator";
import { LMPreferences } from "./core/lm-app-preferences";
import { ApiProvider } from "./data/api-provider";
import { HttpClient } from "./network/http-client";
import { RootErrorBoundary } from "./app/error-boundary";
import { StartupFailure } from "./app/startup-failure";

// The root's chunk, and the Ionic frame every host needs, are fetched while the start-up steps
// run, not after them.
const appModule = import("./app/app");
void import("./app/ionic-frame").catch(() => undefined);
// Reported where it is used; a start-up that fails first never uses it.
appModule.catch(() => undefined);

const reporter = crashReporter();
installGuardedZone(reporter);

let root: Root | null = null;

function render(node: ReactNode): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  // Render errors go to the crash reporter, as the framework's global error hook.
  root ??= createRoot(container, {
    onUncaughtError: (error, info) => reporter.recordFrameworkError(error, info.componentStack),
    onRecoverableError: (error, info) => reporter.recordFrameworkError(error, info.componentStack),
  });
  root.render(<StrictMode>{node}</StrictMode>);
  document.getElementById("boot-splash")?.remove();
}

void runStartUp({
  reporter,
  initFirebase: initFirebaseApp,
  initPath: () => AppPathProvider.initPath(),
  setupDependencies: () => setupDependencies(),
  showRoot: () => {
    // The host the stored token points to is fetched now, beside the root, while the splash is up.
    const signedIn = locator.get(LMPreferences).accessToken !== "";
    const expected = signedIn ? import("./app/user-host") : import("./app/guest-host");
    expected.catch(() => undefined);
    // The home's first requests need the operations' code and the HTTP engine.
    if (signedIn) void Promise.all([ApiProvider.preload(), locator.get(HttpClient).preload()]);
    // The root and every screen behind it load as their own chunks; the page's own splash is
    // painted before any of them.
    void appModule.then(
      ({ App }) =>
        render(
          <RootErrorBoundary>
            <App />
          </RootErrorBoundary>,
        ),
      (error: unknown) => {
        reporter.recordError(error, true);
        render(<StartupFailure />);
      },
    );
  },
  showFailure: () => render(<StartupFailure />),
});
