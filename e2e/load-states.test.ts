/*
 * Walks the app in a browser, once per locale, and checks what a screen shows when its data is
 * refused, broken or empty. A test signs in, reads the ids it needs straight from the API, plants
 * a fault on one route through devControl, then opens the screen that requests that route. The
 * checks go through top and errorView, because covered pages stay in the document and would
 * otherwise match too. Where recovery is tested, the faults are cleared before Refresh is tapped.
 * The order matters: a fault must be in place before the tap that triggers its request.
 */
import { describe, expect, inject, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { DEMO, LOCALES, devControl, journeySuite, type Journey } from "./journey";
import { fromMenu, look, newLearner, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

const T = {
  myClasses: { en: "My Classes", fr: "Mes cours" },
  noClasses: { en: "No Classes Here", fr: "Pas de cours ici" },
  classesFailed: { en: "Your classes could not be loaded", fr: "Vos cours n'ont pas pu être chargés" },
  refresh: { en: "Refresh", fr: "Rafraîchir" },
  courses: { en: "Courses", fr: "Cours" },
  coursesFailed: { en: "The courses could not be loaded", fr: "Les cours n'ont pas pu être chargés" },
  topicsFailed: { en: "The topics could not be loaded", fr: "Les sujets n'ont pas pu être chargés" },
  tests: { en: "Tests", fr: "Tests" },
  testsFailed: { en: "The tests could not be loaded", fr: "Les tests n'ont pas pu être chargés" },
  nothing: { en: "Nothing to show here", fr: "Rien à afficher ici" },
  courseDetail: { en: "Course Detail", fr: "Détail du cours" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  notOpened: { en: "This lesson could not be opened", fr: "Cette leçon n'a pas pu être ouverte" },
  openClass: { en: "Go to the class page", fr: "Aller à la page du cours" },
  back: { en: "Back", fr: "Retour" },
  next: { en: "Next", fr: "Suivant" },
  read: { en: "Read", fr: "Lire" },
  discuss: { en: "Discuss", fr: "Discuter de" },
  monthly: { en: "Monthly Subscription", fr: "Souscription mensuelle" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  viewDetails: { en: "View Details >", fr: "Voir les détails >" },
  profile: { en: "Profile", fr: "Profil" },
  myProfile: { en: "My Profile", fr: "Mon profil" },
  updateProfile: { en: "Update Profile >", fr: "Mise à jour du profil >" },
  editTitle: { en: "Update Profile", fr: "Mise à jour du profil" },
  city: { en: "City", fr: "City" },
  save: { en: "Save", fr: "Save" },
  saved: { en: "Your profile has been saved", fr: "Votre profil a été enregistré" },
};

// The backend's own texts, the same in both languages.
const REFUSED = "This class is not open to you yet: subscribe to it and complete its payment to continue.";
/**
 * Expected on screen wherever a test plants the "malformed" fault.
 */
const UNREADABLE = "Something went wrong";
/**
 * Expected wherever a test plants the "close" fault on a GET.
 */
const OFFLINE = "Error: Please check internet connectivity";

/** The shown page of Ionic's stack: covered pages stay in the document, hidden. */
function top(page: Page): Locator {
  // While two pages are both unhidden, as during a transition, the later one in the document wins.
  // The locator is resolved anew at each use, so one built before a navigation can end up pointing
  // into the next page.
  return page.locator(".ion-page:not(.ion-page-hidden)").last();
}

/** Waits until the element is what a tap at its centre would hit: on top, not only in the page. */
async function expectOnTop(target: Locator): Promise<void> {
  // Waits for visibility first: an element can be visible by Playwright's rules and still lie
  // under another page, which is what the poll below rules out.
  await target.waitFor();
  // elementFromPoint works in viewport coordinates and returns null outside the viewport, so an
  // element below the fold would fail the poll without this scroll.
  await target.scrollIntoViewIfNeeded();
  // Polled rather than read once, since a page sliding in or out can cover the element for a
  // moment.
  await expect
    .poll(() =>
      target.evaluate((element) => {
        // The box is measured on each poll because the element may still be moving. A box at left
        // 20, top 40, 100 wide and 30 high is probed at (70, 55).
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // contains is true for the element itself and for its descendants, so hitting a label
        // inside a button counts, while hitting an overlay does not.
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}

/** The error view shown on top, with its title and text. */
async function errorView(j: Journey, title: { en: string; fr: string }, text: string): Promise<Locator> {
  // The alert is picked by its title, so the callers' button lookups on the returned locator stay
  // inside this one error view.
  const view = top(j.page)
    .getByRole("alert")
    .filter({ hasText: j.t(title) });
  // The title is settled on top before the text is looked for, so a wrong text fails separately
  // from a missing view.
  await expectOnTop(view);
  await view.getByText(text, { exact: true }).waitFor();
  return view;
}

/**
 * Signs the demo learner in directly against the API, apart from the browser's own session.
 */
async function demoToken(): Promise<string> {
  const response = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
  });
  const body = (await response.json()) as { data: { access_token: string } };
  return body.data.access_token;
}

/**
 * Signs in anew on each call. Paths here start after the API base, as in "/user/recents", whereas
 * the fault paths in the tests spell out "/api/v4" as well.
 */
async function apiList(path: string): Promise<{ id: number; title: string }[]> {
  const response = await fetch(`${inject("apiUrl")}${path}`, {
    headers: { authorization: `Bearer ${await demoToken()}` },
  });
  return ((await response.json()) as { data: { id: number; title: string }[] }).data;
}

/** The demo learner's recently read content with this title. */
async function recent(title: string): Promise<number> {
  // With several entries of the same title, the first in the API's order is taken.
  const found = (await apiList("/user/recents")).find((content) => content.title === title);
  // Stops the test with the title in the message, before a fault can be planted on a path without
  // a real id.
  if (!found) throw new Error(`no recent content "${title}"`);
  return found.id;
}

/**
 * The id goes into API and fault paths and the name finds the card on screen, so the two must
 * describe the same class.
 */
const PAID_CLASS = { id: 16, name: "Data-Driven Decisions" };

/**
 * Starts from a screen that shows the tab bar and ends on the class page, recognised by its
 * subscription text.
 */
async function openMyClass(j: Journey, name: string): Promise<void> {
  await j.page.getByRole("tab", { name: j.t(T.myClasses) }).click();
  // Until the tab's page is on top, the last shown page is still the home, with its own class cards.
  await expectOnTop(top(j.page).getByRole("heading", { name: j.t(T.myClasses), level: 1 }));
  // The pattern matches part of the card's label, which may hold more than the name. The name goes
  // in unescaped, so it should hold no pattern characters. Several cards can match, hence first().
  await top(j.page)
    .getByRole("button", { name: new RegExp(name) })
    .first()
    .click();
  await j.page.getByRole("heading", { name, level: 1 }).waitFor();
  // The heading alone could match outside the top page; this text confirms that the class page is
  // the one shown.
  await top(j.page).getByText(j.t(T.monthly)).waitFor();
}

/**
 * Returns once the lesson's heading is there, which happens for a failed lesson as well as a
 * loaded one. The caller has to check which of the two it got.
 */
async function openRecent(j: Journey, title: string): Promise<void> {
  // The exact name keeps a card with a longer, similar title from being opened instead.
  const card = j.page.getByRole("button", { name: title, exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await j.page.getByRole("heading", { name: title, level: 1 }).waitFor();
}

describe.each(LOCALES)("load states (%s)", (locale, tag) => {
  it("a lesson of an expired class says why it is refused, and leads to the class page and back", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await openMyClass(j, "Guitar for Beginners");
    await top(j.page)
      .getByRole("button", { name: j.t(T.courses), exact: true })
      .click();
    await top(j.page)
      .getByRole("button", { name: /Getting Started with Guitar/ })
      .click();
    await j.page.getByRole("heading", { name: j.t(T.courseDetail), level: 1 }).waitFor();
    await top(j.page)
      .getByRole("button", { name: j.t(T.startLearning) })
      .click();

    // No fault is planted in this test: the refusal is the backend's regular answer for this
    // class.
    const view = await errorView(j, T.notOpened, REFUSED);
    await look(j, "lesson-refused");
    await view.getByRole("button", { name: j.t(T.openClass) }).click();
    await expectOnTop(top(j.page).getByText(j.t(T.monthly)));
    // Polled because the page under the lesson may take a moment to become the top one.
    // textContent must equal the name in full, unlike a heading lookup by name, which accepts a
    // part.
    await expect
      .poll(() => top(j.page).getByRole("heading", { level: 1 }).textContent())
      .toBe("Guitar for Beginners");

    // Back from the class page is the refused lesson again; its Back leaves it for the course.
    await j.page.goBack();
    const again = await errorView(j, T.notOpened, REFUSED);
    await again.getByRole("button", { name: j.t(T.back), exact: true }).click();
    await expectOnTop(top(j.page).getByRole("button", { name: j.t(T.startLearning) }));
  });

  it("a recently read lesson of an unpaid class is refused with the class page at hand", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await openRecent(j, "Getting Started with Python");
    let view = await errorView(j, T.notOpened, REFUSED);
    // count() does not wait, so this zero means something only after errorView has seen the page
    // settle. The lesson's tabs must be absent, not just covered.
    expect(await top(j.page).getByRole("tab").count()).toBe(0);
    // Back to the home, and the same lesson a second time: refused again, on top again.
    await view.getByRole("button", { name: j.t(T.back), exact: true }).click();
    await expectOnTop(top(j.page).getByRole("button", { name: "Getting Started with Python", exact: true }));
    await openRecent(j, "Getting Started with Python");
    // The locator from the first visit would resolve again by itself, but errorView also repeats
    // the on-top check for the second visit.
    view = await errorView(j, T.notOpened, REFUSED);
    await view.getByRole("button", { name: j.t(T.openClass) }).click();
    await expect
      .poll(() => top(j.page).getByRole("heading", { level: 1 }).textContent())
      .toBe("Intro to Python Programming");
  });

  // Each row pairs a fault with the text the learner should see: a status 500 shows the message
  // sent with it, a malformed body the general text, and a closed connection the connectivity
  // text.
  it.each([
    { fault: 500, text: "Injected fault: status 500" },
    { fault: "malformed", text: UNREADABLE },
    { fault: "close", text: OFFLINE },
  ])(
    "a lesson whose load answers $fault ends in its error view, and Refresh opens it",
    async ({ fault, text }) => {
      const j = await suite.open([locale, tag]);
      await signIn(j, DEMO.username);
      const title = "Why Data Analysis Matters";
      // The fault path needs the lesson's id: an id of 42 would give "/api/v4/classes/content/42".
      const id = await recent(title);
      await devControl("faults", [{ method: "GET", path: `/api/v4/classes/content/${id}`, fault }]);
      await openRecent(j, title);
      const view = await errorView(j, T.notOpened, text);
      await look(j, `lesson-failed-${fault}`);
      // Called without a list, this lifts the faults. It has to come before Refresh, or the retry
      // would meet the same failure.
      await devControl("faults");
      await view.getByRole("button", { name: j.t(T.refresh) }).click();
      // The Discuss tab belongs to an opened lesson, so its being on top proves that the content
      // replaced the error view.
      await expectOnTop(top(j.page).getByRole("tab", { name: j.t(T.discuss), exact: true }));
    },
  );

  it("stepping to a lesson that fails never shows the lesson before it under the new title", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const [course] = await apiList(`/classes/${PAID_CLASS.id}/courses`);
    const topics = await apiList(`/classes/content/${course!.id}/topics`);
    // The API's order is taken as the order in which Next steps through the lessons.
    const [first, second] = topics;
    await openMyClass(j, PAID_CLASS.name);
    await top(j.page)
      .getByRole("button", { name: j.t(T.courses), exact: true })
      .click();
    await top(j.page)
      .getByRole("button", { name: new RegExp(course!.title) })
      .click();
    await top(j.page).getByRole("button", { name: first!.title }).click();
    await j.page.getByRole("heading", { name: first!.title, level: 1 }).waitFor();
    // Waits for the Read tab so that the first lesson's content is really on screen. Without it,
    // nothing could linger and the checks at the end would prove little.
    await top(j.page)
      .getByRole("tab", { name: j.t(T.read), exact: true })
      .waitFor();

    // Only the second lesson's path fails, and it is set after the first has loaded.
    await devControl("faults", [
      { method: "GET", path: `/api/v4/classes/content/${second!.id}`, fault: 500 },
    ]);
    await top(j.page)
      .getByRole("button", { name: j.t(T.next) })
      .click();
    // The new title is already shown while the load fails, which is the moment when old content
    // under it would mislead.
    await j.page.getByRole("heading", { name: second!.title, level: 1 }).waitFor();
    await errorView(j, T.notOpened, "Injected fault: status 500");
    // Both counts come after errorView because they do not wait; a tab or panel here would be left
    // over from the first lesson.
    expect(await top(j.page).getByRole("tab").count()).toBe(0);
    expect(await top(j.page).getByRole("tabpanel").count()).toBe(0);
  });

  // errorView compares these texts exactly, so they must follow the screen letter for letter.
  it.each([
    { fault: "html", text: "Error Occured" },
    { fault: "close", text: OFFLINE },
  ])("My Classes answered $fault says it failed, not that there are no classes", async ({ fault, text }) => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    // Planted after sign-in and before the tab is opened, so the list is requested with the fault
    // in place.
    await devControl("faults", [{ method: "GET", path: "/api/v4/user/subscriptions", fault }]);
    await j.page.getByRole("tab", { name: j.t(T.myClasses) }).click();
    const view = await errorView(j, T.classesFailed, text);
    // An empty list and a failed one must stay distinct: the "no classes" text may not appear
    // beside the error.
    expect(await top(j.page).getByText(j.t(T.noClasses)).count()).toBe(0);
    await look(j, `my-classes-failed-${fault}`);
    await devControl("faults");
    await view.getByRole("button", { name: j.t(T.refresh) }).click();
    await expectOnTop(top(j.page).getByRole("button", { name: /Guitar for Beginners/ }));
  });

  it("My Classes answered with null data is an empty list, without a crash", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    // Unlike the other faults, this one counts as a successful answer without rows, so the empty
    // text is expected and the error title is not.
    await devControl("faults", [{ method: "GET", path: "/api/v4/user/subscriptions", fault: "nulldata" }]);
    await j.page.getByRole("tab", { name: j.t(T.myClasses) }).click();
    await expectOnTop(top(j.page).getByText(j.t(T.noClasses)));
    expect(await top(j.page).getByText(j.t(T.classesFailed)).count()).toBe(0);
  });

  it("a class's courses, a course's topics and a class's tests that fail offer Refresh", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    // Read before the course list is made to fail, since the topics fault further down needs this
    // id.
    const [course] = await apiList(`/classes/${PAID_CLASS.id}/courses`);
    await openMyClass(j, PAID_CLASS.name);

    await devControl("faults", [
      { method: "GET", path: `/api/v4/classes/${PAID_CLASS.id}/courses`, fault: 500 },
    ]);
    await top(j.page)
      .getByRole("button", { name: j.t(T.courses), exact: true })
      .click();
    let view = await errorView(j, T.coursesFailed, "Injected fault: status 500");
    expect(await top(j.page).getByText(j.t(T.nothing)).count()).toBe(0);
    await look(j, "courses-failed");
    // The test relies on this list replacing the earlier one: Refresh must now get the courses,
    // while opening a course fails on its topics.
    await devControl("faults", [
      { method: "GET", path: `/api/v4/classes/content/${course!.id}/topics`, fault: "malformed" },
    ]);
    await view.getByRole("button", { name: j.t(T.refresh) }).click();
    await top(j.page)
      .getByRole("button", { name: new RegExp(course!.title) })
      .click();

    view = await errorView(j, T.topicsFailed, UNREADABLE);
    await look(j, "topics-failed");
    await devControl("faults");
    await view.getByRole("button", { name: j.t(T.refresh) }).click();
    await expectOnTop(top(j.page).getByRole("button", { name: "Why Data Analysis Matters" }));

    // Two steps back: from the topics to the course list, and from there to the class page, where
    // the Tests button is.
    await j.page.goBack();
    await j.page.goBack();
    await top(j.page).getByText(j.t(T.monthly)).waitFor();
    await devControl("faults", [
      { method: "GET", path: `/api/v4/classes/${PAID_CLASS.id}/tests`, fault: "close" },
    ]);
    await top(j.page)
      .getByRole("button", { name: j.t(T.tests), exact: true })
      .click();
    view = await errorView(j, T.testsFailed, OFFLINE);
    expect(await top(j.page).getByText(j.t(T.nothing)).count()).toBe(0);
    await look(j, "tests-failed");
    await devControl("faults");
    await view.getByRole("button", { name: j.t(T.refresh) }).click();
    // Any first row will do, as the test does not know the titles of the tests.
    await expectOnTop(top(j.page).getByRole("listitem").first());
  });

  // The English label names the test in both locales, while the clicks use the translated one.
  it.each([
    { list: T.events, path: "/api/v4/events" },
    { list: T.announcements, path: "/api/v4/announcements" },
  ])("$list.en that cannot be read end in the error view, and Refresh loads them", async ({ list, path }) => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await devControl("faults", [{ method: "GET", path, fault: "malformed" }]);
    await fromMenu(j, j.t(list));
    await j.page.getByRole("heading", { name: j.t(list), level: 1 }).waitFor();
    // Looks for the text alone, without a title as errorView would need, so one check serves both
    // lists.
    await expectOnTop(top(j.page).getByText(UNREADABLE, { exact: true }));
    // Built from the English label, for example "events-unreadable", so the name does not change
    // with the language.
    await look(j, `${list.en.toLowerCase()}-unreadable`);
    await devControl("faults");
    await top(j.page)
      .getByRole("button", { name: j.t(T.refresh) })
      .click();
    await expectOnTop(top(j.page).getByRole("listitem").first());
  });

  it("a saved profile says so, and a double tap on Save closes the edit screen once", async () => {
    // A learner of its own, because the save changes the profile and the demo learner is shared by
    // the other tests.
    const { username } = await newLearner(`ls${locale}`);
    const j = await suite.open([locale, tag]);
    await signIn(j, username);
    await fromMenu(j, j.t(T.profile));
    await j.page.getByRole("heading", { name: j.t(T.myProfile) }).waitFor();
    await j.page.getByRole("button", { name: j.t(T.updateProfile) }).click();
    await j.page.getByRole("heading", { name: j.t(T.editTitle) }).waitFor();
    await j.page.getByLabel(j.t(T.city), { exact: true }).fill("Tamale");
    // Collects saves as they are sent, whatever their answer. The listener must be attached before
    // the double tap to see both possible requests.
    const saves: string[] = [];
    j.page.on("request", (r) => {
      if (r.method() === "POST" && r.url().endsWith("/api/v4/user")) saves.push(r.url());
    });
    await j.page.getByRole("button", { name: j.t(T.save), exact: true }).dblclick();
    await j.visible(j.t(T.saved));
    await look(j, "profile-saved");
    // A second close would have gone past My Profile, so finding it on top shows that the screen
    // closed once.
    await expectOnTop(top(j.page).getByRole("heading", { name: j.t(T.myProfile) }));
    await top(j.page).getByText("Tamale").waitFor();
    // Checked last, after the saved city is on screen, to give a second request time to appear.
    expect(saves).toHaveLength(1);
  });

  it("a profile save answered with an unreadable body keeps the edit screen with an error, no page error", async () => {
    const { username } = await newLearner(`lu${locale}`);
    const j = await suite.open([locale, tag]);
    await signIn(j, username);
    await fromMenu(j, j.t(T.profile));
    await j.page.getByRole("button", { name: j.t(T.updateProfile) }).click();
    await j.page.getByRole("heading", { name: j.t(T.editTitle) }).waitFor();
    await j.page.getByLabel(j.t(T.city), { exact: true }).fill("Tamale");
    // Planted just before Save, and for POST, so the profile's own reads are left alone.
    await devControl("faults", [{ method: "POST", path: "/api/v4/user", fault: "malformed" }]);
    await j.page.getByRole("button", { name: j.t(T.save), exact: true }).click();
    await j.visible(UNREADABLE);
    // Save still on top means the edit screen stayed open.
    await expectOnTop(top(j.page).getByRole("button", { name: j.t(T.save), exact: true }));
    // Closing the journey fails it on any uncaught page error.
  });
});
