/*
 * Pins down when a provider hands its events to change listeners and to stream subscribers, and
 * which members an event record owns. `SampleProvider.publish` passes each event to `addEvent`,
 * and most cases collect what arrives in a log or a mock. Listener calls can be checked at once,
 * while stream deliveries are queued, so cases that look at the stream await `settle` before they
 * compare.
 */
import { BaseProvider, MessageProviderEvent, ProviderEvent } from "./base-provider";

enum SampleState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

class SampleEvent extends ProviderEvent<SampleState, string> {}

class SampleProvider extends BaseProvider<SampleEvent> {
  publish(state: SampleState, data?: string): void {
    this.addEvent(new SampleEvent(data === undefined ? { state } : { state, data }));
  }
}

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BaseProvider", () => {
  it("notifies listeners synchronously with currentEvent set, and stream subscribers later in order", async () => {
    const provider = new SampleProvider();
    const log: string[] = [];
    // Reading `currentEvent` inside the callback shows that the new event is already stored when
    // listeners run; were it stored afterwards, the first entry would not read "listener loading".
    provider.addListener(() => log.push(`listener ${provider.currentEvent?.state}`));
    provider.stream.listen((event) => log.push(`stream ${event.state}`));

    provider.publish(SampleState.loading);
    provider.publish(SampleState.idle);
    log.push("returned");
    // A timer callback runs after the microtask queue has drained, so both queued deliveries are
    // in the log by then.
    await settle();

    expect(log).toEqual(["listener loading", "listener idle", "returned", "stream loading", "stream idle"]);
  });

  it("replays nothing: a subscriber gets only events published after it subscribed", async () => {
    const provider = new SampleProvider();
    provider.publish(SampleState.loading);
    const received: SampleState[] = [];

    // Subscribed before the first event is delivered, yet after it was published.
    provider.stream.listen((event) => received.push(event.state));
    provider.publish(SampleState.error, "Error Occured");
    await settle();

    expect(received).toEqual([SampleState.error]);
    expect(provider.currentEvent).toMatchObject({ state: SampleState.error, data: "Error Occured" });
  });

  it("stops delivery to a cancelled subscription and to a removed listener", async () => {
    const provider = new SampleProvider();
    const listener = vi.fn();
    const onData = vi.fn();
    const remove = provider.addListener(listener);
    const subscription = provider.stream.listen(onData);

    provider.publish(SampleState.loading);
    remove();
    // The loading event is still queued at this point, so zero `onData` calls mean that cancelling
    // also drops a delivery already pending. The listener had its one call inside the first
    // `publish`.
    subscription.cancel();
    provider.publish(SampleState.idle);
    await settle();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(onData).not.toHaveBeenCalled();
  });

  it("ends the stream on dispose after the pending events, and ignores later events", async () => {
    const provider = new SampleProvider();
    const log: string[] = [];
    provider.addListener(() => log.push("listener"));
    provider.stream.listen(
      (event) => log.push(`stream ${event.state}`),
      () => log.push("done"),
    );

    provider.publish(SampleState.idle);
    provider.dispose();
    expect(() => provider.publish(SampleState.error, "late")).not.toThrow();
    // A second dispose must not end the stream again: "done" appears once in the expected log.
    provider.dispose();
    // Subscribing after the end gives no data, just the done callback, so a late subscriber is not
    // left waiting.
    provider.stream.listen(
      () => log.push("late subscriber data"),
      () => log.push("late subscriber done"),
    );
    await settle();

    expect(log).toEqual(["listener", "stream idle", "done", "late subscriber done"]);
    expect(provider.currentEvent?.state).toBe(SampleState.idle);
    expect(provider.isDisposed).toBe(true);
  });

  it("still reaches the other listeners when one throws, and reports the error", () => {
    const provider = new SampleProvider();
    const reached = vi.fn();
    const failure = new Error("listener bug");
    // The throwing listener is registered first, so `reached` being called shows that the round
    // goes on past the failure.
    provider.addListener(() => {
      throw failure;
    });
    provider.addListener(reached);
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);

    try {
      provider.publish(SampleState.idle);
    } finally {
      // Restores the real global even if `publish` throws, so the stub does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }

    expect(reached).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe("event records", () => {
  it("keep members that were not given absent", () => {
    const bare = new SampleEvent({ state: SampleState.loading });
    const withMessage = new MessageProviderEvent<SampleState, number[]>({
      state: SampleState.error,
      data: [1, 2],
      message: "Error: Please check internet connectivity",
    });

    // `toEqual` treats a member holding undefined like an absent one, so absence is checked
    // through `in` and the key list instead.
    expect("data" in bare).toBe(false);
    expect(Object.keys(bare)).toEqual(["state"]);
    expect(withMessage).toEqual({
      state: SampleState.error,
      data: [1, 2],
      message: "Error: Please check internet connectivity",
    });
  });
});
