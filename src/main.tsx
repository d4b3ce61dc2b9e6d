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
// The root, the Ionic frame and the signed-out host are part of this chunk: one download while
// the page's splash is up, instead of a second round of requests after this code has run.
import { App } from "./app/app";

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
    // A stored token means the signed-in host comes next: it is fetched now, while the splash is up.
    const signedIn = locator.get(LMPreferences).accessToken !== "";
    if (signedIn) import("./app/user-host").catch(() => undefined);
    // The home's first requests need the operations' code and the HTTP engine.
    if (signedIn) void Promise.all([ApiProvider.preload(), locator.get(HttpClient).preload()]);
    // The page's own splash is painted before this chunk has come; the signed-in host and every
    // screen load as chunks of their own.
    render(
      <RootErrorBoundary>
        <App />
      </RootErrorBoundary>,
    );
  },
  showFailure: () => render(<StartupFailure />),
});
