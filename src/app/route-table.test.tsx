/*
 * Checks the tables that turn screen rows into router elements, in two parts. The first compares
 * the real rows of each host with the routes declared for it, by name and then by identity. The
 * second feeds two made-up rows through `routeElements` and reads the props of the resulting
 * elements directly, calling their `render` by hand, so no router or Ionic outlet has to be
 * mounted.
 */
import { describe, expect, it, vi } from "vitest";
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import { prefetchRoutes } from "../core/routes/prefetch";
import {
  DISCOVER_ROUTES,
  DiscoverRouteWrapper,
  GUEST_ROUTES,
  TAB_ROUTES,
  USER_ROUTES,
  WebPageLoaderRoute,
  type RouteDef,
} from "../core/routes/routes";
import { lazyRow, screenRow, type ScreenRow } from "../core/routes/screen-row";
import { routeElements } from "./route-table";
import { GUEST_SCREENS } from "./guest-router";
import { TAB_SCREENS, USER_SCREENS } from "./user-router";

describe("the hosts' route tables", () => {
  it.each<[string, ReadonlyArray<ScreenRow>, ReadonlyArray<RouteDef<unknown>>]>([
    ["signed-out host", GUEST_SCREENS, GUEST_ROUTES],
    ["signed-in host", USER_SCREENS, [...USER_ROUTES, WebPageLoaderRoute]],
    // DiscoverRouteWrapper names the discover tab; the screen at its address is DiscoverRoute's.
    [
      "tabbed home",
      TAB_SCREENS,
      [...TAB_ROUTES.filter((r) => r !== DiscoverRouteWrapper), ...DISCOVER_ROUTES],
    ],
  ])("the %s shows each of its routes from exactly one row", (_host, rows, defs) => {
    // A route without a row would send the learner back to the host's first screen.
    expect(rows.map((row) => row.def.name).sort()).toEqual(defs.map((def) => def.name).sort());
    // Equal names could still come from two different objects. `includes` compares by identity, so
    // a row must hold the very definition that is in the list.
    expect(rows.every((row) => defs.includes(row.def))).toBe(true);
  });
});

interface RouteProps {
  path: string;
  element: ReactElement<{ fallback: string; render: (args: unknown) => ReactNode }>;
}
/**
 * The check narrows the element's props to `RouteProps` for the compiler, and a value that is no
 * element fails here rather than at a later property read.
 */
const routeProps = (route: ReactElement): RouteProps => {
  if (!isValidElement<RouteProps>(route)) throw new Error("not a route element");
  return route.props;
};

const route = (name: string): RouteDef<{ title: string }> => ({
  name,
  path: `/${name}`,
  url: `/${name}`,
  host: "user",
  args: "required",
});

describe("routeElements", () => {
  it("serves each row at its URL (a nested one below it too), builds the screen from the record, and registers lazy code for prefetching", async () => {
    const classes = route("Classes");
    const home = route("Home");
    // The spy stands where a dynamic import would be, so its call count tells how often the code
    // was fetched.
    const load = vi.fn(async () => ({ Classes: ({ title }: { title: string }) => <p>{title}</p> }));
    const Home = ({ children }: { children: ReactNode }) => <main>{children}</main>;
    const [classesRoute, homeRoute] = routeElements(
      [
        lazyRow(classes, load, "Classes", "title"),
        screenRow({
          def: home,
          nested: true,
          screen: Home,
          // The second argument is the nested table given to `routeElements`; passing it on as
          // children is how the tabs get inside the home screen.
          props: (_args, tabs) => ({ children: tabs }),
        }),
      ],
      "/start",
      <p>the tabs</p>,
    );
    const [classesProps, homeProps] = [routeProps(classesRoute!), routeProps(homeRoute!)];
    expect([classesProps.path, homeProps.path]).toEqual(["/Classes", "/Home/*"]);
    expect(classesProps.element.props.fallback).toBe("/start");

    // This relies on `routeElements` having run first, since building the table is what ties the
    // lazy code to its route. The home row has a ready screen and nothing to load, so one call is
    // expected for two routes.
    await prefetchRoutes([classes, home]);
    expect(load).toHaveBeenCalledOnce();
    // Prefetched: the screen renders at once, with no suspense around it.
    render(
      <>
        {classesProps.element.props.render({ title: "Law" })}
        {homeProps.element.props.render({ title: "" })}
      </>,
    );
    expect(screen.getByText("Law")).toBeInTheDocument();
    expect(screen.getByRole("main")).toHaveTextContent("the tabs");
  });
});
