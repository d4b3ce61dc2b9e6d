import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { afterPaint, settled } from "./accessibility";
import { DEMO, journeySuite } from "./journey";
import { newLearner, signIn, SIGN_IN } from "./learners";

const suite = journeySuite({ lastShot: true });

/** Holds the requests for one screen's code until released. */
async function hold(
  page: Page,
  chunk: RegExp,
): Promise<{ release: () => Promise<void>; requested: () => number; arrived: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.context().route(chunk, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    requested: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
    /** Resolves once the released code has been received and run by the page. */
    arrived: async () => {
      await Promise.all(held.map(async (route) => (await route.request().response())?.finished()));
      const urls = held.map((route) => route.request().url());
      // A string: the test runner would rewrite a dynamic import written in a function.
      await page.evaluate(`Promise.all(${JSON.stringify(urls)}.map((url) => import(url)))`);
    },
  };
}

// The screen's own chunk, not the shared ones named after them ("my-classes-list-response-model-…").
const MY_CLASSES_CODE = /\/my-classes-[\w-]{8}\.js$/;

describe("the home's tabs", () => {
  it("a tab whose code comes after the learner has moved on to another tab stays behind it until tapped again", async () => {
    const { username } = await newLearner("tabs");
    const j = await suite.open(["en", "en-US"]);
    const page = j.page;
    const myClassesCode = await hold(page, MY_CLASSES_CODE);
    await signIn(j, username);

    await page.getByRole("tab", { name: "My Classes", exact: true }).click();
    await page.getByRole("tab", { name: "Points", exact: true }).click();
    const noPoints = page.getByText("You do not have any points yet.");
    await noPoints.waitFor();
    await expect.poll(myClassesCode.requested).toBeGreaterThan(0);
    await myClassesCode.release();
    // A late page would be put on top once its code has run, with an entrance to play out.
    await myClassesCode.arrived();
    await settled(page);

    // Points is still the page on top: a tap on its text reaches it.
    expect(new URL(page.url()).pathname).toBe("/tabs/points");
    await noPoints.click({ trial: true, timeout: 3000 });
    await j.screenshot("tabs-points-after-late-code");

    // My Classes comes when it is tapped, on top in its turn.
    await page.getByRole("tab", { name: "My Classes", exact: true }).click();
    const noClasses = page.getByText("No Classes Here");
    await noClasses.waitFor();
    await noClasses.click({ trial: true, timeout: 3000 });
    await page.getByRole("tab", { name: "Points", exact: true }).click();
    await noPoints.click({ trial: true, timeout: 3000 });
  });

  it("the home built ahead under the welcome screen is not seen, not reached by keyboard and asks nothing until the sign-in", async () => {
    const { username } = await newLearner("ahead");
    const j = await suite.open(["en", "en-US"]);
    const page = j.page;
    await j.start();
    await page.getByText("I already have an account >").waitFor();
    // Built once the welcome screen is idle: its tab bar is on the page, hidden.
    await page.locator("ion-tab-button", { hasText: "My Classes" }).waitFor({ state: "attached" });
    // A shown home would start its loads after its first paint: by then they would have left.
    await settled(page);
    await afterPaint(page);
    expect(await page.getByRole("tab", { name: "My Classes" }).count()).toBe(0);
    expect(await page.title()).toBe("Welcome · Lumora");
    expect(j.apiPaths()).toEqual([]);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      const focused = await page.evaluate(() => {
        const active = document.activeElement;
        return active?.closest("ion-tab-bar, ion-tabs") ? `home: ${active.textContent ?? ""}` : "welcome";
      });
      expect(focused).toBe("welcome");
    }
    await page.getByText("I already have an account >").click();
    await j.signIn(username, DEMO.password, SIGN_IN);
    await page.getByRole("tab", { name: "My Classes" }).waitFor();
    await expect.poll(() => page.title()).toBe("Explore · Lumora");
    // Focus goes to the home's heading, as after any navigation.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("H1");
  });
});
