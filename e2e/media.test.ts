/*
 * Runs the video and audio players in a real Chromium, first on the media lab page and then inside
 * the app with its backend. The browser, the lab server and the media links are made once and
 * shared, while a test opens its own page and closes its context when done. Checks combine three
 * sources: the live state of the media elements, the requests the page sent, and the points and
 * log the lab page puts on its window. The in-app part prepares a learner over the API first,
 * because the route to the lesson goes through the points tab and needs a point to be there.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { chromium, type Browser, type Page } from "playwright-core";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launchBrowser, openPhone, type AppPage } from "./browser";
import { axeFindings, clippedAtDoubleText, settled } from "./accessibility";
import { LOCALES } from "./journey";
import { paidMediaLinks } from "./media-lab/links";
import { serveMediaLab } from "./media-lab/serve";

/**
 * Assigned in beforeAll and read by the helpers below, so openLab and goToLab can run inside tests
 * and hooks but not while the module loads.
 */
let browser: Browser;
let lab: Awaited<ReturnType<typeof serveMediaLab>>;
let links: Record<string, string>;

// The three start in parallel because none needs the result of another. If one of them rejects,
// the destructuring does not run and all three variables stay undefined.
beforeAll(async () => {
  [browser, lab, links] = await Promise.all([
    launchBrowser(),
    serveMediaLab(),
    paidMediaLinks(inject("apiUrl")),
  ]);
});

// The optional calls matter after a failed start: the variables are then undefined, and a
// TypeError here would hide the real error.
afterAll(async () => {
  await browser?.close();
  await lab?.close();
});

/**
 * Names of the centre button. Playwright matches a plain string as a case-insensitive part of the
 * name, so the English "Play" also finds "Replay"; the French pair has no such overlap.
 */
const TEXTS = {
  play: { en: "Play", fr: "Lire" },
  pause: { en: "Pause", fr: "Pause" },
  replay: { en: "Replay", fr: "Revoir" },
} as const;

/**
 * The handles from openPhone plus a list that a request listener keeps filling. Tests empty it
 * with `length = 0`, because a new array would no longer be the one the listener writes to.
 */
interface LabPage extends AppPage {
  /** Every request for a media file, by path. */
  mediaRequests: string[];
}

/**
 * Attaches the listener before the first navigation, so the requests of the initial load are
 * counted. The array is returned by reference and goes on growing while the test runs.
 */
async function openLab(options: { lang?: "en" | "fr"; only?: number } = {}): Promise<LabPage> {
  const phone = await openPhone(browser, options.lang === "fr" ? "fr-CA" : "en-US");
  const mediaRequests: string[] = [];
  phone.page.on("request", (request) => {
    const url = new URL(request.url());
    // Keeps the path without the query, so a file reached through a signed link still compares
    // equal to a plain path such as /media/video/bars.mp4.
    if (url.pathname.startsWith("/media/")) mediaRequests.push(url.pathname);
  });
  await goToLab(phone.page, options);
  return { ...phone, mediaRequests };
}

/**
 * Puts the whole setup into the query string, so a later page.reload() brings back the same items
 * with the same links. It takes a bare Page because the restart test brings pages that do not come
 * from openLab. Without `only`, the tests find two videos and two audios on the page.
 */
async function goToLab(page: Page, { lang = "en", only }: { lang?: "en" | "fr"; only?: number } = {}) {
  const query = new URLSearchParams({
    media: inject("backendOrigin"),
    links: JSON.stringify(links),
    open: "1",
    lang,
  });
  // A truthiness test: 0 is treated like a missing value and shows all items.
  if (only) query.set("only", String(only));
  await page.goto(`${lab.url}?${query}`);
}

/**
 * Copies the lab's points and log out of the page. Both come back empty while the lab's global
 * does not exist yet, so an empty result means something only after the page has been seen ready,
 * for example by waiting for a button.
 */
const labState = (page: Page) =>
  page.evaluate(() => ({
    points: window.lumoraMediaLab?.points ?? [],
    log: window.lumoraMediaLab?.log ?? [],
  }));

