/*
 * Checks the sequence of events that `load` publishes around a piece of work, and which failures
 * reach the crash reporter. `SampleProvider` turns each event into a short string in `seen`, so a
 * whole run compares as one list. Each case installs a fresh recording reporter before it runs a
 * load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../core/crash-reporter";
import type { CrashReporter } from "../core/crash-reporter";
import { ProviderEvent } from "./base-provider";
import { LoadFailure, LoadProvider } from "./load-provider";
import type { LoadFailures } from "./load-provider";

enum SampleState {
  loading = "loading",
  idle = "idle",
  saved = "saved",
  error = "error",
}

class SampleEvent extends ProviderEvent<SampleState, string> {}

/**
 * Stands for a failure the provider can put into words: the `text` function below answers for this
 * class and gives null for other errors.
 */
class Known extends Error {}

class SampleProvider extends LoadProvider<SampleState, SampleEvent> {
  readonly seen: string[] = [];

  /**
   * The overrides are spread last, so even an explicit `unreadable: undefined` replaces the
   * default text.
   */
  constructor(failures: Partial<LoadFailures> = {}) {
    super(SampleEvent, SampleState, {
      text: (error) => (error instanceof Known ? `known: ${error.message}` : null),
      unreadable: "unreadable",
      ...failures,
    });
    // Listeners run synchronously, so `seen` is complete once `run` settles, with no extra wait.
    // An event without data is noted as "loading", one with data as "error refused".
    this.addListener(() => {
      const event = this.currentEvent;
      this.seen.push(event?.data === undefined ? `${event?.state}` : `${event.state} ${event.data}`);
    });
  }

  run(done: SampleState, work: () => Promise<string | void>): Promise<void> {
    return this.load(done, work);
  }
}

function recordingReporter() {
  const handled = vi.fn();
  const reporter: CrashReporter = {
    recordError: vi.fn(),
    recordFrameworkError: vi.fn(),
    recordHandledError: handled,
  };
  setCrashReporter(reporter);
  return handled;
}

afterEach(() => vi.restoreAllMocks());

describe("LoadProvider.load", () => {
  // Each row gives the title, the work, the done state asked for and the events expected. In the
  // two rejecting rows the done state is idle, yet the list ends in an error: a failed load does
  // not pass through its done state.
  it.each<[string, () => Promise<string | void>, SampleState, string[]]>([
    ["ends in its done state", async () => undefined, SampleState.idle, ["loading", "idle"]],
    [
      "carries the text the load gives back",
      async () => "sent",
      SampleState.saved,
      ["loading", "saved sent"],
    ],
    [
      "tells a known failure by its text",
      () => Promise.reject(new Known("gone")),
      SampleState.idle,
      ["loading", "error known: gone"],
    ],
    [
      "ends a reply that says it failed",
      () => Promise.reject(new LoadFailure("refused")),
      SampleState.idle,
      ["loading", "error refused"],
    ],
  ])("%s", async (_, work, done, events) => {
    const handled = recordingReporter();
    const provider = new SampleProvider();
    await provider.run(done, work);
    expect(provider.seen).toEqual(events);
    // Failures that have their own text are expected outcomes, so they are not recorded.
    expect(handled).not.toHaveBeenCalled();
  });

  it("shows the fixed text for an unreadable reply and records it as handled", async () => {
    const handled = recordingReporter();
    const provider = new SampleProvider();
    // `text` gives null for a TypeError, which is what makes the load fall back to the
    // `unreadable` text.
    const unreadable = new TypeError("bad reply");
    await provider.run(SampleState.idle, () => Promise.reject(unreadable));
    expect(provider.seen).toEqual(["loading", "error unreadable"]);
    expect(handled).toHaveBeenCalledWith(unreadable);
  });

  it("hands an unreadable reply to the caller, publishing nothing more, when it has no text for it", async () => {
    const handled = recordingReporter();
    const provider = new SampleProvider({ unreadable: undefined });
    const unreadable = new TypeError("bad reply");
    // `toBe` requires the very same error object, so the caller can still test its class.
    await expect(provider.run(SampleState.idle, () => Promise.reject(unreadable))).rejects.toBe(unreadable);
    expect(provider.seen).toEqual(["loading"]);
    // No closing event follows the rejection, so the provider still counts as loading, and
    // handling the error is left to the caller.
    expect(provider.loading).toBe(true);
    expect(handled).not.toHaveBeenCalled();
  });
});
