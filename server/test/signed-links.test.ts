/*
 * Follows the links that the server hands a signed-in learner for payment, tests, practice and
 * media, and opens them with no session header, so that the token in the link is all that speaks
 * for the request. `linksOf` and `practiceContent` walk the API the way the app does to collect
 * them. The cases then end the session, move the server's clock, alter a link or use its token
 * elsewhere, and look at the status. The first group runs a server with reader threads; the others
 * use the test server, whose clock can be set.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer, type RunningServer } from "../src/app.js";
import { SEEDED } from "../src/db/seed.js";
import {
  DEV,
  field,
  list,
  mediaLinks,
  obj,
  send,
  startTestServer,
  type Reply,
  type TestServer,
} from "./helpers.js";

/**
 * Send options for a form post as a browser makes it; URLSearchParams does the escaping.
 */
const form = (fields: Record<string, string>) => ({
  raw: new URLSearchParams(fields).toString(),
  headers: { "content-type": "application/x-www-form-urlencoded" },
});

/**
 * The base address lets a bare path parse as well and is ignored for full URLs. A link without a
 * token gives an empty string.
 */
const tokenOf = (url: string): string => new URL(url, "http://x").searchParams.get("token") ?? "";

/**
 * Reads a hidden field out of the page's HTML, expecting the value right after the name.
 * Ampersands are unescaped so that the text can be posted back as it was issued; a missing field
 * gives an empty string.
 */
const hidden = (html: string, name: string): string =>
  (new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? "").replace(/&amp;/g, "&");

/**
 * Lets the helpers below work both with a `TestServer` and with plain requests to a server started
 * directly.
 */
type Get = (path: string, token: string) => Promise<Reply>;

/** The first content with a practice page in a class, as the learner gets it. */
async function practiceContent(get: Get, token: string, classId: number) {
  // Only the first course is searched. Its topics are loaded one at a time, and the first whose
  // content has a string as practice address ends the search.
  const [course] = list(obj(await get(`/classes/${classId}/courses`, token)).data);
  const topics = list(obj(await get(`/classes/content/${Number(course?.id)}/topics`, token)).data);
  for (const topic of topics) {
    const content = field(obj(await get(`/classes/content/${Number(topic.id)}`, token)), "data");
    if (typeof content.practice_url === "string") return content;
  }
  // Fails here with the class id instead of passing undefined on to a later request.
  throw new Error(`no practice in class ${classId}`);
}

/** Every kind of link the backend hands one session: pages and a paid class's video. */
async function linksOf(server: TestServer, token: string) {
  const get: Get = (path, t) => server.get(path, t);
  // Payment comes from a class demo has not paid for; the other three links need one that is paid.
  const klass = field(obj(await get(`/classes/${SEEDED.unpaidClass}`, token)), "data");
  const [test] = list(obj(await get(`/classes/${SEEDED.paidClass}/tests`, token)).data);
  const practice = await practiceContent(get, token, SEEDED.paidClass);
  const video = (await mediaLinks(server, token, SEEDED.paidClass)).get("/media/video/pattern.mp4");
  return {
    pay: String(klass.payment_url),
    test: `${server.origin}${String(test?.test_url)}`,
    practice: `${server.origin}${String(practice.practice_url)}`,
    video: String(video),
  };
}

describe("links made on worker threads, with no secret set (as npm start runs)", () => {
  let server: RunningServer;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "lumora-links-"));
    // Port 0 lets the system pick a free port, and the fresh folder keeps this server's data apart
    // from other runs.
    server = await startServer({ port: 0, dataDir, readers: 3 });
  });
  // The server closes before its folder is removed, so no open database file is deleted under it.
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it("open on the listening thread, whichever worker signed them", async () => {
    const signIn = await send("POST", `${server.url}/auth/signin`, {
      body: { username: "demo", password: "Lumora2024!" },
    });
    const token = String(field(obj(signIn), "data").access_token);
    const get: Get = (path, t) => send("GET", `${server.url}${path}`, { token: t });
    // More reads at once than there are workers, so that every worker signs some.
    const classIds = [9, 10, 11, 12, 13, 14, 15, SEEDED.paidClass, SEEDED.unpaidClass, 33, 34, 35];
    // Twelve classes with two reads each put 24 requests in flight for three readers.
    const [classes, tests] = await Promise.all([
      Promise.all(classIds.map(async (id) => field(obj(await get(`/classes/${id}`, token)), "data"))),
      Promise.all(classIds.map(async (id) => list(obj(await get(`/classes/${id}/tests`, token)).data))),
    ]);
    const pages = [
      ...classes.map((klass) => String(klass.payment_url)),
      ...tests.flat().map((test) => `${server.origin}${String(test.test_url)}`),
    ];
    expect(tests.flat().length).toBeGreaterThan(0);
    const opened = await Promise.all(pages.map((url) => send("GET", url)));
    for (const [index, reply] of opened.entries()) {
      expect(reply.text, pages[index]).not.toContain("Link expired");
      // A page may still turn the learner away with 403 for reasons of its own. What must not
      // appear is 401 or the expired text, which would mean that the listening thread did not
      // accept a worker's signature.
      expect([200, 403], pages[index]).toContain(reply.status);
    }

    const practice = await practiceContent(get, token, SEEDED.paidClass);
    expect((await send("GET", `${server.origin}${String(practice.practice_url)}`)).status).toBe(200);
    const video = list(practice.content_resources).find((resource) => resource.type === 3);
    // Ten bytes are requested, so a working link answers 206 for part of the file, not 200.
    const played = await send("GET", String(video?.resource_url), { headers: { range: "bytes=0-9" } });
    expect(played.status).toBe(206);

    const unpaid = classes.find((klass) => klass.id === SEEDED.unpaidClass);
    // The form token alone identifies the payer, as no session header is sent. The read after it
    // must already see the payment, whichever thread answers.
    const paid = await send(
      "POST",
      `${server.origin}/web/pay/${SEEDED.unpaidClass}`,
      form({ token: tokenOf(String(unpaid?.payment_url)) }),
    );
    expect(paid.text).toContain("Payment complete");
    expect(field(obj(await get(`/classes/${SEEDED.unpaidClass}`, token)), "data").has_paid).toBe(true);
  });
});