/** Waits until every video download the page started has ended. */
const downloadsDone = (page: Page, path: string) =>
  page.evaluate(
    async (address) => {
      // This wait has to come before the cache is read: during a running download the list would
      // lack a video that is about to be stored.
      await window.lumoraMediaLab?.service.pendingDownload(address);
      // Opening a cache that does not exist creates it, so a page that has stored nothing gives []
      // instead of an error.
      const cache = await caches.open("lumora-videos-v1");
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    },
    `${inject("backendOrigin")}${path}`,
  );

/**
 * Reads the element's properties in a single call, so they belong to the same moment. `index`
 * counts within one kind: video 0 and audio 0 are different elements. `src` is the address the
 * browser really chose, and a blob: address there tells a stored copy from a stream.
 */
const media = (page: Page, index: number, kind: "video" | "audio" = "video") =>
  page
    .locator(kind)
    .nth(index)
    .evaluate((element: HTMLMediaElement) => ({
      paused: element.paused,
      ended: element.ended,
      time: element.currentTime,
      src: element.currentSrc,
    }));

/**
 * Returns a poll on `paused`, so the sense is inverted: `.toBe(false)` waits for playback and
 * `.toBe(true)` for a stop. Nothing is checked until a matcher is called on it and awaited.
 */
const playing = (page: Page, index: number, kind: "video" | "audio" = "video") =>
  expect.poll(async () => (await media(page, index, kind)).paused, { timeout: 10_000 });

/**
 * Clicks by position because the parts of the native controls sit in the browser's own shadow
 * tree, out of reach of locators. The offsets are pixels from the element's top left corner, so
 * another size or style of the audio element may need other numbers. The button is a toggle: on a
 * playing audio the same tap pauses.
 */
async function tapAudioPlay(page: Page, index: number): Promise<void> {
  // The browser's own control bar: its play button sits at the start of the bar.
  await page
    .locator("audio")
    .nth(index)
    .click({ position: { x: 22, y: 27 } });
}

