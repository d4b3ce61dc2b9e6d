import { render, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { fakeNavigator } from "../../test-kit";
import { LMDrawer, onDrawerWanted, openDrawer } from "./lm-drawer";

const navigator = { ...fakeNavigator(), canGoBack: () => true };

/** The home as it waits to build its menu: nothing until the menu is asked for. */
function Home() {
  const [built, setBuilt] = useState(false);
  useState(() => onDrawerWanted(() => setBuilt(true)));
  return built ? <LMDrawer contentId="content" navigator={navigator} onSelectTab={() => {}} /> : null;
}

afterEach(() => vi.restoreAllMocks());

describe("LMDrawer", () => {
  it("asked for before it was built, the menu opens once built, even before it takes an open()", async () => {
    render(
      <LocaleProvider locale="en">
        <div id="content" />
        <Home />
      </LocaleProvider>,
    );
    // A menu that has just been built answers its first open() with false.
    const answers = [false, false, true];
    const open = vi.fn(async () => answers.shift() ?? true);

    // The menu button's tap, before the home has built its menu.
    await openDrawer();
    const menu = await waitFor(() => {
      const element = document.querySelector("ion-menu");
      expect(element).not.toBeNull();
      return element as HTMLIonMenuElement;
    });
    menu.open = open;
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
  });
});
