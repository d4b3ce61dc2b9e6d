/*
 * Drives the app through repeated openings of the same kinds of screen, in each locale. The tests
 * describe a screen as an item, with a way to open it and a text it shows, and openTwice runs the
 * cycle of opening, checking, going back and checking again. The checks read the page found at the
 * centre of the screen, so a page that merely exists in the DOM doesn't pass. Each cycle must
 * start on the screen whose text is given as its origin, and it ends there too, which lets cycles
 * follow one another or be nested a level deeper.
 */
import { describe, expect, inject, it } from "vitest";
import { DEMO, LOCALES, journeySuite, pageAtCentre, type Journey, type Pair } from "./journey";
import { fromMenu, newLearner, searchAndOpen, signIn } from "./learners";

// Opening a screen, going back and opening one of its kind again once showed a white page: the
// second page was built but kept invisible. Each kind of pushed screen is opened twice in a row
// (another item, then the first one again), and each time the page hit at the screen's centre
// must be that screen, fully shown, with Back leading to where it was opened from.

const suite = journeySuite({ lastShot: true });

/**
 * Some of these texts are clicked and others serve to recognise a screen. Those used as an origin
 * in openTwice must not appear on the page opened from it.
 */
const T = {
  back: { en: "Back", fr: "Retour" },
  goBack: { en: "< GO BACK", fr: "< RETOUR" },
  searchTitle: { en: "Let's start learning!", fr: "Commençons à apprendre!" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  profile: { en: "Profile", fr: "Profil" },
  editProfile: { en: "Update Profile >", fr: "Mise à jour du profil >" },
  updateProfile: { en: "Update Profile", fr: "Mise à jour du profil" },
  discover: { en: "Discover", fr: "Découvrir" },
  popular: { en: "Popular search", fr: "Recherches populaires" },
  popularWords: { en: "Popular search words", fr: "Mots recherchés souvent" },
  testPrep: { en: "Test Prep Courses", fr: "Cours de préparation au test" },
  categories: { en: "Categories", fr: "Catégories" },
  providers: { en: "Content Providers", fr: "Fournisseurs de contenus" },
  recentlyRead: { en: "Recently Read", fr: "Lu récemment" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  tests: { en: "Tests", fr: "Tests" },
  testsFor: { en: "Tests for Data-Driven Decisions", fr: "Tests pour Data-Driven Decisions" },
  passMark: { en: "Pass Mark", fr: "Pass Mark" },
  takeTest: { en: "Take Test >", fr: "Faites le test >" },
  viewResults: { en: "View previous test results >", fr: "Afficher les résultats des tests précédents >" },
  takeAnother: { en: "Take Another Test >", fr: "Passez un autre test >" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  discuss: { en: "Discuss", fr: "Discuter de" },
  addComment: { en: "Add a comment", fr: "Add a comment" },
  courses: { en: "Courses", fr: "Cours" },
  subscribe: { en: "Subscribe", fr: "S'abonner à" },
  monthly: { en: "Monthly Subscription", fr: "Souscription mensuelle" },
  frame: { en: "Page content", fr: "Contenu de la page" },
  testFrame: { en: "Test page", fr: "Page du test" },
} satisfies Record<string, Pair>;

/**
 * Asks the server directly, outside the browser, signing in as the demo learner on each call. It
 * returns the data field of the reply; R is the caller's claim about its shape and isn't checked
 * at run time.
 */
async function api<R>(path: string): Promise<R> {
  const signedIn = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
  });
  const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
  const reply = await fetch(`${inject("apiUrl")}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: R }).data;
}

/**
 * Waits until the page hit at the screen's centre is fully shown and shows `text` (and not
 * `unlike`, a text of the screen under it).
 */
async function expectOnTop(j: Journey, text: string, unlike?: string): Promise<void> {
  // Success is the string "shown"; anything else is an object with the reasons and the first 160
  // characters seen, so that a timeout reports what was on top instead of a bare false.
  await expect
    .poll(
      async () => {
        const seen = await pageAtCentre(j.page);
        const its = seen.text.includes(text) && (unlike === undefined || !seen.text.includes(unlike));
        return seen.notShown.length === 0 && its
          ? "shown"
          : { notShown: seen.notShown, text: seen.text.slice(0, 160) };
      },
      { timeout: 8000 },
    )
    .toBe("shown");
}

/** The shown page's own back button. */
async function back(j: Journey, label: Pair = T.back): Promise<void> {
  // Pages underneath can have a back button of the same name. Hidden pages are excluded, and of
  // the visible matches the last in document order is clicked.
  await j.page
    .locator(".ion-page:not(.ion-page-hidden)")
    .getByRole("button", { name: j.t(label), exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

/**
 * Opens each item in turn from the same screen, going back in between, then the first one again:
 * each page must be on top, and Back must show the screen it was opened from.
 */
async function openTwice(
  j: Journey,
  items: readonly { open: () => Promise<void>; shows: string; then?: () => Promise<void> }[],
  from: string,
  backLabel?: Pair,
): Promise<void> {
  // The first item is added again at the end: [A] runs as A, A and [A, B] as A, B, A. The list
  // must not be empty, or the added item is undefined and opening it throws.
  for (const item of [...items, items[0]!]) {
    await item.open();
    // Passing the origin's text as the unwanted one is what tells a page that opened from the old
    // screen still lying on top.
    await expectOnTop(j, item.shows, from);
    // An item's extra check has to run before going back, while its page is still open.
    await item.then?.();
    await back(j, backLabel);
    await expectOnTop(j, from);
  }
}

/**
 * Returns a function instead of clicking at once, so the button is looked up afresh at each
 * opening. The name is matched as a pattern because the button's accessible name can hold more
 * than the title.
 */
const card = (j: Journey, shelf: Pair, name: string) => async () => {
  const button = j.page
    .getByRole("region", { name: j.t(shelf), exact: true })
    .getByRole("button", { name: new RegExp(name) })
    .first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
};

// The French pass asks for reduced motion: the white page showed without the page transition too.
describe.each(LOCALES)("a screen opened a second time (%s)", (locale, tag) => {
  const open = async (): Promise<Journey> => {
    const j = await suite.open([locale, tag]);
    if (locale === "fr") await j.page.emulateMedia({ reducedMotion: "reduce" });
    return j;
  };

  it("events, announcements and the profile pages from the side menu", async () => {
    const j = await open();
    await signIn(j, DEMO.username);
    // The Recently Read shelf's title stands for the explore screen: seeing it after Back shows
    // that the learner is home again.
    const home = j.t(T.recentlyRead);
    // Each entry gets a cycle of its own, so the same page is opened twice running: events,
    // events, then announcements, announcements.
    for (const entry of [T.events, T.announcements])
      await openTwice(j, [{ open: () => fromMenu(j, j.t(entry)), shows: j.t(entry) }], home);

    await openTwice(j, [{ open: () => fromMenu(j, j.t(T.profile)), shows: DEMO.username }], home);
    // The cycle above ended at home, so the profile is opened once more and left open as the
    // origin for the edit page.
    await fromMenu(j, j.t(T.profile));
    await expectOnTop(j, DEMO.username);
    await openTwice(
      j,
      [{ open: () => j.button(T.editProfile).click(), shows: j.t(T.updateProfile) }],
      DEMO.username,
    );
  });

  it("classes, categories, content providers and lessons from the explore shelves", async () => {
    // Names come from the server instead of being written here, so the test follows whatever data
    // it holds. Each list needs at least one entry, since openTwice can't work with none.
    const classes = await api<{ name: string }[]>("/classes/test-prep");
    const categories = await api<{ name: string }[]>("/categories");
    const providers = await api<{ name: string }[]>("/content-providers");
    const recents = await api<{ title: string }[]>("/user/recents");
    const j = await open();
    await signIn(j, DEMO.username);
    const home = j.t(T.recentlyRead);
    // Takes up to two names from a shelf. With Art, Business and Marketing the pages opened are
    // Art, Business, Art; with a single name it is opened twice.
    const shelf = (pair: Pair, names: string[]) =>
      names.slice(0, 2).map((name) => ({ open: card(j, pair, name), shows: name }));
    await openTwice(
      j,
      shelf(
        T.testPrep,
        classes.map((c) => c.name),
      ),
      home,
    );
    await openTwice(
      j,
      shelf(
        T.categories,
        categories.map((c) => c.name),
      ),
      home,
    );
    await openTwice(
      j,
      shelf(
        T.providers,
        providers.map((p) => p.name),
      ),
      home,
    );
    await openTwice(
      j,
      shelf(
        T.recentlyRead,
        recents.map((r) => r.title),
      ),
      home,
    );
  });

  it("searches from the popular chips", async () => {
    const j = await open();
    await signIn(j, DEMO.username);
    await j.page.getByRole("tab", { name: j.t(T.discover) }).click();
    await expectOnTop(j, j.t(T.popular));
    // Each search page shows the same title, so the title alone can't tell one search from
    // another. The extra check compares the visible search box with the word of the chip that was
    // clicked.
    const chip = (word: string) => ({
      open: () =>
        j.page
          .getByRole("list", { name: j.t(T.popularWords) })
          .getByRole("button", { name: word, exact: true })
          .click(),
      shows: j.t(T.searchTitle),
      // The page shown is this search's, not the last one's.
      then: () =>
        expect
          .poll(() =>
            j.page
              .getByRole("searchbox", { name: j.t(T.searchHint) })
              .filter({ visible: true })
              .inputValue(),
          )
          .toBe(word),
    });
    // The search page's way back is labelled differently from the other pages, hence the separate
    // label. The order is Art, Business, Art.
    await openTwice(j, [chip("Art"), chip("Business")], j.t(T.popular), T.goBack);
  });

  it("tests, test results, test pages and comments", async () => {
    const j = await open();
    await signIn(j, DEMO.username);
    const page = j.page;
    const shown = () => page.locator(".ion-page:not(.ion-page-hidden)");

    await searchAndOpen(j, "Data-Driven Decisions", "Classes");
    await page.getByRole("button", { name: j.t(T.tests), exact: true }).click();
    await expectOnTop(j, j.t(T.testsFor));
    // Counts from 0 among the visible list buttons of the shown page, so the class needs at least
    // two tests.
    const test = (n: number) => ({
      open: () => shown().getByRole("listitem").getByRole("button").filter({ visible: true }).nth(n).click(),
      shows: j.t(T.passMark),
    });
    await openTwice(j, [test(0), test(1)], j.t(T.testsFor));
    // Stays on the first test's page, which is the origin for the two cycles that follow.
    await test(0).open();
    await expectOnTop(j, j.t(T.passMark), j.t(T.testsFor));
    // Builds an item for a button on the test's page. It takes the last visible match, and the
    // optional check is passed on to openTwice.
    const inDetail = (label: Pair, shows: string, then?: () => Promise<void>) => ({
      open: () =>
        shown()
          .getByRole("button", { name: j.t(label) })
          .filter({ visible: true })
          .last()
          .click(),
      shows,
      then,
    });
    await openTwice(j, [inDetail(T.viewResults, j.t(T.takeAnother))], j.t(T.passMark));
    // The test's own page may refuse an old link; the frame on top is what counts here.
    const testPage = () =>
      shown()
        .locator(`iframe[title="${j.t(T.testFrame)}"]`)
        .last()
        .waitFor();
    await openTwice(j, [inDetail(T.takeTest, "", testPage)], j.t(T.passMark));
    // Three Backs close the test, the list of tests and the class; the search page beneath is then
    // left by its own button. Opening another level above means adding a step here.
    for (let i = 0; i < 3; i++) await back(j);
    await back(j, T.goBack);

    await searchAndOpen(j, "Why Data Analysis Matters", "Contents");
    await page.getByRole("button", { name: j.t(T.startLearning) }).click();
    await page.getByRole("tab", { name: j.t(T.discuss) }).click();
    const post = (n: number) => ({
      open: () =>
        shown().getByRole("article").filter({ visible: true }).nth(n).getByRole("paragraph").first().click(),
      shows: j.t(T.addComment),
    });
    // Waits for a known comment before choosing posts by position, because the articles may not be
    // there yet right after the tab is clicked.
    await j.visible("The diagram in this lesson made it click for me.");
    // The lesson's title marks the origin, so a comment's page must not show it.
    await openTwice(j, [post(0), post(1)], "Why Data Analysis Matters");
  });

  it("the payment page of an unpaid class", async () => {
    // Uses a fresh learner because the flow subscribes to the class. With a shared account, that
    // lasting change would affect later runs and other tests.
    const learner = await newLearner("twice");
    const j = await open();
    await signIn(j, learner.username);
    const name = "Intro to Python Programming";
    await searchAndOpen(j, name, "Classes");
    await expectOnTop(j, j.t(T.monthly));
    const shown = () => j.page.locator(".ion-page:not(.ion-page-hidden)");
    const pay = {
      open: async () => {
        await shown()
          .getByRole("button", { name: j.t(T.courses), exact: true })
          .click();
        // Asked once; once subscribed the payment page opens at once.
        const subscribe = j.page.getByRole("button", { name: j.t(T.subscribe), exact: true });
        const frame = shown()
          .locator(`iframe[title="${j.t(T.frame)}"]`)
          .last();
        // Whichever appears first decides the path. On the first opening it is the subscribe
        // button, which is clicked; on the second the frame comes directly, and waiting for the
        // button alone would time out. isVisible doesn't wait, so it has to come after the race.
        await Promise.race([subscribe.waitFor(), frame.waitFor()]);
        if (await subscribe.isVisible()) await subscribe.click();
      },
      shows: "",
      // The frame is what proves that the payment page opened, on the path through the subscribe
      // button as well as on the direct one.
      then: () =>
        shown()
          .locator(`iframe[title="${j.t(T.frame)}"]`)
          .last()
          .waitFor(),
    };
    // A single item is opened twice, so one cycle covers both the subscribing path and the direct
    // one.
    await openTwice(j, [pay], j.t(T.monthly));
  });
});
