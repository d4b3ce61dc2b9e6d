import type { CrashReporter } from "../core/crash-reporter";

export interface StartUpSteps {
  readonly reporter: CrashReporter;
  /** Development builds on Android: web contents debugging (set at build time in capacitor.config.ts). */
  readonly enableWebDebugging?: () => Promise<void>;
  readonly initFirebase: () => Promise<unknown>;
  readonly initPath: () => Promise<void>;
  readonly setupDependencies: () => Promise<void>;
  readonly showRoot: () => void;
  readonly showFailure: (error: unknown) => void;
}

export type StartUpResult = { ok: true } | { ok: false; error: unknown };

/** Reports every uncaught error and unhandled rejection of the run; returns the uninstaller. */
export function installGuardedZone(reporter: CrashReporter, target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    reporter.recordError(event instanceof ErrorEvent ? (event.error ?? event.message) : event);
  };
  const onRejection = (event: Event) => {
    reporter.recordError("reason" in event ? event.reason : event);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/**
 * The start-up sequence, each step awaited before the next. The documents path comes before the
 * registry because the HTTP client's response cache needs it. A failing step ends the sequence:
 * it is recorded and the root is never shown.
 */
export async function runStartUp(steps: StartUpSteps): Promise<StartUpResult> {
  try {
    await steps.enableWebDebugging?.();
    await steps.initFirebase();
    await steps.initPath();
    await steps.setupDependencies();
    steps.showRoot();
    return { ok: true };
  } catch (error) {
    steps.reporter.recordError(error, true);
    steps.showFailure(error);
    return { ok: false, error };
  }
}
