/*
 * Drives the app in a browser, once per locale, and checks how text and icons look in three
 * states: a selected tab held under a finger, a list of test results, and the result tiles at
 * double text size. Each test opens a journey from the shared suite, signs in as the demo learner,
 * walks to its screen by localised labels and gathers findings as strings. It passes when the
 * findings that concern it are an empty list, so a failure prints what was wrong. Both results
 * tests reach the class through openClass.
 */
import { describe, expect, it } from "vitest";
import { axeFindings, clippedAtDoubleText, iconContrastFindings } from "./accessibility";
import { DEMO, LOCALES, journeySuite, type Journey } from "./journey";
import { look, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

const T = {
  myClasses: { en: "My Classes", fr: "Mes cours" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  tests: { en: "Tests", fr: "Tests" },
  testsFor: { en: "Tests for Data-Driven Decisions", fr: "Tests pour Data-Driven Decisions" },
  passMark: { en: "Pass Mark", fr: "Pass Mark" },
  viewResults: { en: "View previous test results >", fr: "Afficher les résultats des tests précédents >" },
  takeAnother: { en: "Take Another Test >", fr: "Passez un autre test >" },
  passed: { en: "PASSED", fr: "PASSÉ" },
  failed: { en: "FAILED", fr: "FAILED" },
  home: { en: "Home", fr: "Accueil" },
  points: { en: "Points", fr: "Points" },
};

/** Finds a class through My Classes' search and opens it. */
async function openClass(j: Journey, name: string): Promise<void> {
  const page = j.page;
  await page.getByRole("tab", { name: j.t(T.myClasses) }).click();
  await page.getByRole("button", { name: j.t(T.searchClasses) }).click();
  // A click on a locator that matches several elements throws, so hidden fields are filtered out
  // before this one is used.
  const field = page.getByRole("searchbox", { name: j.t(T.searchHint) }).filter({ visible: true });
  await field.click();
  await field.fill(name);
  await field.press("Enter");
  await page.getByRole("button", { name: "Classes", exact: true }).filter({ visible: true }).click();
  // The name becomes a regular expression that matches anywhere in the button's label, so it must
  // hold no characters that are special in a pattern. Of several matches the first in the document
  // is opened.
  await page
    .getByRole("button", { name: new RegExp(name) })
    .filter({ visible: true })
    .first()
    .click();
}

describe.each(LOCALES)("contrast (%s)", (locale, tag) => {
  it("a selected tab's label stays readable while the finger holds its ripple", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const page = j.page;
    // The red of the first tabs and the green of the Points tab, each pressed while selected.
    for (const tab of [T.home, T.points]) {
      const button = page.getByRole("tab", { name: j.t(tab), exact: true });
      await button.click();
      await expect.poll(() => button.getAttribute("aria-selected")).toBe("true");
      // One ripple at a time: the tap's own has gone before the finger comes down again.
      await expect.poll(() => button.locator(".ripple-effect").count()).toBe(0);
      // boundingBox gives null for an element that is not visible; the throw below names the
      // missing tab instead of failing on box.x.
      const box = await button.boundingBox();
      if (!box) throw new Error(`no ${j.t(tab)} tab on screen`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Press and release are separate calls because a click would let go at once, and the check
      // has to run while the pointer is still down.
      await page.mouse.down();
      // The ripple has faded in to its full strength once its animations end.
      const findings = await axeFindings(page);
      await page.mouse.up();
      // Only findings that name a tab button count here; the rest of the page's findings are
      // dropped.
      expect(findings.filter((finding) => finding.includes("#tab-button-"))).toEqual([]);
    }
    await j.screenshot("points-tab");
  });

  it("a test's results mark each attempt with a trophy that stands out from its disc", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const page = j.page;
    await openClass(j, "Data-Driven Decisions");
    await page.getByRole("button", { name: j.t(T.tests), exact: true }).click();
    await page.getByRole("heading", { name: j.t(T.testsFor) }).waitFor();
    await page.getByRole("listitem").getByRole("button").filter({ visible: true }).first().click();
    await j.visible(j.t(T.passMark));
    await page.getByRole("button", { name: j.t(T.viewResults) }).click();
    await page
      .getByRole("button", { name: j.t(T.takeAnother) })
      .filter({ visible: true })
      .waitFor();
    // The seed holds a passed and a failed attempt: both discs are on screen.
    await page.getByText(j.t(T.passed), { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText(j.t(T.failed), { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await iconContrastFindings(page)).toEqual([]);
    await look(j, "results");
  });

  it("at 200 % text a result tile keeps the test's whole name and its badge clear of its lines", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const page = j.page;
    await openClass(j, "Data-Driven Decisions");
    await page.getByRole("button", { name: j.t(T.tests), exact: true }).click();
    await page.getByRole("heading", { name: j.t(T.testsFor) }).waitFor();
    await page.getByRole("listitem").getByRole("button").filter({ visible: true }).first().click();
    await page.getByRole("button", { name: j.t(T.viewResults) }).click();
    await page
      .getByRole("button", { name: j.t(T.takeAnother) })
      .filter({ visible: true })
      .waitFor();
    let problems: string[] = [];
    await clippedAtDoubleText(page, async () => {
      // This function runs inside the page and cannot see j or T, so the two translated badge
      // words are passed in as its argument.
      problems = await page.evaluate(
        (badges) => {
          const found: string[] = [];
          const tiles = Array.from(document.querySelectorAll("article")).filter((tile) =>
            Array.from(tile.querySelectorAll("span")).some((s) => badges.includes(s.textContent ?? "")),
          );
          // Without this entry a page with no tiles would skip the loop and pass.
          if (tiles.length === 0) found.push("no result tile");
          for (const tile of tiles) {
            // The assertion holds because the filter above kept only tiles with such a span.
            const badge = Array.from(tile.querySelectorAll("span")).find((s) =>
              badges.includes(s.textContent ?? ""),
            )!;
            const b = badge.getBoundingClientRect();
            for (const line of Array.from(tile.querySelectorAll("p"))) {
              const l = line.getBoundingClientRect();
              const text = (line.textContent ?? "").trim();
              // Two boxes overlap when each starts before the other ends, on both axes. Touching
              // edges do not count: a badge from 200 to 260 beside a line ending at 200 fails 200
              // < 200.
              if (b.left < l.right && l.left < b.right && b.top < l.bottom && l.top < b.bottom)
                found.push(`badge over "${text}"`);
              // One pixel of slack absorbs rounding: content 120 wide in a span of 119 passes, 121
              // is reported as cut.
              for (const part of Array.from(line.querySelectorAll("span")))
                if (part.scrollWidth > part.clientWidth + 1) found.push(`"${text}" cut`);
            }
          }
          return found;
        },
        [j.t(T.passed), j.t(T.failed)],
      );
    });
    expect(problems).toEqual([]);
  });
});
