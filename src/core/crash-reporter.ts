import { isNativePlatform } from "./platform";

/** One recorded failure, as the web reporter keeps it. */
export interface CrashRecord {
  readonly message: string;
  readonly stack: string;
  readonly fatal: boolean;
  /**
   * "zone" for uncaught errors and rejections, "framework" for render errors, "handled" for
   * failures the app caught and answered (a reply it could not read).
   */
  readonly source: "zone" | "framework" | "handled";
  readonly at: number;
}

export interface CrashReporter {
  /** Records an uncaught error as non-fatal unless `fatal` is set. */
  recordError(error: unknown, fatal?: boolean): void;
  /** Records a UI framework (render) error with the component stack where it happened. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
  /** Records a failure the app caught and showed as an error state (non-fatal). */
  recordHandledError(error: unknown): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? "" };
  try {
    return { message: typeof error === "string" ? error : JSON.stringify(error), stack: "" };
  } catch {
    return { message: String(error), stack: "" };
  }
}

/** Web reporter: the console plus an in-memory record that tests can read. */
export class WebCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, fatal = false): void {
    this._record(error, "zone", fatal, "");
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this._record(error, "framework", false, componentStack ?? "");
  }

  recordHandledError(error: unknown): void {
    const { message, stack } = describe(error);
    this.records.push({ message, stack, fatal: false, source: "handled", at: Date.now() });
    // Not an error line: the learner was shown the failure and the app goes on.
    console.warn(`[crash] handled: ${message}`);
  }

  private _record(error: unknown, source: CrashRecord["source"], fatal: boolean, extra: string): void {
    const { message, stack } = describe(error);
    this.records.push({
      message,
      stack: extra ? `${stack}\n${extra}` : stack,
      fatal,
      source,
      at: Date.now(),
    });
    console.error(`[crash] ${message}`, error);
  }
}

/** Native reporter: Firebase Crashlytics through its Capacitor plugin, loaded on first use. */
export class NativeCrashReporter implements CrashReporter {
  recordError(error: unknown, fatal = false): void {
    void this._send(error, fatal ? "fatal" : "non-fatal");
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    void this._send(error, componentStack ? `framework\n${componentStack}` : "framework");
  }

  recordHandledError(error: unknown): void {
    void this._send(error, "handled");
  }

  private async _send(error: unknown, context: string): Promise<void> {
    const { message, stack } = describe(error);
    try {
      const { FirebaseCrashlytics } = await import("@capacitor-firebase/crashlytics");
      await FirebaseCrashlytics.log({ message: context });
      await FirebaseCrashlytics.recordException({ message: `${message}\n${stack}` });
    } catch (sendError) {
      console.error("[crash] could not reach Crashlytics", sendError);
    }
  }
}

let active: CrashReporter | null = null;

/** The run's reporter: Crashlytics on native platforms, the in-memory one on the web. */
export function crashReporter(): CrashReporter {
  if (!active) {
    if (isNativePlatform()) {
      active = new NativeCrashReporter();
    } else {
      const web = new WebCrashReporter();
      // Read by the browser journeys to prove a run recorded nothing.
      Object.defineProperty(globalThis, "lumoraCrashRecords", { value: web.records, configurable: true });
      active = web;
    }
  }
  return active;
}

/** Replaces the run's reporter (tests). */
export function setCrashReporter(reporter: CrashReporter): void {
  active = reporter;
}
