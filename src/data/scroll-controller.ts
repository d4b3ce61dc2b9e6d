/** What a scroll controller reads from the element it is attached to. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

type ScrollListener = () => void;

/**
 * Browsers and WebViews report fractional scroll positions, so a list resting at its end can sit
 * a fraction of a pixel short of the maximum extent: within one pixel counts as the end.
 */
export const END_TOLERANCE_PX = 1;

/**
 * A list's scroll position, owned by the provider that pages the list. The screen attaches the
 * scrolling element; every scroll change runs the provider's listeners.
 */
export class ScrollController {
  private readonly _listeners = new Set<ScrollListener>();
  private _target: (ScrollMetrics & EventTarget) | null = null;
  private readonly _onScroll = () => this.notify();

  addListener(listener: ScrollListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Follows `element` (null detaches). */
  attach(element: (ScrollMetrics & EventTarget) | null): void {
    if (this._target === element) return;
    this._target?.removeEventListener("scroll", this._onScroll);
    this._target = element;
    element?.addEventListener("scroll", this._onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this._target !== null;
  }

  get position(): ScrollPosition {
    const t = this._target;
    if (!t) return { pixels: 0, maxScrollExtent: 0 };
    return { pixels: t.scrollTop, maxScrollExtent: Math.max(0, t.scrollHeight - t.clientHeight) };
  }

  /** At the end of the list, give or take a fraction of a pixel. */
  get atEnd(): boolean {
    const { pixels, maxScrollExtent } = this.position;
    return this.hasClients && pixels >= maxScrollExtent - END_TOLERANCE_PX;
  }

  /**
   * The list is attached and too short to scroll: no scroll can ever reach its end, so its owner
   * treats it as resting there (a first page that does not fill the screen still gets its next).
   */
  get fits(): boolean {
    return this.hasClients && this.position.maxScrollExtent <= END_TOLERANCE_PX;
  }

  /** Within `distance` pixels of the end. */
  near(distance: number): boolean {
    const { pixels, maxScrollExtent } = this.position;
    return this.hasClients && pixels >= maxScrollExtent - distance;
  }

  /** Runs the listeners as a scroll change would. */
  notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }
}
