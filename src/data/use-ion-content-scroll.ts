import { useEffect, useRef, type RefObject } from "react";
import type { ScrollController } from "./scroll-controller";

/** What the hook needs of an `IonContent` element. */
interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Attaches `controller` to an `IonContent`'s scrolling element while mounted. Growth of `content`
 * (a page appended to a list too short to scroll) counts as a scroll change too, so such a list
 * can still ask for its next page. Put the returned ref on the IonContent.
 */
export function useIonContentScroll<T extends ScrollHost>(
  controller: ScrollController,
  content?: RefObject<Element | null>,
): RefObject<T | null> {
  const host = useRef<T | null>(null);
  useEffect(() => {
    const target = host.current;
    // Before Ionic has upgraded the element (and in jsdom) there is no scrolling element yet.
    if (typeof target?.getScrollElement !== "function") return;
    let cancelled = false;
    let observer: ResizeObserver | null = null;
    void target
      .getScrollElement()
      .then((element) => {
        if (cancelled) return;
        controller.attach(element);
        if (typeof ResizeObserver === "undefined") return;
        // After the frame: a change made from inside the observer would start a loop.
        observer = new ResizeObserver(() => requestAnimationFrame(() => controller.notify()));
        observer.observe(element);
        if (content?.current) observer.observe(content.current);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      observer?.disconnect();
      controller.attach(null);
    };
  }, [controller, content]);
  return host;
}
