/*
 * Opens a paid class's practice, video and test page, and another class's payment page, in the app
 * against a separately started backend process. The process gets a free port and a temporary data
 * directory before the tests, and both are given up at the end. Requests of the app are caught in
 * the browser, forwarded to that process and recorded as answers. The test first checks what is
 * visible on screen and then goes through the recorded answers for status and refusal texts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DEMO, Journey, LOCALES, journeySuite } from "./journey";
import { signIn } from "./learners";
import { settled } from "./accessibility";

// The backend as `npm start` runs it: its own process through tsx, reads on worker threads (the
// default), no LUMORA_LINK_SECRET, and LUMORA_PUBLIC_URL naming the address the app calls. The
// app's build calls the shared journey backend's origin; this file's browser routes that origin
// to the process started here.

const suite = journeySuite({ lastShot: true });

const T = {
  back: { en: "Back", fr: "Retour" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  practice: { en: "Practice", fr: "Pratique" },
  practicePage: { en: "Practice page", fr: "Page d'exercice" },
  watch: { en: "Watch", fr: "Regarder" },
  play: { en: "Play", fr: "Lire" },
  courses: { en: "Courses", fr: "Cours" },
  paymentFrame: { en: "Page content", fr: "Contenu de la page" },
  tests: { en: "Tests", fr: "Tests" },
  testsFor: { en: "Tests for Data-Driven Decisions", fr: "Tests pour Data-Driven Decisions" },
  takeTest: { en: "Take Test >", fr: "Faites le test >" },
  testFrame: { en: "Test page", fr: "Page du test" },
};

/**
 * These two phrases serve in checks that a text is absent, so they must match the backend's
 * wording: with a different wording the checks would pass without testing anything.
 */
const LINK_EXPIRED = "Link expired";
const SIGN_IN_TO_PRACTICE = "Sign in to open this practice.";

/**
 * Port 0 makes the system choose a free port. The address is read before closing, since a closed
 * server has none, and the server must be closed before the return so that the backend can bind
 * the port.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (!address || typeof address === "string") throw new Error("no free port");
  return address.port;
}

let backend: ChildProcess | null = null;
let backendAt = "";
let dataDir = "";

beforeAll(async () => {
  const port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), "lumora-paid-links-"));
  // A copy, so the deletions below leave the test process's own environment alone. The public
  // address is the shared origin and not the new port, so links in the replies lead to the origin
  // that the browser route catches.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LUMORA_PORT: String(port),
    LUMORA_DATA_DIR: dataDir,
    LUMORA_RESET: "1",
    LUMORA_PUBLIC_URL: inject("backendOrigin"),
  };
  // Removed instead of emptied, so the process finds no such variable even when the shell running
  // the tests has set it.
  delete env.LUMORA_LINK_SECRET;
  delete env.LUMORA_READERS;
  const root = join(import.meta.dirname, "..");
  const child = spawn(join(root, "node_modules", ".bin", "tsx"), ["server/src/main.ts"], {
    cwd: root,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  backend = child;
  // Output is gathered before searching, because the ready message may be split over two chunks.
  // An exit before that message rejects with everything printed so far; after it, the rejection
  // has no effect.
  await new Promise<void>((resolve, reject) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("listening on")) resolve();
    });
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => reject(new Error(`the backend stopped (${code}): ${output}`)));
  });
  backendAt = `http://127.0.0.1:${port}`;
}, 60_000);

afterAll(async () => {
  // An exit code of null means no normal exit yet. For a process that has already exited, the
  // event would not come again and the wait would hang.
  if (backend && backend.exitCode === null) {
    // Listens before sending the signal so the exit cannot be missed, and waits for it so the
    // directory is removed after the process has ended.
    const exited = new Promise((resolve) => backend?.once("exit", resolve));
    backend.kill("SIGTERM");
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * One recorded reply. `token` is the query parameter of that name, or null when the address has
 * none. `page` stays null for media and API replies, which is how the test later picks out the web
 * pages.
 */
interface Answer {
  path: string;
  token: string | null;
  status: number;
  /** The body of a web page (practice, test or payment page). */
  page: string | null;
}

/** Sends everything the app asks of its backend, frames and media included, to this file's process. */
async function routeToBackend(j: Journey): Promise<Answer[]> {
  const origin = inject("backendOrigin");
  const answers: Answer[] = [];
  await j.app.context.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = new URL(route.request().url());
      // Changes just the origin: path and query stay as they were, so a signed link arrives
      // unaltered, and method, headers and body are taken over from the request.
      const response = await route.fetch({ url: `${backendAt}${url.pathname}${url.search}` });
      const isPage = /^\/(web|practice)\//.test(url.pathname);
      // Recorded before the reply is handed to the browser, so whatever the app shows is already
      // in the list.
      answers.push({
        path: url.pathname,
        token: url.searchParams.get("token"),
        status: response.status(),
        page: isPage ? await response.text() : null,
      });
      await route.fulfill({ response });
    },
  );
  // Still empty at this point; the handler fills the same array while the test runs.
  return answers;
}

/** The shown page of Ionic's stack: covered pages stay in the document, hidden. */
const top = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/** Searches from the search page, going back to it (or opening it from My Classes) first. */
async function search(j: Journey, text: string, filter: "Contents" | "Classes"): Promise<void> {
  const page = j.page;
  const field = page.getByRole("searchbox", { name: j.t(T.searchHint) }).filter({ visible: true });
  const tab = page.getByRole("tab", { name: j.t(T.myClasses) }).filter({ visible: true });
  // Goes back at most six steps until a search field is visible. If the My Classes tab shows up
  // first, the search page is opened from there and the loop ends. When neither appears, the click
  // after the loop times out and fails the test.
  for (let step = 0; step < 6 && (await field.count()) === 0; step++) {
    if ((await tab.count()) > 0) {
      await tab.click();
      await page.getByRole("button", { name: j.t(T.searchClasses) }).click();
      break;
    }
    await back(j);
    // Lets the page change finish, since the loop condition counts visible elements at once,
    // without waiting.
    await settled(page);
  }
  await field.click();
  await field.fill(text);
  await field.press("Enter");
  await page.getByRole("button", { name: filter, exact: true }).filter({ visible: true }).click();
  await page
    .getByRole("button", { name: new RegExp(text) })
    .filter({ visible: true })
    .first()
    .click();
}

