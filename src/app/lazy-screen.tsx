import { use, type ComponentType } from "react";
import type { RouteDef } from "../core/routes/routes";
import { preload, registerScreenLoader } from "../core/routes/prefetch";

/** How long a failed fetch stays failed before a render fetches again. */
export const RETRY_AFTER_MS = 1000;

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Fetches and evaluates the screen's chunk; the screen then renders without suspending. */
  preload(): Promise<void>;
}

/**
 * A screen in a chunk of its own, registered as the code of `routes` so that screens linking to
 * them can prefetch it (`usePrefetchRoutes`). Once loaded it renders at once, with no fallback
 * frame; before that it suspends until the code has come, and a failed fetch reaches the error
 * boundary (its retry fetches again).
 *
 * It is one component before and after its code comes, so a screen that suspended is not built a
 * second time when it arrives (a page swapped in later would lose its place in its tab's stack);
 * and it never suspends once loaded, where a `React.lazy` first rendered after a prefetch still
 * waits for React to reveal it (about 300 ms) and the router outlet waits for its page.
 *
 *   const UserHost = lazyScreen(() => import("./user-host"), (m) => m.UserHost);
 */
export function lazyScreen<M, P extends object>(
  loader: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  ...routes: ReadonlyArray<RouteDef<unknown>>
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let attempt: Promise<M> | null = null;
  const load = () =>
    loader().then((module) => {
      loaded = pick(module);
      return module;
    });
  const Screen = (props: P) => {
    if (!loaded) {
      if (!attempt) {
        const current = load();
        attempt = current;
        // The error boundary shows a failed fetch; once it is up, its retry fetches again
        // (right after the failure, React's own re-render must see the same failure).
        current.catch(() => {
          setTimeout(() => {
            if (attempt === current) attempt = null;
          }, RETRY_AFTER_MS);
        });
      }
      use(attempt);
    }
    const Loaded = loaded!;
    return <Loaded {...props} />;
  };
  Screen.preload = () => preload(load);
  for (const route of routes) registerScreenLoader(route, load);
  return Screen;
}
