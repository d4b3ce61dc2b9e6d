/*
 * Exercises lazyScreen through the states its code can be in: already fetched, still on its way,
 * just arrived, and failed. Loaders are plain functions returning promises of module-like objects,
 * so each test decides when the code comes or whether it fails. Rendering happens inside Suspense,
 * with an error boundary added for the failure case, and awaited act calls let promises and
 * React's retries finish before the screen is checked.
 */
import { describe, expect, it, vi } from "vitest";
import { Component, Suspense, useEffect, type ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import { prefetchRoutes } from "../core/routes/prefetch";
import type { RouteDef } from "../core/routes/routes";
import { lazyScreen, RETRY_AFTER_MS } from "./lazy-screen";

const route = (name: string): RouteDef<unknown> => ({
  name,
  path: `/${name}`,
  url: `/${name}`,
  host: "user",
  args: "none",
});

// The code's promise chain and React's retry take a few turns.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lazyScreen", () => {
  it("renders a prefetched screen in the first frame, without the fallback", async () => {
    const def = route("Points");
    const Points = lazyScreen(
      async () => ({ Points: ({ total }: { total: number }) => <p>{total} points</p> }),
      (m) => m.Points,
      def,
    );
    // Runs the loader registered for this route, which stores the picked component. The first
    // render then finds it and never reaches use(), so it cannot suspend.
    await prefetchRoutes([def]);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Points total={12} />
      </Suspense>,
    );
    expect(screen.getByText("12 points")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("suspends until its code has come when nothing fetched it before", async () => {
    let arrive: () => void = () => {};
    // The resolver is kept outside the promise, so the test can look at the waiting state first
    // and release the code afterwards.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const Events = lazyScreen(
      () => code.then(() => ({ Events: () => <p>Events list</p> })),
      (m) => m.Events,
    );
    // Rendered in an awaited act, as the browser would: React then retries once the code comes.
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Events />
        </Suspense>,
      );
    });
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await act(async () => {
      arrive();
      // The zero timeout fires only after the queued promise callbacks, so the component has been
      // picked by the time act ends.
      await settled();
    });
    expect(screen.getByText("Events list")).toBeInTheDocument();
  });

  it("keeps the screen it built when its code arrives: no second build on a later render", async () => {
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const mounts: string[] = [];
    function Wishlist({ label }: { label: string }) {
      // With empty dependencies this runs once per mount, so the list counts how often the screen
      // was built.
      useEffect(() => {
        mounts.push("mount");
      }, []);
      return <p>{label}</p>;
    }
    const Screen = lazyScreen(
      () => code.then(() => ({ Wishlist })),
      (m) => m.Wishlist,
    );
    const view = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen label="Wishlist" />
      </Suspense>,
    );
    await act(async () => {
      arrive();
      await settled();
    });
    // A new label proves that the props get through, while a single "mount" proves that the same
    // instance took them. Had the wrapper become another component type after loading, a second
    // entry would appear.
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Screen label="Wishlist (2)" />
      </Suspense>,
    );
    expect(screen.getByText("Wishlist (2)")).toBeInTheDocument();
    expect(mounts).toEqual(["mount"]);
  });

  it("hands a failed fetch to the error boundary, and fetches again on retry", async () => {
    let calls = 0;
    const Screen = lazyScreen(
      () => {
        // Only the first fetch fails, so the count tells a reused failure from a new fetch.
        calls += 1;
        return calls === 1
          ? Promise.reject(new Error("chunk failed"))
          : Promise.resolve({ Events: () => <p>Events list</p> });
      },
      (m) => m.Events,
    );
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? (
          <button type="button" onClick={() => this.setState({ failed: false })}>
            Try again
          </button>
        ) : (
          this.props.children
        );
      }
    }
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The failure stays failed for RETRY_AFTER_MS: the test's clock moves it on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The async variant also lets promise callbacks run between timers, which the fetch and its
    // rejection depend on.
    const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    try {
      await act(async () => {
        render(
          <Boundary>
            <Suspense fallback={<p>waiting</p>}>
              <Screen />
            </Suspense>
          </Boundary>,
        );
        // Moves no time on; it only lets the rejection reach the boundary and the reset timer
        // start.
        await vi.advanceTimersByTimeAsync(0);
      });
      const retry = screen.getByRole("button", { name: "Try again" });
      // Still one although React may render again after an error: the failed attempt is kept, so
      // another render reads the same rejection instead of fetching.
      expect(calls).toBe(1);
      // The full delay must pass before the click. At 400 of the 1000 ms, say, the retry would
      // meet the stored failure again and the count would stay at 1.
      await tick(RETRY_AFTER_MS);
      await act(async () => {
        retry.click();
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText("Events list")).toBeInTheDocument();
      expect(calls).toBe(2);
    } finally {
      // Restored even when an assertion fails, since settled() in other tests would never resolve
      // on a stopped clock.
      vi.useRealTimers();
      quiet.mockRestore();
    }
  });
});
