/*
 * Runs four browser journeys for each entry of LOCALES: the event and announcement lists, an
 * events load that fails, a discussion, and a class's test. Each one opens its own journey from
 * the suite and signs in as the demo learner before it touches the page. Controls are mostly found
 * by the labels in T, so a changed wording fails a test just as a missing button does. For the
 * lists, the expected titles come straight from the API and scrollUntil then makes the page show
 * the last of them. Posts, comments and test results are really written, so checks rely on
 * timestamped texts or on a count taken beforehand.
 */
import { describe, expect, inject, it } from "vitest";
import { DEMO, Journey, LOCALES, journeySuite, devControl } from "./journey";
import { fromMenu, look, searchAndOpen, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

/**
 * Keyed by locale and read through j.t. Where the French entry equals the English one, as for
 * addComment or passMark, the French run looks for that English text.
 */
const T = {
  back: { en: "Back", fr: "Retour" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  viewDetails: { en: "View Details >", fr: "Voir les détails >" },
  addToCalendar: { en: "Add to calendar >", fr: "Ajouter au calendrier >" },
  noEvents: { en: "No Events", fr: "Pas d'événements" },
  refresh: { en: "Refresh", fr: "Rafraîchir" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  discuss: { en: "Discuss", fr: "Discuter de" },
  newPost: { en: "New post", fr: "Nouvelle publication" },
  postHint: { en: "Add discussion post...", fr: "Ajouter un post de discussion..." },
  submit: { en: "Submit >", fr: "Soumettre >" },
  postOptions: { en: "Post options", fr: "Options du post" },
  report: { en: "Report", fr: "Rapport" },
  delete: { en: "Delete", fr: "Supprimer" },
  reported: { en: "Reported", fr: "Signalé" },
  addComment: { en: "Add a comment", fr: "Add a comment" },
  send: { en: "Send", fr: "Envoyer" },
  tests: { en: "Tests", fr: "Tests" },
  testsFor: { en: "Tests for Data-Driven Decisions", fr: "Tests pour Data-Driven Decisions" },
  passMark: { en: "Pass Mark", fr: "Pass Mark" },
  takeTest: { en: "Take Test >", fr: "Faites le test >" },
  viewResults: { en: "View previous test results >", fr: "Afficher les résultats des tests précédents >" },
  results: { en: "Test results", fr: "Test results" },
  passed: { en: "PASSED", fr: "PASSÉ" },
  failed: { en: "FAILED", fr: "FAILED" },
  takeAnother: { en: "Take Another Test >", fr: "Passez un autre test >" },
};

/** Every title of a paged list, read through the API as the demo learner. */
async function allTitles(path: string): Promise<string[]> {
  // This sign-in is separate from the one in the browser, so the list can be read before a journey
  // is opened.
  const signedIn = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
  });
  const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
  const titles: string[] = [];
  // The loop normally ends at the page whose links.next is null. The bound stops it after page 19
  // even if a next link keeps coming.
  for (let page = 1; page < 20; page++) {
    const reply = await fetch(`${inject("apiUrl")}${path}?page=${page}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await reply.json()) as { data: { title: string }[]; links: { next: string | null } };
    titles.push(...body.data.map((item) => item.title));
    if (!body.links.next) break;
  }
  return titles;
}

/** Scrolls the shown page's list to its end until `text` is on screen (the list pages as it goes). */
async function scrollUntil(j: Journey, text: string): Promise<void> {
  // A locator is looked up afresh at each use, so the counts below see items added by later pages.
  const target = j.page.getByText(text, { exact: true }).filter({ visible: true });
  // The count is checked before scrolling, so a text already on screen costs no round. After 30
  // rounds without it, the final waitFor fails with a timeout.
  for (let round = 0; round < 30 && (await target.count()) === 0; round++) {
    const content = j.page.locator("ion-content").filter({ visible: true }).last();
    // ion-content scrolls an inner element, which has to be asked for. The height returned is the
    // one before the next page arrives, and the poll below compares against it.
    const height = await content.evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement();
      element.scrollTo(0, element.scrollHeight);
      return element.scrollHeight;
    });
    // Without the text the list is not at its last page yet: the scroll brings the next one.
    await expect
      .poll(async () =>
        (await target.count()) > 0
          ? "shown"
          : content.evaluate(async (content: HTMLIonContentElement, before: number) => {
              // Say the height was 1200: at 1900 the answer is "grown" and the next round scrolls
              // again, while at 1200 it stays "waiting" and the poll goes on until it times out.
              const element = await content.getScrollElement();
              return element.scrollHeight > before ? "grown" : "waiting";
            }, height),
      )
      .not.toBe("waiting");
  }
  await target.first().waitFor();
}

/** The shown page's back button. */
async function back(j: Journey): Promise<void> {
  // A click needs exactly one match, and more than one page may have a visible back button, so the
  // last in document order is taken.
  await j.page
    .getByRole("button", { name: j.t(T.back) })
    .filter({ visible: true })
    .last()
    .click();
}

describe.each(LOCALES)("community (%s)", (locale, tag) => {
  it("events and announcements page to their end and open their dialogs", async () => {
    const events = await allTitles("/events");
    const announcements = await allTitles("/announcements");
    // These minimums also guarantee that the first and last titles used below exist.
    expect(events.length).toBeGreaterThan(5);
    expect(announcements.length).toBeGreaterThan(5);
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const page = j.page;

    await fromMenu(j, j.t(T.events));
    await page.getByRole("heading", { name: j.t(T.events), exact: true }).waitFor();
    await j.visible(events[0]!);
    await look(j, "events");
    await scrollUntil(j, events.at(-1)!);
    // The last title is already shown, so counting needs no wait. Zero would mean a skipped item
    // and two a page added twice; this needs titles to be unique and earlier items to stay in the
    // document.
    for (const title of events)
      expect(await page.getByRole("heading", { name: title, exact: true }).count()).toBe(1);
    await page
      .getByRole("button", { name: j.t(T.viewDetails) })
      .first()
      .click();
    const dialog = page.locator("ion-modal").filter({ visible: true });
    await dialog.getByText("DESCRIPTION").waitFor();
    await dialog.getByText(j.t(T.addToCalendar)).waitFor();
    await look(j, "event-details");
    await page.keyboard.press("Escape");
    // Going back must wait until the dialog is gone, or it would act on a page still covered.
    await dialog.waitFor({ state: "hidden" });

    await page.goBack();
    await fromMenu(j, j.t(T.announcements));
    await page.getByRole("heading", { name: j.t(T.announcements), exact: true }).waitFor();
    await j.visible(announcements[0]!);
    await look(j, "announcements");
    await scrollUntil(j, announcements.at(-1)!);
    await page.getByText(announcements.at(-1)!, { exact: true }).click();
    const details = page.locator("ion-modal").filter({ visible: true });
    await details.getByRole("heading", { name: announcements.at(-1)! }).waitFor();
    await look(j, "announcement-details");
    await page.keyboard.press("Escape");
    await details.waitFor({ state: "hidden" });
  });

  it("a failed events load offers Refresh, which loads them", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    // Set before the events page is opened and used up by one request, so the load after Refresh
    // gets the real answer.
    await devControl("faults", [{ method: "GET", path: "/api/v4/events", fault: 503, times: 1 }]);
    await fromMenu(j, j.t(T.events));
    await j.visible("Injected fault: status 503");
    await look(j, "events-error");
    await j.page.getByRole("button", { name: j.t(T.refresh) }).click();
    await j.page
      .getByRole("button", { name: j.t(T.viewDetails) })
      .first()
      .waitFor();
  });

  it("a post is written, reported and deleted in a content's Discuss tab, and a comment lands on top", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const page = j.page;
    await searchAndOpen(j, "Why Data Analysis Matters", "Contents");
    await page.getByRole("button", { name: j.t(T.startLearning) }).click();
    await page.getByRole("tab", { name: j.t(T.discuss) }).click();
    await j.visible("The diagram in this lesson made it click for me.");
    await look(j, "discuss");

    // The markup must appear literally: were it rendered as bold, the tags would be missing from
    // the article's text and the filter below would find no post. The timestamp keeps reruns
    // apart.
    const text = `Mon résumé ${locale}: <b>not bold</b> ${Date.now()}`;
    await page.getByRole("button", { name: j.t(T.newPost) }).click();
    await page.getByPlaceholder(j.t(T.postHint)).fill(text);
    await look(j, "new-post");
    await page.getByRole("button", { name: j.t(T.submit) }).click();
    const post = page.getByRole("article").filter({ hasText: text });
    await post.waitFor();

    await post.getByRole("button", { name: new RegExp(j.t(T.postOptions)) }).click();
    await page.getByRole("menuitem", { name: j.t(T.report) }).click();
    // The report has to show on this very post before its menu is opened again.
    await post.getByText(j.t(T.reported), { exact: true }).waitFor();
    await post.getByRole("button", { name: new RegExp(j.t(T.postOptions)) }).click();
    await page.getByRole("menuitem", { name: j.t(T.delete) }).click();
    await post.waitFor({ state: "detached" });

    await page.getByText("The diagram in this lesson made it click for me.").click();
    await page
      .getByRole("heading", { name: j.t(T.discuss), exact: true })
      .filter({ visible: true })
      .waitFor();
    const comment = `Merci ${locale} ${Date.now()}`;
    await page.getByLabel(j.t(T.addComment)).fill(comment);
    await page.getByRole("button", { name: j.t(T.send) }).click();
    // Polled because the comment appears only after sending; checking the first visible item
    // proves it landed on top.
    await expect
      .poll(() => page.getByRole("listitem").filter({ visible: true }).first().textContent())
      .toContain(comment);
    expect(await page.getByLabel(j.t(T.addComment)).inputValue()).toBe("");
    await look(j, "comments");
  });

  it("a paid class's test is taken in its page and its result is then listed", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const page = j.page;
    await searchAndOpen(j, "Data-Driven Decisions", "Classes");
    await page.getByRole("button", { name: j.t(T.tests), exact: true }).click();
    await page.getByRole("heading", { name: j.t(T.testsFor) }).waitFor();
    await look(j, "tests");
    await page.getByRole("listitem").getByRole("button").filter({ visible: true }).first().click();
    await j.visible(j.t(T.passMark));
    await look(j, "test-details");

    await page.getByRole("button", { name: j.t(T.viewResults) }).click();
    await page
      .getByRole("heading", { name: j.t(T.results) })
      .filter({ visible: true })
      .waitFor();
    await page.getByRole("button", { name: j.t(T.takeAnother) }).waitFor();
    // Anchored at both ends, so a sentence containing the word is not counted. In French the
    // pattern is ^(PASSÉ|FAILED)$.
    const badges = page
      .getByText(new RegExp(`^(${j.t(T.passed)}|${j.t(T.failed)})$`))
      .filter({ visible: true });
    // count does not wait, which is why the button above is awaited first. The learner must
    // already have at least one result.
    const before = await badges.count();
    expect(before).toBeGreaterThan(0);
    await back(j);

    await page.getByRole("button", { name: j.t(T.takeTest) }).click();
    // The test runs in an iframe, and locators made from the page do not reach inside it.
    const frame = page.frameLocator("iframe");
    await frame.getByRole("button", { name: "Submit answers" }).waitFor();
    await look(j, "take-test");
    // all() takes only the fieldsets present at that moment, hence the wait for the submit button.
    // Any answer will do, since passed and failed badges both count.
    for (const set of await frame.locator("fieldset").all())
      await set.locator("input[type=radio]").first().check();
    await frame.getByRole("button", { name: "Submit answers" }).click();
    // Leaving before this message could drop the submission.
    await frame.getByText("Your result is saved").waitFor();
    await back(j);

    await page.getByRole("button", { name: j.t(T.viewResults) }).click();
    await page
      .getByRole("button", { name: j.t(T.takeAnother) })
      .filter({ visible: true })
      .waitFor();
    // With 2 badges before, exactly 3 must show now. Polling gives the reopened list time to load.
    await expect.poll(() => badges.count()).toBe(before + 1);
    await look(j, "test-results");
  });
});
