/*
 * Runs the scroll hook on a bare list inside a host element and records what the follower is told.
 * The fake scroll supplies the measurements and fires scrolling on demand, and a stubbed
 * `ResizeObserver` lets a test announce size changes. The hook obtains its scrolling element
 * through a promise, so tests wait for the first report, or for the promise to settle, before they
 * act.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import type { ScrollFollower } from "../../core/scroll-position";
import { fakeScroll, type FakeScroll } from "../../test-kit/scroll-element";
import { useListScroll } from "./list-scroll";

function List({ follower }: { follower: ScrollFollower }) {
  const ref = useListScroll<HTMLUListElement>(follower);
  return <ul ref={ref} />;
}

/** An `ion-content` stand-in whose scrolling element is `scroll`'s, with the list inside it. */
function mount(scroll: FakeScroll, inContent = true) {
  const follower = { scrolled: vi.fn<ScrollFollower["scrolled"]>() };
  const host = document.createElement(inContent ? "ion-content" : "div");
  // The host receives the fake's members whichever tag it has, so with `inContent` false it is the
  // tag name alone that keeps the hook from finding a host.
  Object.assign(host, scroll.content);
  document.body.append(host);
  // The list is rendered into the host itself because the hook searches upwards from the list with
  // `closest`.
  const view = render(<List follower={follower} />, { container: host });
  return { follower, view };
}

/** Stands in for ResizeObserver, which jsdom lacks: `resize()` runs every observer. */
function observeResizes() {
  // Call this before mounting: the hook looks for `ResizeObserver` when the list's ref is attached
  // and goes without one if it is missing.
  const callbacks: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        callbacks.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  return () => callbacks.forEach((callback) => callback([], {} as ResizeObserver));
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("useListScroll", () => {
  it("tells the position once on screen, after each scroll, and null when the list goes", async () => {
    const scroll = fakeScroll({ top: 0, height: 1000, viewport: 400 });
    const { follower, view } = mount(scroll);
    await vi.waitFor(() => expect(follower.scrolled).toHaveBeenCalledTimes(1));
    // The furthest offset is the content height less the viewport: 1000 - 400 = 600.
    expect(follower.scrolled).toHaveBeenLastCalledWith({ pixels: 0, maxScrollExtent: 600 }, "layout");
    scroll.scrollTo(450);
    expect(follower.scrolled).toHaveBeenLastCalledWith({ pixels: 450, maxScrollExtent: 600 }, "scroll");
    view.unmount();
    expect(follower.scrolled).toHaveBeenLastCalledWith(null, "layout");
    scroll.scrollTo(600);
    // The three calls are the first layout, the scroll to 450 and the final `null`; the scroll
    // after unmounting adds none because the listener has been removed.
    expect(follower.scrolled).toHaveBeenCalledTimes(3);
  });

  it("tells the position again after the list grew, once per frame", async () => {
    const resize = observeResizes();
    // Content shorter than the viewport gives an extent of 0, not -100, so this list cannot scroll
    // until it grows.
    const scroll = fakeScroll({ height: 300, viewport: 400 });
    const { follower } = mount(scroll);
    await vi.waitFor(() => expect(follower.scrolled).toHaveBeenCalledTimes(1));
    scroll.resize(900);
    resize();
    // The second notice cancels the frame requested by the first, so the two produce one report,
    // with an extent of 900 - 400 = 500.
    resize();
    await vi.waitFor(() => expect(follower.scrolled).toHaveBeenCalledTimes(2));
    expect(follower.scrolled).toHaveBeenLastCalledWith({ pixels: 0, maxScrollExtent: 500 }, "layout");
  });

  it.each([
    {
      why: "a list not laid out (a covered page)",
      // A viewport of 0 makes `clientHeight` 0, and the hook then withholds both layout and scroll
      // reports.
      scroll: () => fakeScroll({ viewport: 0 }),
      inContent: true,
    },
    { why: "a list outside any IonContent", scroll: () => fakeScroll(), inContent: false },
  ])("tells nothing for $why", async ({ scroll, inContent }) => {
    const list = scroll();
    const { follower } = mount(list, inContent);
    // Lets the pending promise callbacks run first; without this pause the check could pass merely
    // because the hook had not attached yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    list.scrollTo(10);
    expect(follower.scrolled).not.toHaveBeenCalled();
  });
});
