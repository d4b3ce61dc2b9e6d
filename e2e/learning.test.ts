/*
 * Runs the learning journeys in English and French: subscribing to a free and a paid class,
 * stepping through lessons, recovering from a payment page that fails to load, opening a search
 * result, earning a read point and showing the points. The learning journeys each make a new
 * learner through the API, while the points journey uses the demo account. Each then opens a page
 * through the suite, signs in and works mostly on the topmost Ionic page. Direct API calls stand
 * beside the page, to prepare a subscription or to compare the screen with the backend's counts.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { signUpBody } from "../server/test/sign-up-body";
import { DEMO, Journey, LOCALES, journeySuite } from "./journey";

/**
 * Joined to the time in a new username, so that two learners made in the same millisecond still
 * differ: one ends in 1, the next in 2.
 */
let learners = 0;
const suite = journeySuite();

/**
 * The whole object is also handed to the journey's sign-in, which reads usernameOrEmail, password
 * and login from it. The two "Back" entries can't be merged: French says "Dos" in the dialog and
 * "Retour" on the page.
 */
const texts = {
  welcomeLink: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
  courses: { en: "Courses", fr: "Cours" },
  question: { en: "Do you want to subscribe to this class?", fr: "Voulez-vous vous abonner à ce cours ?" },
  subscribe: { en: "Subscribe", fr: "S'abonner à" },
  dialogBack: { en: "Back", fr: "Dos" },
  back: { en: "Back", fr: "Retour" },
  courseDetail: { en: "Course Detail", fr: "Détail du cours" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  monthly: { en: "Monthly Subscription", fr: "Souscription mensuelle" },
  previous: { en: "Previous", fr: "Précédent" },
  next: { en: "Next", fr: "Suivant" },
  read: { en: "Read", fr: "Lire" },
  listen: { en: "Listen", fr: "Écoutez" },
  watch: { en: "Watch", fr: "Regarder" },
  practice: { en: "Practice", fr: "Pratique" },
  discuss: { en: "Discuss", fr: "Discuter de" },
  test: { en: "Test", fr: "Test" },
  startDiscussion: { en: "Start a discussion", fr: "Lancer une discussion" },
  frame: { en: "Page content", fr: "Contenu de la page" },
  newPost: { en: "New post", fr: "Nouvelle publication" },
  yourPost: { en: "Your post", fr: "Votre publication" },
  send: { en: "Post", fr: "Publier" },
};

interface Learner {
  /**
   * The username goes through the sign-in screen; the token authorises the calls a test makes to
   * the API beside the page.
   */
  username: string;
  token: string;
}

/** A learner of its own for each journey, so journeys pass alone and together. */
async function newLearner(): Promise<Learner> {
  learners += 1;
  const username = `learner${Date.now().toString(36)}${learners}`;
  const signup = await fetch(`${inject("apiUrl")}/auth/signup`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(
      signUpBody({
        first_name: "Ama",
        last_name: "Mensah",
        username,
        password: DEMO.password,
        institute: "Lumora",
        about: "Learning",
        city: "Accra",
        country: "Ghana",
      }),
    ),
  });
  expect(signup.ok).toBe(true);
  const token = await tokenOf(username);
  // With interests picked the learner lands on the explore tab.
  const interests = await fetch(`${inject("apiUrl")}/user/interests`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ interests: [3] }),
  });
  expect(interests.ok).toBe(true);
  return { username, token };
}

/**
 * Gets a token for an account that already exists, which is how the demo learner has one without a
 * sign-up. This sign-in is separate from the one the page makes.
 */
