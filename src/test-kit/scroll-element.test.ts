/*
 * Checks the fake list against scrollPositionOf, the app's own reading of a scroll position, so
 * that tests built on the fake exercise the same arithmetic as real lists.
 */
import { describe, expect, it, vi } from "vitest";
import { scrollPositionOf } from "../ui/scroll/list-scroll";
import { fakeScroll } from "./scroll-element";

describe("fakeScroll", () => {
  it("reports its metrics as a scroll position and fires a scroll event on each move", () => {
    const list = fakeScroll({ top: 100, height: 1000, viewport: 400 });
    const listener = vi.fn();
    list.element.addEventListener("scroll", listener);
    // The largest offset is height less viewport: 1000 - 400 = 600. Building the list fires no
    // event.
    expect(scrollPositionOf(list.element)).toEqual({ pixels: 100, maxScrollExtent: 600 });
    expect(listener).not.toHaveBeenCalled();

    list.scrollTo(300);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(scrollPositionOf(list.element).pixels).toBe(300);
    list.scrollToEnd(2);
    // Two pixels short of the end: 600 - 2 = 598.
    expect(scrollPositionOf(list.element).pixels).toBe(598);
    list.scrollToEnd();
    expect(scrollPositionOf(list.element)).toEqual({ pixels: 600, maxScrollExtent: 600 });
  });

  it("takes the extent past the viewport instead of the height, and grows without a scroll", () => {
    const list = fakeScroll({ extent: 800, viewport: 500 });
    // `extent` excludes the viewport, so the height is 800 + 500 = 1300.
    expect([list.element.scrollTop, list.element.scrollHeight, list.element.clientHeight]).toEqual([
      0, 1300, 500,
    ]);
    const scrolled = vi.fn();
    list.element.addEventListener("scroll", scrolled);
    list.resize(300);
    expect(list.element.scrollHeight).toBe(300);
    // Growth must stay silent, or a listener would take an appended page for a scroll.
    expect(scrolled).not.toHaveBeenCalled();
  });

  it("stands in for an IonContent whose scrolling element is the list", async () => {
    const list = fakeScroll();
    await expect(list.content.getScrollElement()).resolves.toBe(list.element);
  });
});
