import { describe, expect, it } from "vitest";
import { Suspense } from "react";
import { render, screen } from "@testing-library/react";
import { prefetchRoutes } from "../core/routes/prefetch";
import type { RouteDef } from "../core/routes/routes";
import { lazyScreen } from "./lazy-screen";

const route = (name: string): RouteDef<unknown> => ({
  name,
  path: `/${name}`,
  url: `/${name}`,
  host: "user",
  args: "none",
});

describe("lazyScreen", () => {
  it("renders a prefetched screen in the first frame, without the fallback", async () => {
    const def = route("Points");
    const Points = lazyScreen(
      async () => ({ Points: ({ total }: { total: number }) => <p>{total} points</p> }),
      (m) => m.Points,
      def,
    );
    await prefetchRoutes([def]);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Points total={12} />
      </Suspense>,
    );
    expect(screen.getByText("12 points")).toBeInTheDocument();
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("suspends until its code has come when nothing fetched it before", async () => {
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const Events = lazyScreen(
      () => code.then(() => ({ Events: () => <p>Events list</p> })),
      (m) => m.Events,
    );
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Events />
      </Suspense>,
    );
    expect(screen.getByText("waiting")).toBeInTheDocument();
    arrive();
    expect(await screen.findByText("Events list")).toBeInTheDocument();
  });
});