describe("video cache", () => {
  // The stored copy lives in the storage of the browser context, so all three openings must stay
  // in this one.
  test("the first opening streams and stores; a reload and a second opening play the stored copy with no request for the file", async () => {
    const app = await openLab({ only: 1 });
    const { page } = app;
    await page.getByRole("button", { name: "Play" }).waitFor();
    expect(app.mediaRequests).toContain("/media/video/bars.mp4");
    expect((await labState(page)).log).toContain("[VideoControllerService]: No video in cache");
    // Also serves as a barrier: a reload before the file is stored would make the second opening
    // stream again.
    expect(await downloadsDone(page, "/media/video/bars.mp4")).toEqual(["/media/video/bars.mp4"]);

    // Emptied once here and not again, so the check near the end of the test covers the reload and
    // the second opening together.
    app.mediaRequests.length = 0;
    await page.reload();
    await page.getByRole("button", { name: "Play" }).click();
    await playing(page, 0).toBe(false);
    expect((await media(page, 0)).src).toMatch(/^blob:/);
    // The reload made a new window with a new log, so an empty log shows that the cache lookup did
    // not report a miss this time.
    expect((await labState(page)).log).toEqual([]);

    // A second opening in the same run, after leaving the page.
    await page.goto("about:blank");
    await goToLab(page, { only: 1 });
    await page.getByRole("button", { name: "Play" }).click();
    await playing(page, 0).toBe(false);
    expect(app.mediaRequests).toEqual([]);
    await app.context.close();
    expect(app.errors).toEqual([]);
  });

  // A persistent context keeps its storage in `profile` on disk, so two launches over the same
  // directory stand for a restart. A context from browser.newContext() would lose its storage on
  // closing.
  test("a stored video survives a restart of the browser", async () => {
    const profile = mkdtempSync(join(tmpdir(), "lumora-media-profile-"));
    // Called twice with the same directory. The first context must be closed before the second
    // launch, because Chromium locks a profile while it is in use.
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        headless: true,
        viewport: { width: 390, height: 844 },
        args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
      });
    try {
      const first = await launch();
      // A persistent context normally starts with a page already open; a new one is made just in
      // case there is none.
      const page = first.pages()[0] ?? (await first.newPage());
      await goToLab(page, { only: 1 });
      await page.getByRole("button", { name: "Play" }).waitFor();
      expect(await downloadsDone(page, "/media/video/bars.mp4")).toEqual(["/media/video/bars.mp4"]);
      await first.close();

      const second = await launch();
      const again = second.pages()[0] ?? (await second.newPage());
      const requested: string[] = [];
      // Registered before the navigation, so a request made during loading cannot slip past the
      // empty-list check.
      again.on("request", (request) => {
        if (request.url().includes("/media/video/")) requested.push(request.url());
      });
      await goToLab(again, { only: 1 });
      await again.getByRole("button", { name: "Play" }).click();
      await playing(again, 0).toBe(false);
      expect((await media(again, 0)).src).toMatch(/^blob:/);
      expect(requested).toEqual([]);
      await second.close();
    } finally {
      // Runs after a failed expectation too, so no profile is left in the temporary directory;
      // `force` accepts a path that is already gone.
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test("a failed download stores nothing and the next opening streams again", async () => {
    const app = await openLab({ only: 2 });
    const { page } = app;
    // The file comes through a signed link: match it with its query.
    await app.context.route(/\/media\/video\/pattern\.mp4(\?|$)/, async (route) => {
      // The player's ranged requests stream; the whole-file download is cut.
      if (route.request().headers().range) return route.continue();
      return route.abort("connectionreset");
    });
    await page.reload();
    await page.getByRole("button", { name: "Play" }).waitFor();
    // The play button appears because the ranged requests get through, while the empty list shows
    // that the cut download left no partial entry behind.
    expect(await downloadsDone(page, "/media/video/pattern.mp4")).toEqual([]);
    // With the routes gone the whole-file request reaches the backend again, so the next opening
    // can both stream and store.
    await app.context.unrouteAll();
    app.mediaRequests.length = 0;
    await page.reload();
    await page.getByRole("button", { name: "Play" }).waitFor();
    expect(app.mediaRequests).toContain("/media/video/pattern.mp4");
    // The earlier failure is not remembered against the file: the same path is downloaded again
    // and this time kept.
    expect(await downloadsDone(page, "/media/video/pattern.mp4")).toEqual(["/media/video/pattern.mp4"]);
    await app.context.close();
  });
});

// Aborts the video requests alone, with the error of a lost connection, because taking the whole
// context offline would keep the lab page itself from loading. Retry brings the play button back
// without starting playback, hence the two clicks.
test("offline, a video shows its error and a retry that plays it once back online", async () => {
  const app = await openLab({ only: 1 });
  const { page } = app;
  await app.context.route("**/media/video/**", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await page.getByRole("img", { name: "This video cannot be played" }).waitFor();
  await shoot(page, "media-error-en");
  await expectAccessible(page, "video error");
  await app.context.unrouteAll();
  await page.getByRole("button", { name: "Retry" }).click();
  await page.getByRole("button", { name: "Play" }).click();
  await playing(page, 0).toBe(false);
  await app.context.close();
});

test("the expand button puts the player in full screen and takes it out again", async () => {
  const app = await openLab({ only: 1 });
  const { page } = app;
  await page.getByRole("button", { name: "Full screen" }).click();
  // Polled because entering full screen completes asynchronously. The label shows which element
  // went full screen: the named player, not the document around it.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute("aria-label")))
    .toBe("Colour bars");
  await page.getByRole("button", { name: "Exit full screen" }).click();
  // The document leaves full screen first; the wait that follows checks that the button has also
  // taken its entry name back.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  await page.getByRole("button", { name: "Full screen" }).waitFor();
  await app.context.close();
  expect(app.errors).toEqual([]);
});

// An entry of LOCALES is spread over the callback's parameters. This suite needs just the
// language, since openLab derives the browser's language tag from it.
describe.each(LOCALES)("players (%s)", (locale) => {
  const t = (pair: { en: string; fr: string }) => pair[locale];

  test("one item plays at a time; the centre button restarts a finished video; the position reads mm:ss/mm:ss", async () => {
    const app = await openLab({ lang: locale });
    const { page } = app;
    const play = page.getByRole("button", { name: t(TEXTS.play) });
    // Waiting for both buttons first makes the text count on the next line, which is not polled,
    // meaningful.
    await expect.poll(() => play.count()).toBe(2);
    expect(await page.getByText("00:00/00:04").count()).toBe(2);
    await shoot(page, `media-paused-${locale}`);
    await expectAccessible(page, `players paused (${locale})`);

    // The keyboard reaches the centre button.
    await play.first().focus();
    await page.keyboard.press("Enter");
    await playing(page, 0).toBe(false);
    // A playing video's button is named for pausing, so the first button still called Play is now
    // that of the second video.
    await play.first().click();
    await playing(page, 1).toBe(false);
    // Read once, without polling: when the second video plays, the first must already be paused.
    expect((await media(page, 0)).paused).toBe(true);

    await tapAudioPlay(page, 0);
    await playing(page, 0, "audio").toBe(false);
    expect((await media(page, 1)).paused).toBe(true);

    await tapAudioPlay(page, 1);
    await playing(page, 1, "audio").toBe(false);
    expect((await media(page, 0, "audio")).paused).toBe(true);

    // The first video, played to its end: the centre button offers a replay that starts over.
    await page
      .getByRole("button", { name: t(TEXTS.play) })
      .first()
      .click();
    const replay = page.getByRole("button", { name: t(TEXTS.replay) });
    await replay.waitFor({ timeout: 10_000 });
    // One match, not two: the other video was stopped on the way by the audio and shows an earlier
    // position.
    expect(await page.getByText("00:04/00:04").count()).toBe(1);
    await shoot(page, `media-finished-${locale}`);
    await replay.click();
    await playing(page, 0).toBe(false);
    // The video lasts four seconds, so a time under 2 shows that it started over instead of
    // resuming near its end.
    expect((await media(page, 0)).time).toBeLessThan(2);
    await app.context.close();
    expect(app.errors).toEqual([]);
  });

  // The items are played one after the other, because starting the audio during the video would
  // pause the video and cut its counted time short.
  test("half a video earns one watch point, half an audio one listen point", async () => {
    const app = await openLab({ lang: locale });
    const { page } = app;
    const play = page.getByRole("button", { name: t(TEXTS.play) });
    await expect.poll(() => play.count()).toBe(2);
    await play.first().click();
    // Half of a four-second video is two seconds of watching, well within the limit. Comparing the
    // whole array also catches a second or a wrong point.
    await expect
      .poll(async () => (await labState(page)).points, { timeout: 10_000 })
      .toEqual([{ where: "watch", content_id: 77, resource_id: 1, points: 1 }]);
    const replay = page.getByRole("button", { name: t(TEXTS.replay) });
    await replay.waitFor({ timeout: 10_000 });
    await tapAudioPlay(page, 0);
    await expect.poll(async () => (await labState(page)).points.length, { timeout: 10_000 }).toBe(2);
    // Waiting for the end gives the second half of the audio its chance to earn a further point
    // before the final comparison.
    await expect.poll(async () => (await media(page, 0, "audio")).ended, { timeout: 10_000 }).toBe(true);
    // Watched again to the end, the same video earns nothing more.
    await replay.click();
    // Playback has to be seen first: until then the Replay button of the previous ending is still
    // there and the next wait would return at once.
    await playing(page, 0).toBe(false);
    await replay.waitFor({ timeout: 10_000 });
    expect((await labState(page)).points).toEqual([
      { where: "watch", content_id: 77, resource_id: 1, points: 1 },
      { where: "listen", content_id: 903, resource_id: 3, points: 1 },
    ]);
    await app.context.close();
  });

  test("off screen, a video plays on without counting; the audio stops and stays stopped when back", async () => {
    const app = await openLab({ lang: locale });
    const { page } = app;
    const play = page.getByRole("button", { name: t(TEXTS.play) });
    await expect.poll(() => play.count()).toBe(2);
    await play.first().click();
    // Lets a little time count on screen, so there is something for the timer to go on from later.
    await expect.poll(async () => (await media(page, 0)).time).toBeGreaterThan(0.3);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // It plays to its end off screen; the counted half a second is not enough for a point.
    await expect.poll(async () => (await media(page, 0)).ended, { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    expect((await labState(page)).points).toEqual([]);

    // Back on screen, the timer goes on from what it had counted.
    await page.getByRole("button", { name: t(TEXTS.replay) }).click();
    await expect.poll(async () => (await labState(page)).points.length, { timeout: 10_000 }).toBe(1);
    const earnedAt = (await media(page, 0)).time;
    // Worked example: a point needs 2 of the 4 seconds. With 0.5 s counted before the scroll, the
    // replay has 1.5 s to go, so the point comes at about 1.5 s. A timer that had started again
    // from zero would give 2 s, and one that had counted off screen would have earned the point
    // earlier.
    expect(earnedAt).toBeGreaterThan(1);
    expect(earnedAt).toBeLessThan(2);

    await tapAudioPlay(page, 0);
    await playing(page, 0, "audio").toBe(false);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    // Here the poll waits for the pause, which follows the scroll with some delay.
    await playing(page, 0, "audio").toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForFunction(() => document.querySelector("audio")?.getBoundingClientRect().top ?? 0 > 0);
    expect((await media(page, 0, "audio")).paused).toBe(true);
    await app.context.close();
  });
});

/**
 * No serious or critical axe finding, and no text cut at 200 % text. `pageTitle` is the title of
 * the page around the players: its top bar belongs to the resource page and is checked there.
 */
async function expectAccessible(page: Page, state: string, pageTitle?: string): Promise<void> {
  // Runs before the axe check so that a page still in motion is not what gets judged.
  await settled(page);
  expect(await axeFindings(page), `axe on ${state}`).toEqual([]);
  // Turns the label into a file name by replacing runs of other characters with a dash: "video
  // error" gives "video-error-200". It is passed as a function so that clippedAtDoubleText decides
  // when the picture is taken.
  const picture = () => shoot(page, `${state.replace(/[^a-z0-9]+/gi, "-")}-200`);
  const cut = await clippedAtDoubleText(page, picture);
  // Drops a finding when it holds the title in double quotes, so this depends on how
  // clippedAtDoubleText words its problems. Without a title, all findings count.
  const ours = pageTitle ? cut.filter((problem) => !problem.includes(`"${pageTitle}"`)) : cut;
  expect(ours, `texts cut at 200 % on ${state}`).toEqual([]);
}

/**
 * Does nothing unless LUMORA_SCREENSHOTS names a directory. The wait for a settled page is then
 * skipped too, so a test must not rely on this call to let the page come to rest.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (!process.env.LUMORA_SCREENSHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${process.env.LUMORA_SCREENSHOTS}/${name}.png` });
}

// ---- In the app: a fresh learner reaches a lesson with a video and an audio through the points tab.

const APP = {
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  username: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
  points: { en: "Points", fr: "Points" },
  watchTile: { en: /^Watch/, fr: /^Regarder/ },
  watchTab: { en: "Watch", fr: "Regarder" },
  listenTab: { en: "Listen", fr: "Écoutez" },
} as const;

/**
 * The class that freshLearner subscribes to and watchMarks reads. Its first course must hold a
 * lesson with both a video and an audio, or the setup throws.
 */
const FREE_CLASS = 9;
const PASSWORD = "Lumora2024!";

interface JsonReply {
  data?: unknown;
  [key: string]: unknown;
}

/**
 * Runs in the test process, so its requests do not appear in a page's listeners. The body decides
 * the method: undefined sends a GET, and anything else, even an empty object, a POST, which is why
 * the subscription passes {}.
 */
async function api(path: string, token: string | null, body?: unknown): Promise<JsonReply> {
  const response = await fetch(`${inject("apiUrl")}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      accept: "application/json",
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Carries path, status and reply text, so a failed setup step can be told from a failure of the
  // players.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as JsonReply;
}

/**
 * A reply whose `data` is not an array counts as an empty list, so callers can index or loop
 * without a check of their own.
 */
const list = (reply: JsonReply): Array<Record<string, unknown>> =>
  Array.isArray(reply.data) ? (reply.data as Array<Record<string, unknown>>) : [];

/**
 * A new learner with an interest, subscribed to the free class, with one read point on a lesson
 * that holds a video and an audio, so that the points tab leads to that lesson.
 */
async function freshLearner() {
  // The time in base 36 plus a number from 0 to 9999 keeps names apart between the two languages
  // and between runs on a backend that kept its data.
  const username = `media${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  await api("/auth/signup", null, {
    first_name: "Ama",
    last_name: "Mensah",
    username,
    password: PASSWORD,
    email: `${username}@example.org`,
    content_provider_id: "",
    firebase_uid: "",
    institute: "Lumora",
    referral_id: "",
    about: "Watches lessons",
    city: "Accra",
    country: "Ghana",
  });
  const signedIn = await api("/auth/signin", null, { username, password: PASSWORD });
  const token = String((signedIn.data as Record<string, unknown>).access_token);
  const interests = list(await api("/interests", token));
  await api("/user/interests", token, { interests: [interests[0]?.id] });
  await api(`/classes/${FREE_CLASS}/subscribe`, token, {});
  const course = list(await api(`/classes/${FREE_CLASS}/courses`, token))[0];
  const topics = list(await api(`/classes/content/${String(course?.id)}/topics`, token));
  let lesson: Record<string, unknown> | undefined;
  // Fetches the topics one at a time and stops at the first match, so later topics cost no
  // request.
  for (const topic of topics) {
    const node = (await api(`/classes/content/${String(topic.id)}`, token)).data as Record<string, unknown>;
    const resources = Array.isArray(node.content_resources) ? node.content_resources : [];
    const types = resources.map((r: { type?: number }) => r.type);
    // Type 2 stands for a video and type 3 for an audio; the lesson needs both.
    if (types.includes(2) && types.includes(3)) {
      lesson = node;
      break;
    }
  }
  if (!lesson) throw new Error("No lesson with a video and an audio in the free class");
  // Puts the class on the points tab, which openLesson goes through. It is a read point, so the
  // lesson's watch marks still start at 0.
  await api("/points", token, { where: "read", content_id: lesson.id, points: 1 });
  return { username, token, lessonId: Number(lesson.id), courseTitle: String(course?.title) };
}

/**
 * Adds up the marks for watching one lesson over the courses of the class. The backend reports the
 * kind as "Watch" while the app posts "watch", so the comparison uses the capitalised form. With
 * no matching entry the sum is 0, which lets a caller poll for the first point.
 */
async function watchMarks(token: string, lessonId: number): Promise<number> {
  const courses = list(await api(`/user/points/class?class_id=${FREE_CLASS}`, token));
  const entries = courses.flatMap((course) => (Array.isArray(course.points) ? course.points : []));
  return entries
    .filter(
      (entry: { where?: string; content_id?: number }) =>
        entry.where === "Watch" && entry.content_id === lessonId,
    )
    .reduce((sum: number, entry: { marks?: number }) => sum + (entry.marks ?? 0), 0);
}

describe.each(LOCALES)("in the app (%s)", (locale, tag) => {
  const t = (pair: { en: string; fr: string }) => pair[locale];

  // Needs a signed-in page that shows the tab bar. It is used after the login and again after the
  // reload, so it must not depend on anything left from an earlier visit.
  async function openLesson(page: Page, courseTitle: string): Promise<void> {
    await page.getByRole("tab", { name: t(APP.points), exact: true }).click();
    // The class card of the points list, named with the class's points (the home tab has cards too).
    await page.getByRole("button", { name: /^Foundations of Management .* \d+ points$/ }).click();
    const course = page.locator("article").filter({ hasText: courseTitle }).first();
    await course.getByRole("button", { name: APP.watchTile[locale] }).click();
    await page.getByRole("tab", { name: t(APP.watchTab) }).click();
  }

  test("a lesson's video streams and is stored, earns one watch point at the backend, and plays from the device next time", async () => {
    const learner = await freshLearner();
    const phone = await openPhone(browser, tag);
    const { page } = phone;
    const mediaRequests: string[] = [];
    const pointPosts: unknown[] = [];
    // Registered before the app loads. It sees points as they leave the page, which does not prove
    // that the backend kept them; watchMarks covers that side.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/media/video/")) mediaRequests.push(url.pathname);
      if (url.pathname.endsWith("/points") && request.method() === "POST")
        pointPosts.push(request.postDataJSON());
    });
    await page.goto(inject("appUrl"));
    await page.getByRole("button", { name: t(APP.haveAccount) }).click();
    await page.getByLabel(t(APP.username), { exact: true }).fill(learner.username);
    await page.getByLabel(t(APP.password), { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: t(APP.login), exact: true }).click();

    await openLesson(page, learner.courseTitle);
    const play = page.getByRole("button", { name: t(TEXTS.play) }).first();
    await play.waitFor({ timeout: 15_000 });
    expect(mediaRequests.length).toBeGreaterThan(0);
    // The lesson is found at run time, so the path of its video is learned from the traffic and
    // not written into the test.
    const video = mediaRequests[0] ?? "";
    // downloadsDone relies on the lab's global, so in the app the cache itself is polled until the
    // path turns up.
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await caches.open("lumora-videos-v1")).keys()).map((r) => new URL(r.url).pathname),
        ),
      )
      .toContain(video);
    await shoot(page, `app-watch-${locale}`);
    await expectAccessible(page, `watch section (${locale})`, learner.courseTitle);

    await play.click();
    await expect
      .poll(() => pointPosts.filter((p) => (p as { where?: string }).where === "watch").length, {
        timeout: 10_000,
      })
      .toBe(1);
    await expect.poll(() => watchMarks(learner.token, learner.lessonId)).toBe(1);
    const watchPost = pointPosts.find((p) => (p as { where?: string }).where === "watch");
    expect(watchPost).toEqual({
      where: "watch",
      content_id: learner.lessonId,
      resource_id: expect.any(Number),
      points: 1,
    });

    // The audio of the same lesson pauses the video.
    await page.getByRole("tab", { name: t(APP.listenTab) }).click();
    await page.locator("audio").first().waitFor();
    await expect.poll(async () => (await media(page, 0, "audio")).src).not.toBe("");
    await page.getByRole("tab", { name: t(APP.watchTab) }).click();
    // The video may have ended or may just be paused by now, so either name of the centre button
    // is accepted.
    await page
      .getByRole("button", { name: t(TEXTS.replay) })
      .or(page.getByRole("button", { name: t(TEXTS.play) }))
      .first()
      .click();
    await playing(page, 0).toBe(false);
    await page.getByRole("tab", { name: t(APP.listenTab) }).click();
    await tapAudioPlay(page, 0);
    await playing(page, 0, "audio").toBe(false);
    expect((await media(page, 0)).paused).toBe(true);
    await shoot(page, `app-listen-${locale}`);
    await expectAccessible(page, `listen section (${locale})`, learner.courseTitle);

    // After a reload (back at home) and a new opening, the stored copy plays: no request for the file.
    mediaRequests.length = 0;
    await page.reload();
    // The session outlives the reload, so no second login is needed before opening the lesson.
    await openLesson(page, learner.courseTitle);
    await page
      .getByRole("button", { name: t(TEXTS.play) })
      .first()
      .click();
    await playing(page, 0).toBe(false);
    expect((await media(page, 0)).src).toMatch(/^blob:/);
    expect(mediaRequests).toEqual([]);
    // The practice page's frame (another tab of the lesson) draws a warning about the backend's own
    // frame-ancestors header; that header is the backend's, reported apart from these players.
    expect(phone.errors.filter((e) => !e.includes("directive 'frame-ancestors'"))).toEqual([]);
    await phone.context.close();
  });
});
