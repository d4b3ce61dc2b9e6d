import { useEffect, useRef, type RefObject } from "react";

/**
 * The scroll position of one list, for the providers that page on it: they listen to it and
 * decide from `offset` and `maxExtent` whether the end has been reached. The screen feeds it
 * from the element that scrolls.
 */
export class ScrollController {
  private _offset = 0;
  private _maxExtent = 0;
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  /** The largest offset the list can reach now (0 when it does not scroll). */
  get maxExtent(): number {
    return this._maxExtent;
  }

  /**
   * The end of the list: browsers report fractional offsets, so within one pixel of the largest
   * offset counts as there.
   */
  get atEnd(): boolean {
    return this._offset >= this._maxExtent - 1;
  }

  /** Within `distance` pixels of the end. */
  near(distance: number): boolean {
    return this._offset >= this._maxExtent - distance;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A new position (scroll, or a change of the content's size); every listener hears it. */
  update(offset: number, maxExtent: number): void {
    this._offset = Math.max(0, offset);
    this._maxExtent = Math.max(0, maxExtent);
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Follows a scrolling element: its scrolls, and size changes of the element or of `content`
   * (a page appended to a list too short to scroll must still be able to ask for the next one).
   * Returns the function that stops following.
   */
  attach(element: HTMLElement, content?: Element | null): () => void {
    const read = () => this.update(element.scrollTop, element.scrollHeight - element.clientHeight);
    element.addEventListener("scroll", read, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(read);
      observer.observe(element);
      if (content) observer.observe(content);
    }
    return () => {
      element.removeEventListener("scroll", read);
      observer?.disconnect();
    };
  }
}

/** What `useIonContentScroll` needs of an `IonContent` element. */
interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Feeds `controller` from an `IonContent` (its inner scrolling element) while mounted; `content`
 * is the list whose growth also counts as a change. Attach the returned ref to the IonContent.
 */
export function useIonContentScroll<T extends ScrollHost>(
  controller: ScrollController,
  content: RefObject<Element | null>,
): RefObject<T | null> {
  const host = useRef<T | null>(null);
  useEffect(() => {
    let detach: (() => void) | null = null;
    let cancelled = false;
    const target = host.current;
    if (!target) return;
    void target
      .getScrollElement()
      .then((element) => {
        if (!cancelled) detach = controller.attach(element, content.current);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      detach?.();
    };
  }, [controller, content]);
  return host;
}
