/*
 * Hands a page's scrolling element to a scroll controller and detaches it when the page unmounts
 * or the controller changes.
 */
import { useEffect, useRef } from "react";
import type { ScrollController } from "../../data/scroll-controller";

/** Attaches `controller` to the scrolling element of the page's `IonContent`. */
export function useContentScroll(controller: ScrollController | null) {
  const ref = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const content = ref.current;
    if (!controller || typeof content?.getScrollElement !== "function") return;
    // The element arrives asynchronously; without this flag a late answer would attach it again
    // after the cleanup had detached it.
    let cancelled = false;
    void content.getScrollElement().then((element) => {
      if (!cancelled) controller.attach(element);
    });
    return () => {
      cancelled = true;
      controller.attach(null);
    };
  }, [controller]);
  return ref;
}
