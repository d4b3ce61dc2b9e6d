/*
 * Follows a signed-in learner looking for something to study, once per locale: the explore shelves
 * and their full lists, categories, search, a provider's page and the recovery from a failed
 * shelf. Each test opens a journey, signs in and moves by headings and buttons, while the requests
 * the journey records show which pages of data the app asked for. SHELVES ties the tests together:
 * its texts find sections and lists, and its order is the order expected on screen. The scroll
 * helpers make the paged lists load the rest of their entries.
 */
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { DEMO, Journey, LOCALES, devControl, journeySuite } from "./journey";

const signInTexts = {
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
};
const haveAccount = { en: "I already have an account >", fr: "J'ai déjà un compte" };

/**
 * The order is checked against the screen, and tests pick shelves by index: 1 is the categories, 3
 * the content providers, 5 the business courses and 7 the last shelf. A shelf added or moved here
 * shifts those indexes and the count of eight used on the headings.
 */
const SHELVES = [
  { en: "Based on your interests", fr: "En fonction de vos intérêts" },
  { en: "Categories", fr: "Catégories" },
  { en: "Recently Read", fr: "Lu récemment" },
  { en: "Content Providers", fr: "Fournisseurs de contenus" },
  { en: "Test Prep Courses", fr: "Cours de préparation au test" },
  { en: "Business Courses", fr: "Cours de gestion" },
  { en: "Books", fr: "Livres" },
  { en: "Lifestyle Courses", fr: "Cours sur le Mode de vie" },
];
/**
 * These paths do not line up with SHELVES by index. Each is only looked up among the requested
 * paths, so their order is free.
 */
const SHELF_PATHS = [
  "/content-providers",
  "/categories",
  "/user/recents",
  "/classes/interest-based",
  "/classes/test-prep",
  "/classes/business",
  "/classes/book",
  "/classes/lifestyle",
];
const seeAll = { en: "SEE ALL >", fr: "VOIR TOUT >" };
const noInternet = { en: "No Internet Connection", fr: "Pas de connexion Internet" };

const suite = journeySuite();

async function signInToExplore(j: Journey): Promise<void> {
  await j.start();
  await j.page.getByRole("button", { name: j.t(haveAccount) }).click();
  await j.signIn(DEMO.username, DEMO.password, signInTexts);
  // Waiting for the last shelf's heading lets callers read the headings or click in a shelf as
  // soon as this returns.
  await j.page.getByRole("heading", { name: j.t(SHELVES[7]!) }).waitFor();
}

/** The shelf headings, top to bottom. */
async function shelfHeadings(j: Journey): Promise<string[]> {
  // allInnerTexts does not wait: it reads the headings present at that moment, so call it once the
  // shelves are shown.
  return j.page.locator("ion-content h2").allInnerTexts();
}

/** Scrolls the scrolling element of the visible `ion-content` (or of `scope`) to its end. */
async function scrollToEnd(j: Journey, scope: string): Promise<void> {
  await j.page.evaluate(async (selector) => {
    const contents = [...document.querySelectorAll<HTMLIonContentElement>(selector)];
    // An element that is not displayed has no offsetParent, which singles out the shown page among
    // those kept in the document. If no candidate has one, the last in the document is taken.
    const content = contents.find((c) => c.offsetParent !== null) ?? contents.at(-1);
    // ion-content scrolls an inner element, not itself, so that element has to be asked for first,
    // and the answer is a promise.
    const element = await content?.getScrollElement();
    // With no match nothing happens and no error is thrown, so a polling caller simply tries
    // again. A scrollTop beyond the limit is cut back to the end by the browser.
    if (element) element.scrollTop = element.scrollHeight;
  }, scope);
}