async function back(j: Journey): Promise<void> {
  // Several pages of the stack can hold a back button; the last visible one belongs to the page on
  // top.
  await j.page
    .getByRole("button", { name: j.t(T.back) })
    .filter({ visible: true })
    .last()
    .click();
}

/** The frame is on top, hit-tested at its centre, and shows the given text. */
async function frameShows(j: Journey, title: string, text: string | RegExp): Promise<void> {
  const frame = j.page.locator(`iframe[title="${title}"]`).filter({ visible: true });
  await frame.waitFor();
  // elementFromPoint returns the topmost element, so equality fails while a page or overlay still
  // covers the frame's centre. For a point inside a frame the outer document returns the iframe
  // element itself. It is polled because a page change may still be running.
  await expect
    .poll(() =>
      frame.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === element;
      }),
    )
    .toBe(true);
  // The visibility filter is repeated in the selector because a covered page may hold a frame with
  // the same title, which would make the match ambiguous.
  await j.page.frameLocator(`iframe[title="${title}"] >> visible=true`).getByText(text).first().waitFor();
}

describe.each(LOCALES)("paid links with the backend as npm start runs it (%s)", (locale, tag) => {
  it("a paid lesson's practice, its video, a test page and a payment page all open", async () => {
    const j = await suite.open([locale, tag]);
    // Must come before the sign-in, so that the session is created by the process that later
    // answers for the links.
    const answers = await routeToBackend(j);
    await signIn(j, DEMO.username);
    const page = j.page;

    // A lesson of the paid class: its practice frame shows the practice, not a sign-in refusal.
    await search(j, "Key Terms in Data Analysis", "Contents");
    await page.getByRole("button", { name: j.t(T.startLearning) }).click();
    await top(page)
      .getByRole("tab", { name: j.t(T.practice), exact: true })
      .click();
    await frameShows(j, j.t(T.practicePage), "Practice: Key Terms in Data Analysis");
    await j.screenshot("paid-practice");
    const practice = page.frameLocator(`iframe[title="${j.t(T.practicePage)}"] >> visible=true`);
    // The practice text has just been waited for, so the frame is loaded and a count of zero is
    // not merely too early.
    expect(await practice.getByText(SIGN_IN_TO_PRACTICE).count()).toBe(0);
    // The frame fills the screen below the section strip, with no empty band under it.
    const frameBottom = await page
      .locator(`iframe[title="${j.t(T.practicePage)}"]`)
      .filter({ visible: true })
      .evaluate((frame) => frame.getBoundingClientRect().bottom);
    // One pixel of tolerance allows for fractional layout: in a viewport 844 high, a bottom edge
    // at 843 passes.
    expect(frameBottom).toBeGreaterThanOrEqual((page.viewportSize()?.height ?? 0) - 1);

    // Its video plays through the link the lesson came with.
    await top(page)
      .getByRole("tab", { name: j.t(T.watch), exact: true })
      .click();
    const video = top(page).locator("video").first();
    await top(page)
      .getByRole("button", { name: j.t(T.play) })
      .first()
      .click();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0);
    const played = answers.filter((answer) => answer.path.startsWith("/media/video/"));
    // Without this check the loop below would pass on an empty list.
    expect(played.length).toBeGreaterThan(0);
    for (const answer of played) {
      expect(answer.token).toBeTruthy();
      // 206 is the reply to a ranged request of the player, 200 the reply with the whole file.
      expect([200, 206]).toContain(answer.status);
    }
    await j.screenshot("paid-video");

    // A test of the same class.
    await search(j, "Data-Driven Decisions", "Classes");
    await page.getByRole("button", { name: j.t(T.tests), exact: true }).click();
    await page.getByRole("heading", { name: j.t(T.testsFor) }).waitFor();
    await page.getByRole("listitem").getByRole("button").filter({ visible: true }).first().click();
    await page.getByRole("button", { name: j.t(T.takeTest) }).click();
    await frameShows(j, j.t(T.testFrame), "Submit answers");
    await j.screenshot("paid-test-page");

    // The payment page of the class the demo learner has not paid for yet.
    await search(j, "Intro to Python Programming", "Classes");
    await page.getByRole("heading", { name: "Intro to Python Programming", level: 1 }).waitFor();
    await top(page)
      .getByRole("button", { name: j.t(T.courses), exact: true })
      .click();
    await frameShows(j, j.t(T.paymentFrame), /^Pay /);
    await j.screenshot("payment-page");

    const pages = answers.filter((answer) => answer.page !== null);
    // Asks for at least one page of each kind, in any order and with further pages allowed.
    expect(pages.map((answer) => answer.path)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/practice\//),
        expect.stringMatching(/^\/web\/tests\//),
        expect.stringMatching(/^\/web\/pay\//),
      ]),
    );
    for (const answer of pages) {
      // The path stands on both sides so that a failure message names the page with the wrong
      // status.
      expect([answer.path, answer.status]).toEqual([answer.path, 200]);
      expect(answer.page).not.toContain(LINK_EXPIRED);
      expect(answer.page).not.toContain(SIGN_IN_TO_PRACTICE);
    }
  });
});
