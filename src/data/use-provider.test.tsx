/*
 * Renders small components over a counting provider to check how the hooks tie a provider to
 * React: re-rendering on notifications, passing events to a callback, and keeping one provider for
 * each mounted screen. Provider changes run inside `act`, so the resulting renders are applied
 * before the text is read. Tests that count events or check disposal also wait one timer turn.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { BaseProvider, ProviderEvent } from "./base-provider";
import { useProvider, useProviderStream, useScreenProvider } from "./use-provider";

enum CounterState {
  idle = "idle",
  error = "error",
}

class CounterEvent extends ProviderEvent<CounterState, string> {}

/**
 * `count` lives outside the event, so a test can tell a re-render caused by a bare notification
 * from one caused by a new event.
 */
class CounterProvider extends BaseProvider<CounterEvent> {
  count = 0;

  bump(state = CounterState.idle): void {
    // Raised before the event is built, so the first bump carries "event 1" and readers already
    // see a count of 1.
    this.count += 1;
    this.addEvent(new CounterEvent({ state, data: `event ${this.count}` }));
  }

  /** A change without a new event. */
  touch(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * The wait sits inside `act`, so state updates made by late callbacks are rendered before it
 * resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Reads the provider directly while rendering; the text on the page therefore changes only if
 * `useProvider` causes a new render.
 */
function Counter({ provider, label }: { provider: CounterProvider; label: string }) {
  useProvider(provider);
  return (
    <p data-testid={label}>
      {provider.currentEvent?.state ?? "none"} {provider.count}
    </p>
  );
}

function CounterScreen({
  used,
  onEvent,
}: {
  used: CounterProvider[];
  onEvent: (event: CounterEvent) => void;
}) {
  const provider = useScreenProvider(() => new CounterProvider());
  // Noted on each render, including repeated ones, so the last entry is the provider the screen
  // currently uses.
  used.push(provider);
  useProviderStream(provider, onEvent);
  return <Counter provider={provider} label="screen" />;
}

describe("useProvider", () => {
  it("re-renders every reader on each notification, with or without a new event", () => {
    const provider = new CounterProvider();
    render(
      <>
        <Counter provider={provider} label="a" />
        <Counter provider={provider} label="b" />
      </>,
    );

    act(() => provider.bump());
    expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual([
      "idle 1",
      "idle 1",
    ]);

    // No event is published here, so the state stays idle while the count goes from 1 to 2.
    act(() => provider.touch());
    expect(screen.getByTestId("a").textContent).toBe("idle 2");
  });
});

describe("useProviderStream", () => {
  it("reacts to events after the first render only, through the latest callback", async () => {
    const provider = new CounterProvider();
    // "event 1" precedes the first render and must not reach a callback. "event 2" comes after the
    // callback was swapped, and the third event after unmounting, so "event 2" alone is expected.
    provider.bump(CounterState.error);
    const first = vi.fn();
    const latest = vi.fn();
    function Listener({ onEvent }: { onEvent: (event: CounterEvent) => void }) {
      useProviderStream(provider, onEvent);
      return null;
    }

    const { rerender, unmount } = render(<Listener onEvent={first} />);
    await settle();
    rerender(<Listener onEvent={latest} />);
    act(() => provider.bump(CounterState.error));
    await settle();
    unmount();
    act(() => provider.bump());
    await settle();

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls.map(([event]) => event.data)).toEqual(["event 2"]);
  });
});

describe("useScreenProvider", () => {
  // In development StrictMode runs effects, cleans them up and runs them again on mounting. A
  // provider disposed for good by that first cleanup would fail the check that it still works.
  it.each<[string, (node: ReactNode) => ReactNode]>([
    ["plain", (node) => node],
    ["StrictMode", (node) => <StrictMode>{node}</StrictMode>],
  ])("keeps one working provider per screen and disposes it on unmount (%s)", async (_mode, wrap) => {
    const used: CounterProvider[] = [];
    const onEvent = vi.fn();
    const { rerender, unmount } = render(wrap(<CounterScreen used={used} onEvent={onEvent} />));
    await settle();

    const provider = used.at(-1);
    if (!provider) throw new Error("screen did not render");
    expect(provider.isDisposed).toBe(false);
    act(() => provider.bump());
    await settle();
    rerender(wrap(<CounterScreen used={used} onEvent={onEvent} />));

    expect(screen.getByTestId("screen").textContent).toBe("idle 1");
    expect(used.at(-1)).toBe(provider);
    // One event must give one call: a subscription left over from the repeated effects would make
    // it two.
    expect(onEvent).toHaveBeenCalledTimes(1);

    unmount();
    // Disposal is checked after a timer turn, so it need not happen during the unmount itself.
    await settle();
    expect(provider.isDisposed).toBe(true);
  });

  it("gives each screen instance its own provider", () => {
    const used: CounterProvider[] = [];
    render(
      <>
        <CounterScreen used={used} onEvent={() => {}} />
        <CounterScreen used={used} onEvent={() => {}} />
      </>,
    );

    // The set folds repeated renders of one screen together, leaving one entry for each distinct
    // provider.
    expect(new Set(used).size).toBe(2);
  });
});
