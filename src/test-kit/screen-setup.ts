import { configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { endScreen, screenNavigator } from "./screen-navigator";

// A screen shown by `renderScreen` navigates with the navigator the test gave it; everything
// else keeps the app's own.
vi.mock("../core/routes/navigation", async (original) => {
  const actual = await original<typeof import("../core/routes/navigation")>();
  return {
    ...actual,
    useRouteNavigator: () => {
      const own = actual.useRouteNavigator();
      return screenNavigator() ?? own;
    },
  };
});

afterEach(() => endScreen());

// A busy machine renders an Ionic screen in more than the default second; a test still ends
// within its own time-out when what it waits for never comes.
configure({ asyncUtilTimeout: 3000 });
