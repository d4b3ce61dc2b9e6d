import { useEffect } from "react";
import type { RouteDef } from "./routes";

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

/**
 * Runs `task` when the page is idle (at the latest after `timeoutMs`); returns a canceller. Work
 * started here never competes with the frame the learner is waiting for.
 */
export function whenIdle(task: () => void, timeoutMs = 1500): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 50);
  return () => clearTimeout(handle);
}

/** After the screen's first frame, once idle: fetch the chunks of the screens it links to. */
export function usePrefetchRoutes(defs: ReadonlyArray<RouteDef<unknown>>): void {
  // One fetch per distinct set: callers pass literal arrays, so the key is their names.
  const key = defs.map(keyOf).join("|");
  useEffect(() => whenIdle(() => void prefetchRoutes(defs)), [key]); // eslint-disable-line react-hooks/exhaustive-deps
}
