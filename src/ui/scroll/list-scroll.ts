import { useCallback } from "react";
import type { ScrollFollower, ScrollPosition } from "../../core/scroll-position";

/** What is read from a scrolling element. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export function scrollPositionOf(element: ScrollMetrics): ScrollPosition {
  return {
    pixels: element.scrollTop,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

/** What the hook needs of an `IonContent` element. */
interface ScrollHost extends Element {
  getScrollElement(): Promise<HTMLElement>;
}

function isScrollHost(element: Element | null): element is ScrollHost {
  return element !== null && "getScrollElement" in element && typeof element.getScrollElement === "function";
}

/**
 * Follows the scrolling of the `IonContent` around a list for `follower`: put the returned ref on
 * the list's own element. The follower hears the position once the list is on screen, on every
 * scroll, and whenever the scrolling area or the list changes size (a page appended to a list too
 * short to scroll, a sheet coming up), and `null` when the list goes.
 */
export function useListScroll<T extends Element>(
  follower: ScrollFollower | null,
): (list: T | null) => () => void {
  return useCallback(
    (list: T | null) => {
      const host = list?.closest("ion-content") ?? null;
      // Before Ionic has upgraded the element (and in jsdom) there is no scrolling element yet.
      if (!follower || !list || !isScrollHost(host)) return () => undefined;
      let live = true;
      let element: HTMLElement | null = null;
      let frame = 0;
      // A list that is not laid out (a covered page, a sheet not up yet) has no position to tell.
      const report = (cause: "scroll" | "layout") => {
        if (live && element && element.clientHeight > 0) follower.scrolled(scrollPositionOf(element), cause);
      };
      const onScroll = () => report("scroll");
      // After the frame: a change made from inside the observer would start a loop.
      const observer =
        typeof ResizeObserver === "undefined"
          ? null
          : new ResizeObserver(() => {
              cancelAnimationFrame(frame);
              frame = requestAnimationFrame(() => report("layout"));
            });
      void host
        .getScrollElement()
        .then((scrolling) => {
          if (!live) return;
          element = scrolling;
          scrolling.addEventListener("scroll", onScroll, { passive: true });
          observer?.observe(scrolling);
          observer?.observe(list);
          report("layout");
        })
        .catch(() => undefined);
      return () => {
        live = false;
        cancelAnimationFrame(frame);
        observer?.disconnect();
        element?.removeEventListener("scroll", onScroll);
        if (element) follower.scrolled(null, "layout");
      };
    },
    [follower],
  );
}