async function tokenOf(username: string): Promise<string> {
  const response = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username, password: DEMO.password }),
  });
  const body = (await response.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

/** The learner's "Read" marks on one content, as the backend counts them. */
async function readMarks(learner: Learner, classId: number, contentId: number): Promise<number> {
  const response = await fetch(`${inject("apiUrl")}/user/points/class?class_id=${classId}`, {
    headers: { authorization: `Bearer ${learner.token}` },
  });
  const body = (await response.json()) as {
    data: { points: { content_id: number; where: string; marks: number }[] }[];
  };
  // The points come grouped by course, so they are flattened first. With Read 1 and Listen 1 on
  // this content and Read 1 on another, the sum is 1; with no matching point it is 0.
  return body.data
    .flatMap((course) => course.points)
    .filter((point) => point.where === "Read" && point.content_id === contentId)
    .reduce((sum, point) => sum + point.marks, 0);
}

/** A class's points as the backend counts them: the figure its card on the Points tab shows. */
async function classPoints(token: string, classId: number): Promise<number> {
  const response = await fetch(`${inject("apiUrl")}/user/points/class?class_id=${classId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { data: { content_points: number }[] };
  // Two courses with 3 and 4 points give 7; a class without courses in the answer gives 0.
  return body.data.reduce((sum, course) => sum + course.content_points, 0);
}

/**
 * Returns right after the tap on Login, without waiting for the home, so the caller's next step
 * has to wait for something on it.
 */
async function signIn(j: Journey, username: string): Promise<void> {
  await j.start();
  await j.page.getByText(j.t(texts.welcomeLink)).click();
  await j.signIn(username, DEMO.password, texts);
}

/** The shown page of Ionic's stack: covered pages stay in the document, hidden. */
function top(page: Page) {
  // The locator is resolved again at each use, so it follows navigation: the same call finds the
  // class page before a tap and the course list after it.
  return page.locator(".ion-page:not(.ion-page-hidden)").last();
}

/**
 * Both waits matter to callers: once the heading and the monthly subscription text are shown, they
 * can go straight to the price and the Courses button. The name serves as a pattern for the card,
 * whose label holds more than the title.
 */
async function openClassFromExplore(j: Journey, name: string): Promise<void> {
  const card = j.page.getByRole("button", { name: new RegExp(name) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await j.page.getByRole("heading", { name, level: 1 }).waitFor();
  await j.page.getByText(j.t(texts.monthly)).waitFor();
}

/**
 * The name must already be in the journey's language. A click returns before the app has
 * necessarily switched, so the selected state is polled; otherwise a screenshot or a clock jump
 * could still fall on the old tab.
 */
async function openResourceTab(j: Journey, name: string): Promise<void> {
  await top(j.page).getByRole("tab", { name, exact: true }).click();
  await expect
    .poll(() => top(j.page).getByRole("tab", { name, exact: true }).getAttribute("aria-selected"))
    .toBe("true");
}

// Each test below runs once per language, and the title takes the first value of the pair:
// "learning (en)" and "learning (fr)". Class and lesson names are the backend's content and are
// the same in both runs.
describe.each(LOCALES)("learning (%s)", (locale, tag) => {
  it("subscribes to a free class and opens its courses at once; the course opens a lesson", async () => {
    const learner = await newLearner();
    const j = await suite.open([locale, tag]);
    await signIn(j, learner.username);
    await openClassFromExplore(j, "Poetry for Beginners");
    // The monthly amount is always a decimal: the free class costs 0.
    await top(j.page).getByText("₵ 0.0").waitFor();
    await j.screenshot("class-page");
    await j.checkAccessible("class page");

    // For a learner without a subscription this button opens the subscription question instead of
    // the course list.
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .click();
    await j.page.getByText(j.t(texts.question)).waitFor();
    await j.screenshot("subscribe-dialog");
    await j.checkAccessible("subscription dialog");
    await j.page.getByRole("button", { name: j.t(texts.subscribe), exact: true }).click();

    // Free: no payment page, the course list at once.
    await j.page.getByRole("heading", { name: j.t(texts.courses), level: 1 }).waitFor();
    await top(j.page)
      .getByRole("button", { name: /Getting Started with Poetry/ })
      .waitFor();
    await j.screenshot("course-list");
    await j.checkAccessible("course list");

    await top(j.page)
      .getByRole("button", { name: /Getting Started with Poetry/ })
      .click();
    await j.page.getByRole("heading", { name: j.t(texts.courseDetail), level: 1 }).waitFor();
    await top(j.page).getByRole("button", { name: "Why Poetry Matters" }).waitFor();
    await j.screenshot("course-detail");
    await j.checkAccessible("course detail");

    // The second topic: its siblings are all the loaded topics.
    await top(j.page).getByRole("button", { name: "Key Terms in Poetry" }).click();
    await j.page.getByRole("heading", { name: "Key Terms in Poetry", level: 1 }).waitFor();
    for (const section of [texts.read, texts.listen, texts.watch, texts.practice, texts.discuss]) {
      await top(j.page)
        .getByRole("tab", { name: j.t(section), exact: true })
        .waitFor();
    }
    await j.screenshot("resource-read");
    await j.checkAccessible("resource page, Read");
    // Read is left out because its screenshot was taken above. The names stay English in both
    // runs, so the pictures pair up as resource-listen-en and resource-listen-fr.
    for (const [name, section] of [
      ["listen", texts.listen],
      ["watch", texts.watch],
      ["practice", texts.practice],
      ["discuss", texts.discuss],
    ] as const) {
      await openResourceTab(j, j.t(section));
      await j.screenshot(`resource-${name}`);
    }
    await top(j.page).getByText(j.t(texts.startDiscussion)).waitFor();
    await j.checkAccessible("resource page, Discuss");

    // Stepping: previous, next, and through the sheet.
    await top(j.page)
      .getByRole("button", { name: j.t(texts.previous) })
      .click();
    await j.page.getByRole("heading", { name: "Why Poetry Matters", level: 1 }).waitFor();
    await top(j.page)
      .getByRole("tab", { name: j.t(texts.listen), exact: true })
      .waitFor();
    // A count is taken at once, without waiting. The wait for Listen just above proves that this
    // topic's tabs are drawn, so 0 means the topic has no Watch tab and not that the page is still
    // loading.
    expect(
      await top(j.page)
        .getByRole("tab", { name: j.t(texts.watch), exact: true })
        .count(),
    ).toBe(0);
    // On the first entry the left chevron does nothing.
    expect(
      await top(j.page)
        .getByRole("button", { name: j.t(texts.previous) })
        .isDisabled(),
    ).toBe(true);
    await top(j.page)
      .getByRole("button", { name: j.t(texts.next) })
      .click();
    await j.page.getByRole("heading", { name: "Key Terms in Poetry", level: 1 }).waitFor();
    // This button's name goes on after the title with a comma, which the pattern requires; tapping
    // it opens the sheet that lists the topics.
    await top(j.page)
      .getByRole("button", { name: /^Key Terms in Poetry, / })
      .click();
    await j.page.getByRole("button", { name: "A First Poetry Example" }).waitFor();
    await j.screenshot("resource-sheet");
    await j.page.getByRole("button", { name: "A First Poetry Example" }).click();
    await j.page.getByRole("heading", { name: "A First Poetry Example", level: 1 }).waitFor();
    await top(j.page)
      .getByRole("tab", { name: j.t(texts.test), exact: true })
      .click();
    await j.screenshot("resource-test");
    // On the last entry the right chevron keeps it.
    await top(j.page)
      .getByRole("button", { name: j.t(texts.next) })
      .click();
    await j.page
      .getByRole("heading", { name: /Common Poetry Mistakes|A First Poetry Example/, level: 1 })
      .waitFor();
  });

  it("pays for a class on its payment page; the next tap on Courses lets the learner in", async () => {
    const learner = await newLearner();
    const j = await suite.open([locale, tag]);
    await signIn(j, learner.username);
    await openClassFromExplore(j, "Intro to Python Programming");
    await top(j.page).getByText("₵ 50.0").waitFor();

    // A dismissed dialog says so and opens nothing.
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .click();
    // In English the dialog and the page use the same word for going back, so the search is kept
    // inside the modal.
    await j.page
      .locator("ion-modal")
      .getByRole("button", { name: j.t(texts.dialogBack), exact: true })
      .click();
    await j.page.getByText("Not Subscribed").waitFor();
    await j.page.getByRole("heading", { name: "Intro to Python Programming", level: 1 }).waitFor();

    // Subscribed but unpaid: the payment page, not the courses.
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .click();
    await j.page.getByRole("button", { name: j.t(texts.subscribe), exact: true }).click();
    // Page locators do not reach into an iframe, so the payment page gets a frame locator, found
    // by the frame's translated title. It is resolved on use, so it can be made before the frame
    // has loaded. The button's pattern leaves room for whatever follows "Pay".
    const payment = j.page.frameLocator(`iframe[title="${j.t(texts.frame)}"]`);
    await payment.getByRole("button", { name: /^Pay / }).waitFor();
    await j.screenshot("payment-page");
    // The iframe is excluded so that the findings concern the app's page around the payment
    // content.
    await j.checkAccessible("payment page", { exclude: ["iframe"] });
    await payment.getByRole("button", { name: /^Pay / }).click();
    // Back is tapped only after this text appears: leaving sooner could bring the learner back to
    // a class still unpaid, and the next tap on Courses would not open the list.
    await payment.getByText("Payment complete").waitFor();
    await top(j.page)
      .getByRole("button", { name: j.t(texts.back) })
      .click();

    // Closing reloads the class; the tap that opened the payment page ran nothing.
    await j.page.getByRole("heading", { name: "Intro to Python Programming", level: 1 }).waitFor();
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .waitFor();
    // The same button for the third time, with a third outcome: first the question, then the
    // payment page once subscribed, and now the courses.
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .click();
    await j.page.getByRole("heading", { name: j.t(texts.courses), level: 1 }).waitFor();

    // Twelve topics come in pages of five, the next one asked for as the list nears its end (a
    // shorter screen, so that the first page fills it); each page is asked for once.
    await j.page.setViewportSize({ width: 390, height: 560 });
    await top(j.page)
      .getByRole("button", { name: /Getting Started with Python/ })
      .click();
    const topics = top(j.page).locator("section li button");
    await expect.poll(() => topics.count()).toBeGreaterThanOrEqual(5);
    // One scroll reaches only the end of what is loaded so far, so each round of the poll scrolls
    // again and then counts, going from 5 to 10 to 12. The duration of 0 skips the scroll
    // animation.
    await expect
      .poll(async () => {
        await top(j.page)
          .locator("ion-content")
          .evaluate(async (content: HTMLIonContentElement) => {
            await content.scrollToBottom(0);
          });
        return topics.count();
      })
      .toBe(12);
    // The journey records its API requests from the moment it opens, so this covers the whole
    // list: 5, 5 and 2 topics make three requests, and a fourth would mean that a page was asked
    // for twice.
    const pages = j.requests.filter((r) => /\/classes\/content\/\d+\/topics/.test(r.url()));
    expect(pages).toHaveLength(3);
  });

  it("shows the error panel when the payment page's host cannot be reached, and loads it on Reload page", async () => {
    const learner = await newLearner();
    // Subscribing through the API leaves the class subscribed but unpaid, so the tap on Courses
    // leads straight to the payment page without the question. The id must be that of the class
    // opened below.
    const subscribed = await fetch(`${inject("apiUrl")}/classes/36/subscribe`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${learner.token}` },
      body: "{}",
    });
    expect(subscribed.ok).toBe(true);
    const j = await suite.open([locale, tag]);
    await signIn(j, learner.username);
    await openClassFromExplore(j, "Data Analysis with Spreadsheets");
    // As if the payment host's name could not be found.
    await j.page.context().route("**/web/pay/**", (route) => route.abort("namenotresolved"));
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .click();
    // The panel's texts are written as single literals because the French run expects the same
    // English words.
    await j.page.getByText("An error occurred while loading page").waitFor();
    await j.screenshot("payment-page-error");
    await j.checkAccessible("payment page error", { exclude: ["iframe"] });
    // Takes the same pattern as the route above and must come before the reload, which would
    // otherwise be aborted too.
    await j.page.context().unroute("**/web/pay/**");
    await j.page.getByRole("button", { name: "Reload page" }).click();
    await j.page
      .frameLocator(`iframe[title="${j.t(texts.frame)}"]`)
      .getByRole("button", { name: /^Pay / })
      .waitFor();
    await j.page.getByRole("button", { name: "Refresh Page" }).waitFor();
    // The browser gets the address the page was given.
    const opened = j.page.context().waitForEvent("page");
    // Listening for the new tab began before this tap; started afterwards, it could miss a tab
    // that opens at once.
    await j.page.getByRole("button", { name: "Open in Browser" }).click();
    const outside = await opened;
    // A new tab can still be blank when its event arrives, so its address is read only after the
    // document has loaded.
    await outside.waitForLoadState("domcontentloaded");
    expect(outside.url()).toContain("/web/pay/36?token=");
    await outside.close();
  });

  it("opens a content found by the search, and its gated start opens the lesson", async () => {
    const learner = await newLearner();
    // With the subscription already made, Start Learning goes through its gate straight to the
    // lesson, and no question has to be answered on the way.
    const subscribed = await fetch(`${inject("apiUrl")}/classes/21/subscribe`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${learner.token}` },
      body: "{}",
    });
    expect(subscribed.ok).toBe(true);
    const j = await suite.open([locale, tag]);
    await signIn(j, learner.username);
    const hint = { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" };
    // The hint names both the button on the explore tab and the search field it leads to; only the
    // role tells them apart.
    await j.page.getByRole("button", { name: j.t(hint) }).click();
    await j.page.getByRole("searchbox", { name: j.t(hint) }).fill("Why Poetry Matters");
    await j.page.getByRole("searchbox", { name: j.t(hint) }).press("Enter");
    // Anchored at the start, so a result that merely mentions the title further on is not taken.
    const result = top(j.page)
      .getByRole("button", { name: /^Why Poetry Matters/ })
      .first();
    await result.waitFor();
    await result.click();
    await j.page.getByRole("heading", { name: j.t(texts.courseDetail), level: 1 }).waitFor();
    await top(j.page).getByText("Poetry for Beginners").waitFor();
    await j.screenshot("content-detail");
    await j.checkAccessible("content detail");
    await top(j.page)
      .getByRole("button", { name: j.t(texts.startLearning) })
      .click();
    await j.page.getByRole("heading", { name: "Why Poetry Matters", level: 1 }).waitFor();
    await top(j.page)
      .getByRole("tab", { name: j.t(texts.read), exact: true })
      .waitFor();
  });

  it("posts one read point after 20 seconds of visible reading, and none when the Read tab is left earlier", async () => {
    const learner = await newLearner();
    const j = await suite.open([locale, tag]);
    // Installed before the app loads, so that the timers it sets run on the page's fake clock.
    // Time still flows by itself afterwards, and each fast-forward jumps ahead on top of that.
    await j.page.clock.install();
    await signIn(j, learner.username);
    await openClassFromExplore(j, "Home Cooking Basics");
    await top(j.page)
      .getByRole("button", { name: j.t(texts.courses), exact: true })
      .click();
    await j.page.getByRole("button", { name: j.t(texts.subscribe), exact: true }).click();
    await top(j.page)
      .getByRole("button", { name: /Getting Started with Home Cooking/ })
      .click();
    await top(j.page).getByRole("button", { name: "Why Home Cooking Matters" }).click();
    await j.page.getByRole("heading", { name: "Why Home Cooking Matters", level: 1 }).waitFor();
    // Takes the id from the latest request for a single content: a path ending in
    // /classes/content/412 gives 412. The pattern ends at the digits, so requests for a content's
    // topics don't match. If nothing matched, the stand-by address would give 0.
    const contentId = Number(
      new URL(
        j.requests
          .filter((r) => /\/classes\/content\/\d+$/.test(r.url()))
          .at(-1)
          ?.url() ?? "http://x/0",
      ).pathname
        .split("/")
        .at(-1),
    );
    // Must belong to the class opened above, since the points are asked for by class and this
    // content's marks are looked up among them.
    const classId = 25;
    // A function, because the request list keeps growing and each check needs a fresh count. The
    // quotes around "read" are part of the match, so it has to be a whole JSON string and not a
    // piece of a longer word.
    const readPosts = () =>
      j.requests.filter(
        (r) => r.method() === "POST" && r.url().endsWith("/points") && r.postData()?.includes('"read"'),
      );

    // Leaving the Read tab after 15 seconds cancels the count.
    await top(j.page)
      .getByRole("tab", { name: j.t(texts.read), exact: true })
      .waitFor();
    // The two jumps add up to 30 seconds, past the 20 needed. A count that went on after the tab
    // was left would have posted by the second one, so finding no post shows that it was
    // cancelled.
    await j.page.clock.fastForward(15_000);
    await openResourceTab(j, j.t(texts.discuss));
    await j.page.clock.fastForward(15_000);
    expect(readPosts()).toHaveLength(0);

    // Back on Read: a fresh 20 seconds.
    await openResourceTab(j, j.t(texts.read));
    // Had the earlier 15 seconds been kept, 5 more would have been enough and this jump would
    // already have posted. From a fresh start, 19 seconds fall short and the next 1.5 bring it to
    // 20.5; the second left over absorbs the real time the steps take.
    await j.page.clock.fastForward(19_000);
    expect(readPosts()).toHaveLength(0);
    await j.page.clock.fastForward(1_500);
    await expect.poll(() => readPosts().length).toBe(1);
    // The request is recorded when it is sent, which can be before the backend has stored the
    // point, so the marks are polled as well.
    await expect.poll(() => readMarks(learner, classId, contentId)).toBe(1);
    // Reading goes on in view for another 5 seconds, to show that the point is not posted again
    // once it has been earned.
    await j.page.clock.fastForward(5_000);
    expect(readPosts()).toHaveLength(1);
  });
});

describe.each(LOCALES)("points (%s)", (locale, tag) => {
  it("shows the backend's figures and a class's points per course", async () => {
    const j = await suite.open([locale, tag]);
    // The demo learner's figures, read before the run: journeys of other files may have added a
    // point to them on the shared backend.
    const expected = await classPoints(await tokenOf(DEMO.username), 16);
    // A figure above 0 makes the comparison with the card meaningful and means there are points
    // for the details page to show.
    expect(expected).toBeGreaterThan(0);
    await signIn(j, DEMO.username);
    // The entry is accepted as a tab or as a button. Taking the first match avoids Playwright's
    // strict-mode error if both are present.
    await j.page
      .getByRole("tab", { name: "Points" })
      .or(j.page.getByRole("button", { name: "Points" }))
      .first()
      .click();
    await j.page.getByRole("heading", { name: "Points", level: 1 }).waitFor();
    const card = j.page.getByRole("button", { name: /Data-Driven Decisions/ });
    await card.waitFor();
    // The figure has to end the card's text and follow a non-digit. With 12 expected,
    // "Decisions12" passes while "Decisions112" does not, which a plain search for the digits
    // would let through.
    await expect.poll(() => card.textContent()).toMatch(new RegExp(`\\D${expected}$`));
    await j.screenshot("points");
    await j.checkAccessible("points tab");
    await card.click();
    await top(j.page).getByRole("heading", { name: "Getting Started with Data Analysis" }).waitFor();
    await j.screenshot("point-details");
    await j.checkAccessible("point details");
    // A tile opens that activity's content on the resource page.
    await top(j.page)
      .getByRole("button", { name: new RegExp(`^${j.t(texts.read)} 1$`) })
      .first()
      .click();
    // The details page lists activities as tiles, so a Discuss tab on the topmost page shows that
    // the resource page has opened.
    await top(j.page)
      .getByRole("tab", { name: j.t(texts.discuss), exact: true })
      .waitFor();
  });
});
