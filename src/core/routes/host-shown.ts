import { createContext, useContext, useEffect, useEffectEvent, useRef } from "react";

/**
 * False while a host is built ahead (mounted, hidden or covered, not yet the learner's): work that
 * speaks to the outside (requests, page views, the document title) waits until it is true.
 */
export const HostShownContext = createContext(true);

export function useHostShown(): boolean {
  return useContext(HostShownContext);
}

/** Calls `task` after the next frame is painted; returns a cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function") {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Calls `start` once per mount, once the host is shown, after that frame is painted: a screen built
 * ahead loads nothing before the learner sees it, and the frame that shows it is not held up by
 * the requests it sends.
 */
export function useOnceShown(start: () => void): void {
  const shown = useHostShown();
  const run = useEffectEvent(start);
  const started = useRef(false);
  useEffect(() => {
    if (!shown || started.current) return;
    return afterNextPaint(() => {
      started.current = true;
      run();
    });
  }, [shown]);
}
