import { lazy, type ComponentType } from "react";
import type { RouteDef } from "../core/routes/routes";
import { preload, registerScreenLoader } from "../core/routes/prefetch";

export interface LazyScreen<P> {
  (props: P): React.JSX.Element;
  /** Fetches and evaluates the screen's chunk; the screen then renders without suspending. */
  preload(): Promise<void>;
}

/**
 * A screen in a chunk of its own, registered as the code of `routes` so that screens linking to
 * them can prefetch it (`usePrefetchRoutes`). Once loaded it renders at once, with no fallback
 * frame; before that it suspends like `React.lazy`.
 *
 *   const SignInScreen = lazyScreen(() => import("../auth/sign-in-screen"), (m) => m.SignInScreen, LoginRoute);
 */
export function lazyScreen<M, P extends object>(
  loader: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  ...routes: ReadonlyArray<RouteDef<unknown>>
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const load = () =>
    loader().then((module) => {
      loaded = pick(module);
      return module;
    });
  const Suspending = lazy(() => load().then((module) => ({ default: pick(module) })));
  const Screen = (props: P) => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  };
  Screen.preload = () => preload(load);
  for (const route of routes) registerScreenLoader(route, load);
  return Screen;
}
