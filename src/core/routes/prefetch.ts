import { useEffect } from "react";
import type { RouteDef } from "./routes";
import { useHostShown } from "./host-shown";

/**
 * Which code each route's screen needs, so a screen can fetch the chunks of the screens it leads
 * to while the learner is still looking at it, and the tap that opens one finds it loaded.
 *
 * The route tables (`src/app`) register a loader per route (`lazyScreen` does it for them); a
 * screen names the routes it links to with `usePrefetchRoutes([ClassDetailRoute, ...])`.
 */
type Loader = () => Promise<unknown>;

const loaders = new Map<string, Loader>();
const started = new Map<Loader, Promise<void>>();

function keyOf(def: RouteDef<unknown>): string {
  return `${def.host}:${def.name}`;
}

export function registerScreenLoader(def: RouteDef<unknown>, loader: Loader): void {
  loaders.set(keyOf(def), loader);
}

/** Starts a loader once; a failed fetch may be retried by a later call. */
export function preload(loader: Loader): Promise<void> {
  let promise = started.get(loader);
  if (!promise) {
    promise = loader().then(
      () => undefined,
      () => {
        // A failed prefetch is not an error: the tap that opens the screen fetches it again.
        started.delete(loader);
      },
    );
    started.set(loader, promise);
  }
  return promise;
}

/** Fetches the chunks of these routes' screens (each once). Routes without code of their own are skipped. */
export function prefetchRoutes(defs: ReadonlyArray<RouteDef<unknown>>): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const def of defs) {
    const loader = loaders.get(keyOf(def));
    if (loader) pending.push(preload(loader));
  }
  return Promise.all(pending).then(() => undefined);
}

/** True while a shown page is still making its entrance (the router reveals it once it is ready). */
function pageEntering(): boolean {
  if (typeof document === "undefined") return false;
  for (const page of document.querySelectorAll(".ion-page-invisible")) {
    // A page of a host built ahead, hidden, is not laid out and does not count.
    if (page.getClientRects().length > 0) return true;
  }
  return false;
}

/**
 * Runs `task` when the page is idle (at the latest after `timeoutMs`); returns a canceller. Work
 * started here never competes with the frame the learner is waiting for: it also waits for a
 * page that is making its entrance, whose wait for its parts leaves the page looking idle.
 */
export function whenIdle(task: () => void, timeoutMs = 1500): () => void {
  const start = Date.now();
  let cancel = () => {};
  let cancelled = false;
  const schedule = () => {
    if (cancelled) return;
    if (pageEntering() && Date.now() - start < timeoutMs) {
      const handle = setTimeout(schedule, 50);
      cancel = () => clearTimeout(handle);
    } else if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(task, { timeout: timeoutMs });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, 50);
      cancel = () => clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    cancelled = true;
    cancel();
  };
}

/**
 * After the screen's first frame, once idle: fetch the chunks of the screens it links to. A screen
 * built ahead behind the splash waits until its host is shown: the splash's time belongs to what
 * the first screen needs.
 */
export function usePrefetchRoutes(defs: ReadonlyArray<RouteDef<unknown>>): void {
  const shown = useHostShown();
  // One fetch per distinct set: callers pass literal arrays, so the key is their names.
  const key = defs.map(keyOf).join("|");
  useEffect(() => {
    if (shown) return whenIdle(() => void prefetchRoutes(defs));
  }, [key, shown]); // eslint-disable-line react-hooks/exhaustive-deps
}
