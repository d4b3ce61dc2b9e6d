/*
 * Walks the app through a browser in each locale and checks what learners get who rely on focus,
 * the keyboard, accessible names or enlarged text. Each test opens its own journey from the shared
 * suite, goes to one screen by its buttons and reads the DOM there. The tests at 200 % measure
 * inside the callback of clippedAtDoubleText, because the root font size is put back when that
 * call ends. Wording goes through j.t, so the same steps serve English and French.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { DEMO, LOCALES, devControl, journeySuite, type Journey } from "./journey";
import { axeFindings, clippedAtDoubleText } from "./accessibility";
import { SIGN_IN, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

/**
 * These phrases both find controls and serve as expected values, so where a lookup is exact or
 * toBe compares them they must match the app's text to the character. postOptions and seeAll are
 * also built into a RegExp, where a character special to regular expressions would change the
 * match.
 */
const T = {
  forgotPassword: { en: "Forgot password?", fr: "Mot de passe oublié ?" },
  resetTitle: { en: "Reset Your Password", fr: "Réinitialiser le mot de passe" },
  emailAddress: { en: "Email address", fr: "Adresse e-mail" },
  sendCode: { en: "Send verification code", fr: "Envoyer le code de vérification" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  discuss: { en: "Discuss", fr: "Discuter de" },
  postOptions: { en: "Post options", fr: "Options du post" },
  report: { en: "Report", fr: "Rapport" },
  delete: { en: "Delete", fr: "Supprimer" },
  seeAll: { en: "SEE ALL >", fr: "VOIR TOUT >" },
};

// The explore screen's seven shelves that offer "SEE ALL >", top to bottom.
const SHELVES = [
  { en: "Based on your interests", fr: "En fonction de vos intérêts" },
  { en: "Categories", fr: "Catégories" },
  { en: "Content Providers", fr: "Fournisseurs de contenus" },
  { en: "Test Prep Courses", fr: "Cours de préparation au test" },
  { en: "Business Courses", fr: "Cours de gestion" },
  { en: "Books", fr: "Livres" },
  { en: "Lifestyle Courses", fr: "Cours sur le Mode de vie" },
];

/**
 * Must be long enough to need more than two lines at 200 % text, or the test that expects it to be
 * cut fails.
 */
const LONG_LESSON = "Step-by-Step Data Analysis Walkthrough";

/**
 * Signs in through the API with the demo password, so it works just for accounts that share that
 * password.
 */
async function tokenOf(username: string): Promise<string> {
  const response = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username, password: DEMO.password }),
  });
  const body: unknown = await response.json();
  // The body is unknown, so it is narrowed one level at a time; a reply without data ends as null
  // rather than as a TypeError.
  const data = typeof body === "object" && body !== null && "data" in body ? body.data : null;
  const token =
    typeof data === "object" && data !== null && "access_token" in data ? data.access_token : null;
  // Stops here on a failed sign-in, which would otherwise show up later as a refused request.
  if (typeof token !== "string") throw new Error(`no token for ${username}`);
  return token;
}

/** Whether the sign-in page is back for assistive technology: not hidden, its Login button found. */
async function signInPageShown(j: Journey): Promise<{ hidden: string | null; login: number }> {
  // An outlet without aria-hidden and a missing outlet both read as null, so it takes the Login
  // count beside it to tell that the page is really there.
  return {
    hidden: await j.page.evaluate(
      () => document.querySelector("ion-app ion-router-outlet")?.getAttribute("aria-hidden") ?? null,
    ),
    login: await j.button(SIGN_IN.login).count(),
  };
}

/**
 * With nothing focused, activeElement is the body and this returns the whole page's text, which
 * equals none of the short labels it is compared with.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? "");

/** Words of the matched elements' texts that are split over two lines. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // The callback runs in the browser and can't see this module's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const broken: string[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (!(element instanceof HTMLElement) || !element.checkVisibility()) continue;
      // Range offsets below count characters, which holds for text nodes only. A word spread over
      // two text nodes is measured as two words.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range has a rectangle for each line its word touches. A word broken after its first
          // half may give tops 100 and 132, two values, and is reported; a whole word gives one.
          // Rounding keeps fractions of a pixel from counting as a second line.
          const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

/** Left and right edges of the first visible element with this accessible name, and the screen's width. */
async function edges(page: Page, box: { left: number; right: number } | null) {
  const width = await page.evaluate(() => window.innerWidth);
  // Without a box the edges become -1 and Infinity, which fail both of the caller's checks instead
  // of slipping through.
  return { left: box?.left ?? -1, right: box?.right ?? Infinity, width };
}

