import { useEffect, type RefObject } from "react";
import type { ScrollController } from "../data/scroll-controller";
import { useIonContentScroll } from "../data/use-ion-content-scroll";

/**
 * Attaches a provider's scroll controller to a page's scrolling content, and checks the end again
 * whenever the list has grown: a page that does not fill the screen cannot be scrolled to its end.
 */
export function useContentScroll(controller: ScrollController, rows: number) {
  const content = useIonContentScroll<HTMLIonContentElement>(controller);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (controller.hasClients) controller.notify();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, rows]);
  return content;
}

/** Attaches `controller` (when there is one) to the scrolling element of `content`. */
export function useAttachedController(
  content: RefObject<HTMLIonContentElement | null>,
  controller: ScrollController | null,
): void {
  useEffect(() => {
    if (!controller) return;
    let attached = true;
    void content.current?.getScrollElement().then((element) => {
      if (attached) controller.attach(element);
    });
    return () => {
      attached = false;
      controller.attach(null);
    };
  }, [content, controller]);
}
