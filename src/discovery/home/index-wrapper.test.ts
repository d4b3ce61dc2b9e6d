/*
 * Pins the tab-tap rule as a table: "back" needs the active tab, an address other than its root
 * and a stack that can go back, and failing one of them gives "select".
 */
import { describe, expect, it } from "vitest";
import { tabTapAction } from "./index-wrapper";

describe("tabTapAction", () => {
  it.each([
    ["the active tab with a screen pushed on it", true, "/tabs/discover/category/classes", true, "back"],
    ["the active tab on its first screen", true, "/tabs/discover", true, "select"],
    [
      "the active tab when its stack has nothing to go back to",
      true,
      "/tabs/discover/category/classes",
      false,
      "select",
    ],
    ["another tab", false, "/tabs/explore", true, "select"],
  ] as const)("%s", (_case, active, pathname, canGoBack, expected) => {
    expect(tabTapAction({ active, pathname, rootUrl: "/tabs/discover", canGoBack })).toBe(expected);
  });
});
