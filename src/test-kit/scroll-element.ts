/** Where a fake list starts: `height` (or `extent`, the height past the viewport) and `viewport`. */
export interface ScrollOptions {
  readonly top?: number;
  readonly viewport?: number;
  readonly height?: number;
  /** The maximum scroll offset; the list is then `extent + viewport` high. */
  readonly extent?: number;
}

/** A scrolling list whose metrics the test sets; jsdom lays nothing out, so they are all 0 there. */
export interface FakeScroll {
  /** A real element (attach it, observe it) reporting the fake metrics. */
  readonly element: HTMLElement;
  /** Stands in for an `IonContent`: its scrolling element is `element`. */
  readonly content: { getScrollElement(): Promise<HTMLElement> };
  /** Moves to `top` and fires "scroll", as a learner's scroll would. */
  scrollTo(top: number): void;
  /** Moves to `short` pixels before the end (0: the end) and fires "scroll". */
  scrollToEnd(short?: number): void;
  /** Sets the list's height (a page appended) without a scroll event. */
  resize(height: number): void;
}

export function fakeScroll({ top = 0, viewport = 400, height, extent }: ScrollOptions = {}): FakeScroll {
  const element = document.createElement("div");
  const metrics = {
    scrollTop: top,
    scrollHeight: height ?? (extent ?? 600) + viewport,
    clientHeight: viewport,
  };
  for (const name of ["scrollTop", "scrollHeight", "clientHeight"] as const) {
    Object.defineProperty(element, name, {
      configurable: true,
      get: () => metrics[name],
      set: (value: number) => {
        metrics[name] = value;
      },
    });
  }
  const scrollTo = (to: number) => {
    metrics.scrollTop = to;
    element.dispatchEvent(new Event("scroll"));
  };
  return {
    element,
    content: { getScrollElement: () => Promise.resolve(element) },
    scrollTo,
    scrollToEnd: (short = 0) => scrollTo(Math.max(0, metrics.scrollHeight - metrics.clientHeight) - short),
    resize: (to) => {
      metrics.scrollHeight = to;
    },
  };
}