describe("links of one session", () => {
  // Fifteen minutes in seconds. The server setting and the expiry case below both use it, so they
  // stay in step.
  const PAGE_TTL = 900;
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ devControl: true, pageTokenTtlSeconds: PAGE_TTL });
  });
  afterAll(() => server.stop());

  const statusOf = async (url: string) =>
    (await send("GET", url, { headers: { accept: "text/html" } })).status;

  it("open without any header while the session lasts, and carry no bearer token", async () => {
    const token = await server.signIn("demo");
    const links = await linksOf(server, token);
    expect(await statusOf(links.pay)).toBe(200);
    expect(await statusOf(links.test)).toBe(200);
    expect(await statusOf(links.practice)).toBe(200);
    expect((await send("GET", links.video)).status).toBe(200);
    // The link's token must not be the session token itself, or anyone holding the address could
    // call the API with it.
    for (const url of Object.values(links)) expect(url).not.toContain(token);
  });

  // These functions use `server` only when a case calls them. The table is built before beforeAll
  // has run, so reading it here directly would give undefined.
  it.each([
    ["signing out", (token: string) => server.post("/auth/signout", {}, token)],
    [
      "revoking every session",
      () => send("POST", `${server.origin}/__dev/expire-tokens`, { headers: DEV, body: {} }),
    ],
  ])("all stop at %s, and paying with one changes nothing", async (_case, end) => {
    const token = await server.signIn("demo");
    const links = await linksOf(server, token);
    // Loaded while the session lasts, because the attempt value in this page is needed for the
    // post after its end.
    const testPage = await send("GET", links.test);
    expect(testPage.status).toBe(200);
    await end(token);

    for (const url of [links.pay, links.test, links.practice]) {
      const reply = await send("GET", url, { headers: { accept: "text/html" } });
      expect(reply.status, url).toBe(401);
    }
    expect((await send("GET", links.video)).status).toBe(401);
    const paid = await send(
      "POST",
      `${server.origin}/web/pay/${SEEDED.unpaidClass}`,
      form({ token: tokenOf(links.pay) }),
    );
    expect(paid.status).toBe(401);
    // Only the path is used, without the link's query, so the attempt value has to be refused on
    // its own account.
    const attempt = await send(
      "POST",
      `${server.origin}${new URL(links.test).pathname}`,
      form({ attempt: hidden(testPage.text, "attempt") }),
    );
    expect(attempt.status).toBe(401);
    // The old token no longer works, so a new session is needed to see that the class is still
    // unpaid.
    const fresh = await server.signIn("demo");
    expect(field(obj(await server.get(`/classes/${SEEDED.unpaidClass}`, fresh)), "data").has_paid).toBe(
      false,
    );
  });

  it("stop with their own session only, and stay dead when the next sign-in takes the same row", async () => {
    // The order matters: `other` signs in first, so that the session ended below is the newest row
    // and its id can be handed out again.
    const other = await server.signIn("demo");
    const kept = await linksOf(server, other);
    const token = await server.signIn("demo");
    const ended = await linksOf(server, token);
    await server.post("/auth/signout", {}, token);
    // The newest session's row was deleted: the next sign-in may be given its id again.
    const next = await server.signIn("demo");
    // Checked after the new sign-in on purpose. A link tied to nothing but the row id would open
    // again at this point.
    expect(await statusOf(ended.pay)).toBe(401);
    expect((await send("GET", ended.video)).status).toBe(401);
    expect(await statusOf(kept.pay)).toBe(200);
    expect((await send("GET", kept.video)).status).toBe(200);
    expect(await statusOf((await linksOf(server, next)).pay)).toBe(200);
  });

  // A media link ends on the next 5-minute step after the lifetime.
  it.each([
    ["pay", 0],
    ["test", 0],
    ["practice", 0],
    ["video", 300],
  ] as const)("%s: refused once the link lifetime has passed", async (kind, step) => {
    const token = await server.signIn("demo");
    const url = (await linksOf(server, token))[kind];
    // In milliseconds, one second past the end: 901,000 for a page and 1,201,000 for the video,
    // whose end can lie up to 300 seconds later.
    const later = (PAGE_TTL + step + 1) * 1000;
    server.clock.now += later;
    try {
      expect(await statusOf(url)).toBe(401);
    } finally {
      server.clock.now -= later;
    }
    // With the clock put back the same link opens, so the refusal came from the time and not from
    // an ended session.
    expect(await statusOf(url)).toBe(200);
  });

  it("gives a lesson's video the same link when the lesson is loaded again", async () => {
    const token = await server.signIn("demo");
    const start = server.clock.now;
    // Off a 5-minute step, so that a second later the link's end is the same step.
    server.clock.now = start + 60_000;
    try {
      const first = (await linksOf(server, token)).video;
      server.clock.now += 1000;
      // The whole address is compared, token included, although `linksOf` requests everything
      // anew. A token that changed with the second of signing would fail.
      expect((await linksOf(server, token)).video).toBe(first);
    } finally {
      // Sets the saved time instead of subtracting, since the clock was moved in two steps.
      server.clock.now = start;
    }
  });
});

