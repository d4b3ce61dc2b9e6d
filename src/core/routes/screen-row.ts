import type { ReactNode } from "react";
import type { RouteDef } from "./routes";

/** A screen as a route table shows it: a component of the props its route's record gives. */
export type RouteComponent<P> = (props: P) => ReactNode;

/**
 * One screen of a host's route table, as its feature describes it: the route, the screen's code
 * (`load`, a dynamic import, so that each screen stays a chunk of its own; or `screen`, code that
 * comes with the table) and the screen's props from the route's record (none without `props`).
 */
export type ScreenParts<A, P> = {
  readonly def: RouteDef<A>;
  /** The route holds a nested table (the tabbed home) and matches every address below its own. */
  readonly nested?: boolean;
  /** `nested`: the host's nested table, for a row that holds one. */
  readonly props?: (args: A, nested: ReactNode) => NoInfer<P>;
} & ({ readonly load: () => Promise<RouteComponent<P>> } | { readonly screen: RouteComponent<P> });

/**
 * A row of a route table, whatever its record and props: `app/` opens each row to turn it into a
 * `<Route>` element, so tables of many kinds of screens stay typed without casts.
 */
export interface ScreenRow {
  readonly def: RouteDef<unknown>;
  open<R>(build: <A, P extends object>(parts: ScreenParts<A, P>) => R): R;
}

/** Any row: a screen that comes with the table, or one that holds a nested table. */
export function screenRow<A, P extends object>(parts: ScreenParts<A, P>): ScreenRow {
  return { def: parts.def, open: (build) => build(parts) };
}

/**
 * A screen in a chunk of its own: the module's loader, the screen's export name and the fields of
 * the route's record it takes as props (checked against the record and the screen's props).
 */
export function lazyRow<
  A,
  M extends Record<K, RouteComponent<Pick<A, F>>>,
  K extends keyof M,
  F extends Exclude<keyof A, "key"> = never,
>(def: RouteDef<A>, load: () => Promise<M>, name: K, ...fields: F[]): ScreenRow {
  return screenRow({
    def,
    load: () => load().then((module) => module[name]),
    props: (args) => pick(args, fields),
  });
}

function pick<A, F extends keyof A>(record: A, fields: readonly F[]): Pick<A, F> {
  const picked: Partial<Pick<A, F>> = {};
  for (const field of fields) picked[field] = record[field];
  // Every field named is set above.
  return picked as Pick<A, F>;
}
