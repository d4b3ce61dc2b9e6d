import { createElement, type ReactElement, type ReactNode } from "react";
import { Route } from "react-router-dom";
import type { ScreenParts, ScreenRow } from "../core/routes/screen-row";
import { lazyScreen } from "./lazy-screen";
import { RouteScreen } from "./route-screen";

function routeElement<A, P extends object>(
  { def, nested, props, ...code }: ScreenParts<A, P>,
  fallback: string,
  table: ReactNode,
): ReactElement {
  const Screen = "screen" in code ? code.screen : lazyScreen(code.load, (screen) => screen, def);
  return (
    <Route
      key={def.name}
      path={nested ? `${def.url}/*` : def.url}
      element={
        <RouteScreen
          def={def}
          fallback={fallback}
          render={(args) => createElement(Screen, props?.(args, table))}
        />
      }
    />
  );
}

/**
 * A host's `<Route>` elements from its features' screen rows, each path as its route names it.
 * Each lazy screen is made here, once, which registers its code as its route's for prefetching:
 * build a table once, at module level. `nested` is the table a nested row holds (the tabs).
 */
export function routeElements(
  rows: ReadonlyArray<ScreenRow>,
  fallback: string,
  nested: ReactNode = null,
): ReactElement[] {
  return rows.map((row) => row.open((parts) => routeElement(parts, fallback, nested)));
}
