import { useIonRouter, type UseIonRouterResult } from "@ionic/react";
import {
  createContext,
  createElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { routeObject, type RouteDef, type RouteObject } from "./routes";

/** Opening a route that needs an argument record without one. */
export class MissingRouteArgsError extends Error {
  constructor(routeName: string) {
    super(`${routeName} needs its argument record`);
    this.name = "MissingRouteArgsError";
  }
}

export const ARGS_PARAM = "r";

// History state must be serialisable, so records stay here, in memory, under an id the URL
// carries, with the address they were made for. A reload empties the store; screens then fall
// back to their host's first screen.
const records = new Map<string, { url: string; args: unknown }>();
const closeWaiters = new Map<string, () => void>();
let nextId = 1;

/** Keeps the route's record and returns the URL that shows it. */
export function urlFor<A>(route: RouteObject<A>): string {
  const { def, args } = route;
  if (def.args === "required" && args === undefined) throw new MissingRouteArgsError(def.name);
  const id = String(nextId++);
  records.set(id, { url: def.url, args: args === undefined ? (def.defaults ?? null) : args });
  return `${def.url}?${ARGS_PARAM}=${id}`;
}

export type ResolvedArgs<A> = { ok: true; args: A; id: string | null } | { ok: false };

/**
 * The record a URL refers to, with defaults for optional records and the forced values applied.
 * A record made for another route counts as none: back presses in quick succession can show a
 * page the address of the page under it, whose record is not of its kind.
 */
export function resolveArgs<A>(def: RouteDef<A>, search: string): ResolvedArgs<A> {
  const named = new URLSearchParams(search).get(ARGS_PARAM);
  const entry = named === null ? undefined : records.get(named);
  const own = entry !== undefined && entry.url === def.url;
  const id = own || entry === undefined ? named : null;
  const stored = own ? entry.args : undefined;
  if (def.args === "none") return { ok: true, args: (stored ?? def.defaults) as A, id };
  let args = (stored ?? undefined) as A | undefined;
  if (args === undefined || args === null) {
    if (def.args === "required") return { ok: false };
    args = def.defaults;
  }
  if (def.forced && args !== undefined) args = { ...args, ...def.forced };
  return { ok: true, args: args as A, id };
}

/** Registers what runs when the page opened under `id` is closed. */
export function onRouteClosed(id: string, callback: () => void): void {
  closeWaiters.set(id, callback);
}

/** Called by a page when it is popped: releases its record and wakes whoever waits for it. */
export function routeClosed(id: string): void {
  records.delete(id);
  const waiter = closeWaiters.get(id);
  closeWaiters.delete(id);
  waiter?.();
}

/** Forgets every record (tests). */
export function resetRouteRecords(): void {
  records.clear();
  closeWaiters.clear();
}

export interface RouteNavigator {
  push<A>(def: RouteDef<A>, args?: A): void;
  /** Pushes and resolves once that page has been closed. */
  pushAndWait<A>(def: RouteDef<A>, args?: A): Promise<void>;
  replace<A>(def: RouteDef<A>, args?: A): void;
  pop(): void;
  canGoBack(): boolean;
}

export function makeNavigator(router: ReturnType<typeof useIonRouter>): RouteNavigator {
  return {
    push: (def, args) => router.push(urlFor(routeObject(def, args)), "forward", "push"),
    pushAndWait: (def, args) =>
      new Promise<void>((resolve) => {
        const url = urlFor(routeObject(def, args));
        onRouteClosed(new URL(url, "http://local").searchParams.get(ARGS_PARAM) ?? "", resolve);
        router.push(url, "forward", "push");
      }),
    replace: (def, args) => router.push(urlFor(routeObject(def, args)), "forward", "replace"),
    pop: () => router.goBack(),
    canGoBack: () => router.canGoBack(),
  };
}

const StableRouterContext = createContext<UseIonRouterResult | null>(null);

/**
 * Inside a host's router: one router object for the host's lifetime, handing each call to the
 * router of the moment. Ionic's own router object is new with every address, so every screen
 * holding it was built again at every tab switch, hidden tabs and all.
 */
export function StableRouterProvider({ children }: { children: ReactNode }) {
  const router = useIonRouter();
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  }, [router]);
  const [stable] = useState<UseIonRouterResult>(() => ({
    back: (animation) => latest.current.back(animation),
    push: (...args) => latest.current.push(...args),
    goBack: (animation) => latest.current.goBack(animation),
    navigateRoot: (...args) => latest.current.navigateRoot(...args),
    canGoBack: () => latest.current.canGoBack(),
    get routeInfo() {
      return latest.current.routeInfo;
    },
  }));
  return createElement(StableRouterContext.Provider, { value: stable }, children);
}

/**
 * The host's router, the same object for the host's lifetime: a screen using it is not built
 * again when the address changes. Read `routeInfo` in handlers, not while rendering.
 */
export function useStableIonRouter(): UseIonRouterResult {
  const stable = useContext(StableRouterContext);
  if (stable) return stable;
  // A screen rendered alone (a component test) has no host around it, for its whole life.
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the condition cannot change for a mounted component
  return useIonRouter();
}

/** The router of the host the calling screen belongs to, addressed by route objects. */
export function useRouteNavigator(): RouteNavigator {
  const router = useStableIonRouter();
  return useMemo(() => makeNavigator(router), [router]);
}