describe("practice pages and media of a paid class", () => {
  let server: TestServer;
  let demo: string;
  beforeAll(async () => {
    server = await startTestServer();
    demo = await server.signIn("demo");
  });
  afterAll(() => server.stop());

  const get: Get = (path, token) => server.get(path, token);

  it("opens the practice a paying learner's frame loads, and only that content's", async () => {
    const content = await practiceContent(get, demo, SEEDED.paidClass);
    const url = `${server.origin}${String(content.practice_url)}`;
    const page = await send("GET", url, { headers: { accept: "text/html" } });
    expect(page.status).toBe(200);
    expect(page.text).not.toContain("Sign in to open this practice.");
    // A genuine token put on another content's path: it must be refused because it belongs to one
    // content id.
    const other = await send(
      "GET",
      `${server.origin}/practice/${Number(content.id) + 2}?token=${tokenOf(url)}`,
      { headers: { accept: "text/html" } },
    );
    expect(other.status).toBe(401);
    // Replaces the last two characters and keeps the length, so the link still looks complete.
    const tampered = await send("GET", `${url.slice(0, -2)}xx`, { headers: { accept: "text/html" } });
    expect(tampered.status).toBe(401);
  });

  it("keeps a free class's practice a plain path that opens with nothing", async () => {
    const content = await practiceContent(get, demo, SEEDED.freeClass);
    // The anchors at both ends rule out a query, so a free class's link carries no token.
    expect(content.practice_url).toMatch(/^\/practice\/\d+$/);
    const page = await send("GET", `${server.origin}${String(content.practice_url)}`, {
      headers: { accept: "text/html" },
    });
    expect(page.status).toBe(200);
  });

  it("serves a paid class's video and audio to their links only; pictures stay open", async () => {
    // The map is keyed by the bare file path and gives the full link with its token.
    const links = await mediaLinks(server, demo, SEEDED.paidClass);
    const video = String(links.get("/media/video/pattern.mp4"));
    const audio = String(links.get("/media/audio/lesson-intro.mp3"));
    for (const path of ["/media/video/pattern.mp4", "/media/audio/lesson-intro.mp3"]) {
      const bare = await send("GET", `${server.origin}${path}`, { headers: { range: "bytes=0-9" } });
      // Compared as a pair, so the refusal must be a 401 whose body also has a text message.
      expect([bare.status, typeof obj(bare).message]).toEqual([401, "string"]);
    }
    const played = await send("GET", video, { headers: { range: "bytes=0-9" } });
    expect(played.status).toBe(206);
    // The answer depends on the link's token, so shared caches must not be told that they may keep
    // it.
    expect(played.headers["cache-control"]).not.toMatch(/public/);
    expect((await send("GET", audio)).status).toBe(200);
    // A link names its file: it opens no other.
    const swapped = `${server.origin}/media/video/bars.mp4?token=${tokenOf(video)}`;
    expect((await send("GET", swapped)).status).toBe(401);
    expect((await send("GET", `${server.origin}/media/images/diagram.jpg`)).status).toBe(200);
  });
});
