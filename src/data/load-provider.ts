import { crashReporter } from "../core/crash-reporter";
import { BaseProvider } from "./base-provider";
import type { ProviderEvent, ProviderEventInit } from "./base-provider";

/** The states of a provider whose loads end idle; such a provider names them after itself. */
export enum LoadState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

/** The two states every load passes through: the state enumeration of the provider will do. */
export interface LoadStates<S> {
  readonly loading: S;
  readonly error: S;
}

/** How a provider tells its loads' failures. */
export interface LoadFailures {
  /** The text of a failure the operations throw; null for anything else. */
  readonly text: (error: unknown) => string | null;
  /**
   * The text an unreadable reply (any other failure) shows; the crash reporter then records it
   * as handled. Left out, nothing is published and the failure goes on to the caller.
   */
  readonly unreadable?: string;
}

/** Ends a load in its error state with this text, when the reply itself says it failed. */
export class LoadFailure extends Error {
  override readonly name = "LoadFailure";
}

/**
 * A provider whose events are a state and, in some, a text. `load` publishes `loading`, runs the
 * operation, then the state it ends in or `error` with the failure's text, so that no screen
 * stays on its spinner.
 */
export class LoadProvider<S, E extends ProviderEvent<S, string>> extends BaseProvider<E> {
  constructor(
    private readonly _event: new (init: ProviderEventInit<S, string>) => E,
    private readonly _states: LoadStates<S>,
    private readonly _failures: LoadFailures,
  ) {
    super();
  }

  get loading(): boolean {
    return this.currentEvent?.state === this._states.loading;
  }

  protected publish(state: S, data?: string): void {
    this.addEvent(new this._event(data === undefined ? { state } : { state, data }));
  }

  /** Ends in `done`, with the text `run` gives back if any, or as `fail` tells. */
  protected async load(done: S, run: () => Promise<string | void>): Promise<void> {
    this.publish(this._states.loading);
    try {
      const text = await run();
      this.publish(done, typeof text === "string" ? text : undefined);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Publishes `error` with the failure's text and gives it back; an unreadable reply is also
   * recorded, or thrown on.
   */
  protected fail(error: unknown): string {
    const text = error instanceof LoadFailure ? error.message : this._failures.text(error);
    if (text !== null) {
      this.publish(this._states.error, text);
      return text;
    }
    const unreadable = this._failures.unreadable;
    if (unreadable === undefined) throw error;
    this.publish(this._states.error, unreadable);
    crashReporter().recordHandledError(error);
    return unreadable;
  }
}