describe.each(LOCALES)("access (%s)", (locale, tag) => {
  it("the reset dialog gives the sign-in page and focus back after success and after failure", async () => {
    const j = await suite.open([locale, tag]);
    await j.start();
    await j.page.getByText(j.t(SIGN_IN.haveAccount)).click();
    const forgot = j.page.getByRole("button", { name: j.t(T.forgotPassword), exact: true });
    // Exact, because "Username / Email address" on the sign-in page contains the same words.
    const email = () => j.page.locator("ion-modal").getByLabel(j.t(T.emailAddress), { exact: true });
    // Begins and ends on the sign-in page, so it can run twice in a row: the second run clicks the
    // link to which the first must have returned focus.
    const attempt = async () => {
      await forgot.click();
      await j.visible(j.t(T.resetTitle));
      await email().fill(DEMO.email);
      await j.page.getByRole("button", { name: j.t(T.sendCode) }).click();
      await expect.poll(() => j.page.getByText(j.t(T.resetTitle)).count()).toBe(0);
      // Both facts are read in one poll, so they have to hold together, not one after the other.
      await expect.poll(() => signInPageShown(j)).toEqual({ hidden: null, login: 1 });
      await expect.poll(() => focusedText(j.page)).toBe(j.t(T.forgotPassword));
    };

    await attempt();
    await j.visible(/reset|code/i);
    await j.checkAccessible("sign-in after reset sent");

    // Set between the two attempts, so the first request succeeds and the second one fails.
    await devControl("faults", "POST /api/v4/auth/password/forgot=close");
    await attempt();
    await j.visible("Error: Please check internet connectivity");
    await j.checkAccessible("sign-in after reset failed");
  });

  it("the post menu is a menu: no dialog attribute, first item focused, arrows move, Escape returns", async () => {
    // A post of the learner's own, so that its menu offers both Report and Delete.
    const text = `Menu check ${locale} ${Date.now()}`;
    const token = await tokenOf(DEMO.username);
    const posted = await fetch(`${inject("apiUrl")}/contents/172/posts`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ post: text }),
    });
    // Checked before the app is opened, so that a failed setup isn't mistaken for a missing menu.
    expect(posted.status).toBe(201);
    const j = await suite.open([locale, tag]);
    const page = j.page;
    await signIn(j, DEMO.username);
    await page.getByRole("tab", { name: j.t(T.myClasses) }).click();
    await page.getByRole("button", { name: j.t(T.searchClasses) }).click();
    // Ionic keeps pages it has left in the DOM, so a lookup that could also match one underneath
    // is narrowed to what is visible.
    const field = page.getByRole("searchbox", { name: j.t(T.searchHint) }).filter({ visible: true });
    await field.fill("Why Data Analysis Matters");
    await field.press("Enter");
    await page.getByRole("button", { name: "Contents", exact: true }).filter({ visible: true }).click();
    await page
      .getByRole("button", { name: /Why Data Analysis Matters/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole("button", { name: j.t(T.startLearning) }).click();
    await page.getByRole("tab", { name: j.t(T.discuss) }).click();
    // The text holds the locale and the time, so it picks out the post made above among those of
    // earlier runs.
    const post = page.getByRole("article").filter({ hasText: text });
    const trigger = post.getByRole("button", { name: new RegExp(j.t(T.postOptions)) });
    await trigger.click();
    await page.getByRole("menuitem", { name: j.t(T.report) }).waitFor();

    expect(await axeFindings(page)).toEqual([]);
    // Polled, since focus may arrive a little after the item shows. The readings after the arrow
    // keys and End are taken once, so focus must have moved by the time the key press returns.
    await expect.poll(() => focusedText(page)).toBe(j.t(T.report));
    await page.keyboard.press("ArrowDown");
    expect(await focusedText(page)).toBe(j.t(T.delete));
    // Delete is the last of the two items, so another ArrowDown has to wrap round to Report.
    await page.keyboard.press("ArrowDown");
    expect(await focusedText(page)).toBe(j.t(T.report));
    await page.keyboard.press("End");
    expect(await focusedText(page)).toBe(j.t(T.delete));
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "hidden" });
    // The trigger is recognised by its aria-haspopup attribute, which tells that focus went back
    // to a menu's opener and not to the body.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-haspopup")))
      .toBe("menu");
  });

  it("each SEE ALL button keeps its text and is named after its shelf; at 200 % text it stays on screen", async () => {
    const j = await suite.open([locale, tag]);
    const page = j.page;
    await signIn(j, DEMO.username);
    const buttons = page.getByRole("button", { name: new RegExp(`^${j.t(T.seeAll)}`) });
    // evaluateAll below doesn't wait for anything, so the shelves must all have loaded first.
    await expect.poll(() => buttons.count()).toBe(SHELVES.length);
    const names = await buttons.evaluateAll((all) =>
      all.map((button) => {
        // Resolves the name by hand, in the order of the ids: one for the button and one for the
        // heading may give "SEE ALL > Books". An id that points to nothing joins as an empty
        // string, so the comparison below fails.
        const ids = (button.getAttribute("aria-labelledby") ?? "").split(" ");
        return ids.map((id) => document.getElementById(id)?.textContent?.trim()).join(" ");
      }),
    );
    // Arrays are compared in order, so this also fixes the order of the shelves in the DOM.
    expect(names).toEqual(SHELVES.map((shelf) => `${j.t(T.seeAll)} ${j.t(shelf)}`));
    for (const shelf of SHELVES) {
      const button = page.getByRole("button", { name: `${j.t(T.seeAll)} ${j.t(shelf)}`, exact: true });
      expect(await button.textContent()).toBe(j.t(T.seeAll));
    }

    const cut = await clippedAtDoubleText(page, async () => {
      for (const shelf of SHELVES) {
        const button = page.getByRole("button", { name: `${j.t(T.seeAll)} ${j.t(shelf)}`, exact: true });
        await button.scrollIntoViewIfNeeded();
        const { left, right, width } = await edges(
          page,
          await button.boundingBox().then((b) => b && { left: b.x, right: b.x + b.width }),
        );
        expect(left, j.t(shelf)).toBeGreaterThanOrEqual(0);
        expect(right, j.t(shelf)).toBeLessThanOrEqual(width);
      }
      await j.screenshot("explore-see-all-200");
    });
    // Taken over the whole page once the callback is done, still at 200 %, so a cut text outside
    // the shelves fails the test too.
    expect(cut).toEqual([]);
  });

  it("at 200 % text card titles wrap between words and the tab labels stay in the tab bar", async () => {
    const j = await suite.open([locale, tag]);
    const page = j.page;
    await signIn(j, DEMO.username);
    // brokenWords returns an empty list when nothing matches, so without loaded cards the check
    // below would pass having looked at none.
    await page.getByText("Accounting Certification Prep").first().waitFor();
    await clippedAtDoubleText(page, async () => {
      await j.screenshot("explore-cards-200");
      // Class, provider and recent cards: each a button holding a picture and its title.
      expect(await brokenWords(page, "ion-content li button span, ion-content li button p")).toEqual([]);
      const bar = await page.locator("ion-tab-bar").filter({ visible: true }).boundingBox();
      for (const label of [
        { en: "Home", fr: "Accueil" },
        T.myClasses,
        { en: "Discover", fr: "Découvrir" },
        { en: "Points", fr: "Points" },
      ]) {
        const tab = page.locator("ion-tab-button", { hasText: j.t(label) }).filter({ visible: true });
        const text = await tab.locator("ion-label").boundingBox();
        const own = await tab.boundingBox();
        expect(text && own && bar, j.t(label)).toBeTruthy();
        // A missing box has already failed the expectation above; this line narrows the types,
        // which expect doesn't do.
        if (!text || !own || !bar) continue;
        // The text must end above whichever ends first, the button or the bar, with one pixel for
        // rounding. With the button ending at 756 and the bar at 750, it may reach 751.
        expect(text.y + text.height, j.t(label)).toBeLessThanOrEqual(
          Math.min(own.y + own.height, bar.y + bar.height) + 1,
        );
        expect(text.x, j.t(label)).toBeGreaterThanOrEqual(own.x - 1);
        expect(text.x + text.width, j.t(label)).toBeLessThanOrEqual(own.x + own.width + 1);
        expect(await brokenWords(page, `ion-tab-button[tab] ion-label`)).toEqual([]);
      }
    });
  });

  it("at 200 % text a long lesson title takes two lines at most, ending in an ellipsis, the whole title kept", async () => {
    const j = await suite.open([locale, tag]);
    const page = j.page;
    await signIn(j, DEMO.username);
    await page.getByRole("tab", { name: j.t(T.myClasses) }).click();
    await page.getByRole("button", { name: j.t(T.searchClasses) }).click();
    const field = page.getByRole("searchbox", { name: j.t(T.searchHint) }).filter({ visible: true });
    await field.fill(LONG_LESSON);
    await field.press("Enter");
    await page.getByRole("button", { name: "Contents", exact: true }).filter({ visible: true }).click();
    await page
      .getByRole("button", { name: new RegExp(LONG_LESSON) })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole("button", { name: j.t(T.startLearning) }).click();
    const heading = page.getByRole("heading", { name: LONG_LESSON, level: 1 }).filter({ visible: true });
    await heading.waitFor();
    const cut = await clippedAtDoubleText(page, async () => {
      await j.screenshot("lesson-title-200");
      const title = heading.locator(".lm-title-text");
      const shape = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        // Lines hidden by the clamp still have rectangles, so those starting at or below the box's
        // bottom are dropped. In a box from 100 to 180 with lines at 100, 140 and 180, the last
        // fails 180 < 179 and two remain.
        const shown = Array.from(range.getClientRects()).filter((rect) => rect.top < box.bottom - 1);
        return {
          lines: new Set(shown.map((rect) => Math.round(rect.top))).size,
          cut: element.scrollHeight > element.clientHeight,
          ellipsis: style.webkitLineClamp,
          full: element.getAttribute("title"),
          share: element.getBoundingClientRect().height / window.innerHeight,
        };
      });
      // cut proves that the title needed more room than it got; without it, a title that simply
      // fits in two lines would pass as well.
      expect(shape).toMatchObject({ lines: 2, cut: true, ellipsis: "2", full: LONG_LESSON });
      expect(shape.share).toBeLessThan(0.15);
    });
    // The shortened title isn't listed: clippedTexts passes over a line-clamped text whose title
    // attribute holds all of it.
    expect(cut).toEqual([]);
  });
});