/** Scrolls `scope` to its end until `target` is there: the list asks for its next page on the way. */
async function scrollUntilShown(j: Journey, scope: string, target: Locator): Promise<void> {
  // Each round scrolls again because a newly loaded page makes the list longer and moves its end.
  // count() does not wait, so a target that is still absent gives 0 and leads to the next round,
  // for up to 15 seconds.
  await expect
    .poll(
      async () => {
        await scrollToEnd(j, scope);
        return target.count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

describe.each(LOCALES)("discovery journeys (%s)", (locale, tag) => {
  it("explore loads every shelf at once and shows them in order; a shelf's sheet pages to the end and stops", async () => {
    const j = await suite.open([locale, tag]);
    await signInToExplore(j);
    const headings = await shelfHeadings(j);
    // Headings after the eighth are left out of the comparison, as are any in other pages that
    // follow in the document.
    expect(headings.slice(0, 8)).toEqual(SHELVES.map((s) => j.t(s)));
    // This proves that each path was requested, not how often or in what order.
    for (const path of SHELF_PATHS) expect(j.apiPaths()).toContain(path);
    await j.visible(locale === "en" ? "Hi, demo" : "Salut, demo");
    await j.visible("POINTS");
    await j.screenshot("explore");
    await j.checkAccessible("explore");

    // Business Courses: ten classes, eight a page.
    j.requests.length = 0;
    // Every shelf can carry the same link text, so the section is chosen by the heading it
    // contains and the link is then sought inside it.
    const business = j.page.locator("section", {
      has: j.page.getByRole("heading", { name: j.t(SHELVES[5]!) }),
    });
    await business.getByRole("button", { name: j.t(seeAll) }).click();
    // The dialog role sits in the modal's shadow tree; its content is slotted into it.
    await j.page.getByRole("dialog", { name: j.t(SHELVES[5]!) }).waitFor();
    const sheet = j.page.locator("ion-modal");
    await sheet.getByRole("button", { name: "Foundations of Management" }).waitFor();
    await j.screenshot("see-all-classes");
    await j.checkAccessible("see-all classes sheet");
    await scrollUntilShown(
      j,
      "ion-modal ion-content",
      sheet.getByRole("button", { name: "Brand Strategy Workshop" }),
    );
    // Ten entries are the eight of the first page plus the two of the second, so the list is
    // complete here.
    await expect.poll(() => sheet.locator("li").count()).toBe(10);
    // One more scroll at the end of the full list tempts it to ask for a page that does not exist.
    await scrollToEnd(j, "ion-modal ion-content");
    const pages = j.requests.filter((r) => new URL(r.url()).pathname.endsWith("/classes/business"));
    // The whole list is compared, so page 1 asked again, page 2 asked twice or a page 3 would each
    // fail. Emptying the requests before the sheet opened keeps explore's own call for this shelf
    // out of it.
    expect(pages.map((r) => new URL(r.url()).searchParams.get("page"))).toEqual(["2"]);

    // Scrolled, the sheet took the whole height; pulled down at the top of its list, it is 570 again.
    const breakpoint = () =>
      j.page.locator("ion-modal").evaluate((m: HTMLIonModalElement) => m.getCurrentBreakpoint());
    // A sheet's breakpoint is the share of the height it takes, so 1 is fully open. It is polled
    // because the sheet moves there with an animation, and the box measured below is only right
    // once it rests.
    await expect.poll(breakpoint).toBe(1);
    // Back at the top, a downward drag has no list left to scroll and can move the sheet instead.
    await j.page.evaluate(async () => {
      const element = await document
        .querySelector<HTMLIonContentElement>("ion-modal ion-content")
        ?.getScrollElement();
      if (element) element.scrollTop = 0;
    });
    const list = await sheet.locator("ion-content").boundingBox();
    if (!list) throw new Error("no sheet list");
    const x = list.x + list.width / 2;
    await j.page.mouse.move(x, list.y + 40);
    await j.page.mouse.down();
    // The drag goes from 40 to 300 in steps of 20, which makes 14 moves, so the gesture sees a
    // path and not a single jump.
    for (let y = 40; y <= 300; y += 20) await j.page.mouse.move(x, list.y + y);
    await j.page.mouse.up();
    await expect.poll(breakpoint).toBeLessThan(1);
    await sheet.getByRole("button", { name: locale === "en" ? "Close" : "Fermer" }).click();
    // The next sheet is also found by the bare ion-modal tag, so this one must have left the
    // document or the locator could match both.
    await sheet.waitFor({ state: "detached" });

    // Content providers: five a page; the sheet asks only at the very end.
    j.requests.length = 0;
    const providers = j.page.locator("section", {
      has: j.page.getByRole("heading", { name: j.t(SHELVES[3]!) }),
    });
    await providers.getByRole("button", { name: j.t(seeAll) }).click();
    await j.page.getByRole("dialog", { name: j.t(SHELVES[3]!) }).waitFor();
    const providerSheet = j.page.locator("ion-modal");
    await providerSheet.getByRole("button", { name: /Aldermoor Academy/ }).waitFor();
    await j.checkAccessible("see-all providers sheet");
    await scrollUntilShown(
      j,
      "ion-modal ion-content",
      providerSheet.getByRole("button", { name: /Saffron Table Studio/ }),
    );
    await j.screenshot("see-all-providers");
    const providerPages = j.requests.filter((r) => new URL(r.url()).pathname.endsWith("/content-providers"));
    // As with the classes, one request for page 2 is all the sheet may send; the requests were
    // emptied before it opened.
    expect(providerPages.map((r) => new URL(r.url()).searchParams.get("page"))).toEqual(["2"]);
  });

  it("a category lists its classes page by page, from explore and from discover", async () => {
    const j = await suite.open([locale, tag]);
    await signInToExplore(j);
    // A plain string matches part of a label, so "Business" is sought only inside the categories
    // list and not across the other shelves.
    await j.page
      .getByRole("list", { name: j.t(SHELVES[1]!) })
      .getByRole("button", { name: "Business" })
      .click();
    await j.page.getByRole("heading", { name: "Business Classes" }).waitFor();
    await j.expectHeadingFocused("Business Classes");
    await j.page.getByRole("button", { name: /Accounting Certification Prep/ }).waitFor();
    // The first page's eight entries are counted before the scroll, so what appears after it must
    // come from the next page.
    await expect
      .poll(() =>
        j.page
          .getByRole("list", { name: locale === "en" ? "Classes" : "Cours" })
          .locator("li")
          .count(),
      )
      .toBe(8);
    // The bare selector also matches the contents of covered pages; scrollToEnd picks the one that
    // is displayed.
    await scrollToEnd(j, "ion-content");
    await j.page.getByRole("button", { name: /Data-Driven Decisions/ }).waitFor();
    await j.screenshot("category-classes");
    await j.checkAccessible("category classes");
    // Two calls with the same path are the first and the second page of this category.
    const categoryPages = j.apiPaths().filter((p) => p === "/categories/2/classes");
    expect(categoryPages).toHaveLength(2);
    await j.page.goBack();

    // Another category opens its own classes, not the page seen before.
    await j.page
      .getByRole("list", { name: j.t(SHELVES[1]!) })
      .getByRole("button", { name: "Coding" })
      .click();
    await j.page.getByRole("heading", { name: "Coding Classes" }).waitFor();
    await j.page.getByRole("button", { name: /Intro to Python Programming/ }).waitFor();
    await j.page.goBack();

    // All categories, then the discover tab's list.
    const categories = j.page.locator("section", {
      has: j.page.getByRole("heading", { name: j.t(SHELVES[1]!) }),
    });
    await categories.getByRole("button", { name: j.t(seeAll) }).click();
    await j.page
      .getByRole("heading", { name: locale === "en" ? "Browse category" : "Parcourir la catégorie" })
      .waitFor();
    await j.screenshot("all-categories");
    await j.checkAccessible("all categories");
    await j.page.goBack();

    await j.page.getByRole("tab", { name: locale === "en" ? "Discover" : "Découvrir" }).click();
    await j.page
      .getByRole("heading", { name: locale === "en" ? "Popular search" : "Recherches populaires" })
      .waitFor();
    await j.page.getByRole("button", { name: "Culinary" }).last().waitFor();
    await j.screenshot("discover");
    await j.checkAccessible("discover");
    // "Music" is also one of the popular search words on this screen, so the button is taken from
    // the section under the category heading.
    const browse = j.page.locator("section", {
      has: j.page.getByRole("heading", {
        name: locale === "en" ? "Browse category" : "Parcourir la catégorie",
      }),
    });
    await browse.getByRole("button", { name: "Music" }).click();
    await j.page.getByRole("heading", { name: "Music Classes" }).waitFor();
    await j.page.getByRole("button", { name: /Guitar for Beginners/ }).waitFor();
  });

  it("search shows the chips and results of a seed word, an empty result, and a popular chip searches at once", async () => {
    const j = await suite.open([locale, tag]);
    // The listener hears only requests sent after it is attached, so it is set up before signing
    // in, ahead of explore's idle loading.
    const scripts: string[] = [];
    j.page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await signInToExplore(j);
    // The search screen's code arrives while explore is idle, before the tap that opens it.
    await expect.poll(() => scripts.some((path) => /\/home-search-page-[^/]*\.js$/.test(path))).toBe(true);
    await j.page
      .getByRole("button", {
        name: locale === "en" ? "What do you want to learn" : "Que souhaitez-vous apprendre",
      })
      .click();
    await j.page
      .getByRole("heading", { name: locale === "en" ? "Let's start learning!" : "Commençons à apprendre!" })
      .waitFor();
    const field = j.page.getByRole("searchbox");
    // Focus may arrive only after the page has opened, so it is polled and not read once.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill("Python");
    await field.press("Enter");
    const chips = j.page.getByRole("group");
    await chips.getByRole("button", { name: "Contents" }).waitFor();
    // The chips are expected in this order and in English for both locales.
    expect(await chips.getByRole("button").allInnerTexts()).toEqual(["Contents", "Classes", "Tests"]);
    await j.screenshot("search-results");
    await j.checkAccessible("search results");
    await chips.getByRole("button", { name: "Classes" }).click();
    await j.page.getByRole("button", { name: /Intro to Python Programming/ }).waitFor();

    await field.click();
    // A word that fits nothing in the seed, to reach the empty result.
    await field.fill("zzqxv");
    await field.press("Enter");
    await j.visible(locale === "en" ? "No Search Result" : "Aucun résultat de recherche");
    await j.screenshot("search-empty");

    await j.page.getByRole("button", { name: locale === "en" ? "< GO BACK" : "< RETOUR" }).click();
    await j.page.getByRole("tab", { name: locale === "en" ? "Discover" : "Découvrir" }).click();
    await j.page
      .getByRole("list", { name: locale === "en" ? "Popular search words" : "Mots recherchés souvent" })
      .getByRole("button", { name: "Music" })
      .click();
    // The search runs at once, without a tap on the field.
    await j.page.getByRole("group").getByRole("button", { name: "Classes" }).waitFor();
    // The chip's word must also stand in the field, as if it had been typed.
    expect(await j.page.getByRole("searchbox").inputValue()).toBe("Music");
    await j.page.getByRole("group").getByRole("button", { name: "Classes" }).click();
    await j.page.getByRole("button", { name: /Guitar for Beginners/ }).waitFor();
  });

  it("a content provider opens with its classes; one without classes says so", async () => {
    const j = await suite.open([locale, tag]);
    await signInToExplore(j);
    await j.page
      .getByRole("list", { name: j.t(SHELVES[3]!) })
      .getByRole("button", { name: "Brightfield Learning" })
      .click();
    await j.page.getByRole("heading", { name: "Brightfield Learning" }).waitFor();
    await j.expectHeadingFocused("Brightfield Learning");
    await j.page.getByRole("button", { name: /Intro to Python Programming/ }).waitFor();
    await j.screenshot("provider");
    await j.checkAccessible("provider page");
    // This goes back by the page's own button, where the category test uses the browser's history.
    await j.page.getByRole("button", { name: locale === "en" ? "Back" : "Retour" }).click();

    // A provider with no classes, found by search.
    await j.page
      .getByRole("button", {
        name: locale === "en" ? "What do you want to learn" : "Que souhaitez-vous apprendre",
      })
      .click();
    const field = j.page.getByRole("searchbox");
    await field.fill("Quillstone");
    await field.press("Enter");
    await j.page.getByRole("group").getByRole("button", { name: "Content Providers" }).waitFor();
    await j.page.getByRole("button", { name: /Quillstone Tutors/ }).click();
    await j.page.getByRole("heading", { name: "Quillstone Tutors" }).waitFor();
    await j.visible(locale === "en" ? "No class available" : "Aucune classe disponible");
  });

  it("a failed shelf shows the error panel and its text; a pull-to-refresh brings every shelf back", async () => {
    const j = await suite.open([locale, tag]);
    // The fault is set before signing in because explore loads its shelves right after.
    // signInToExplore is not used: it waits for the last shelf, which this test expects only after
    // the refresh.
    await devControl("faults", { "GET /api/v4/classes/business": 503 });
    await j.start();
    await j.page.getByRole("button", { name: j.t(haveAccount) }).click();
    await j.signIn(DEMO.username, DEMO.password, signInTexts);
    await j.page.getByRole("heading", { name: j.t(noInternet) }).waitFor();
    await j.visible("Injected fault: status 503");
    await j.screenshot("explore-error");
    await j.checkAccessible("explore error");

    // Called without a map of faults, this lifts the one set above. It has to come before the
    // pull, or the refresh would meet the same 503.
    await devControl("faults");
    const box = await j.page.locator("ion-content").first().boundingBox();
    if (!box) throw new Error("no content");
    await j.page.mouse.move(box.x + box.width / 2, box.y + 80);
    await j.page.mouse.down();
    // The pointer travels 320 pixels down in 17 moves, and the release then lets the refresh
    // start.
    for (let y = 80; y <= 400; y += 20) await j.page.mouse.move(box.x + box.width / 2, box.y + y);
    await j.page.mouse.up();
    await j.page.getByRole("heading", { name: j.t(SHELVES[7]!) }).waitFor();

    // The points card leads to the points tab.
    await j.page
      .getByRole("button", { name: locale === "en" ? "View Details >" : "Voir les détails >" })
      .click();
    // The address changes some time after the click, so it is polled.
    await expect.poll(() => new URL(j.page.url()).pathname).toBe("/tabs/points");
  });
});
