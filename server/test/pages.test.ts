/*
 * Drives the payment pages, test pages, plain pages and media files of one running server over
 * HTTP. The payment and test flows begin with a signed-in API call, take a signed link from its
 * reply, and then send page requests that carry no bearer token, only what the link or its form
 * holds. The server, its database and its clock are shared, so a payment or result made in one
 * test is still there in the next. That is why the tests work on different classes, or compare
 * counts before and after.
 */
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { DATABASE_FILE } from "../src/db/database.js";
import { SEEDED } from "../src/db/seed.js";
import { field, list, mediaLinks, obj, send, startTestServer, type TestServer } from "./helpers.js";

/**
 * In seconds, while the clock below counts milliseconds. The server gets this same constant, so
 * the expiry test stays right if the value changes.
 */
const PAGE_TTL = 600;
let server: TestServer;
let demo: string;
let sam: string;

beforeAll(async () => {
  server = await startTestServer({ pageTokenTtlSeconds: PAGE_TTL });
  demo = await server.signIn("demo");
  sam = await server.signIn("sam");
});
afterAll(() => server.stop());

/**
 * Gives send a body encoded as a browser encodes a form. URLSearchParams escapes characters such
 * as & and = inside a value, so a token arrives whole.
 */
const form = (fields: Record<string, string>) => ({
  raw: new URLSearchParams(fields).toString(),
  headers: { "content-type": "application/x-www-form-urlencoded" },
});

/**
 * Finds the value by text, so the page must write name directly before value, in double quotes. An
 * empty value throws just like a missing field, which stops the test here instead of at a puzzling
 * refusal later.
 */
const hidden = (html: string, name: string): string => {
  const match = new RegExp(`name="${name}" value="([^"]*)"`).exec(html);
  if (!match?.[1]) throw new Error(`no hidden field ${name}`);
  // Undoes only the escaping of &, the one entity this helper handles; a value with other entities
  // would come back still escaped.
  return match[1].replace(/&amp;/g, "&");
};

/**
 * Reads the class as the owner of the token sees it: has_paid, is_subscribed and payment_url
 * differ by learner. Tests call it again after each step, since an earlier result does not change.
 */
async function classFor(id: number, token: string) {
  return field(obj(await server.get(`/classes/${id}`, token)), "data");
}

describe("payment pages", () => {
  it("marks the class paid for the learner who pays, and for nobody else", async () => {
    const before = await classFor(SEEDED.unpaidClass, demo);
    expect(before.has_paid).toBe(false);
    const pageReply = await send("GET", String(before.payment_url));
    expect(pageReply.status).toBe(200);
    expect(pageReply.headers["content-type"]).toMatch(/^text\/html/);
    expect(pageReply.text).toContain('<meta name="viewport"');
    // Sends the token from the page's hidden field, not from the link, which also proves that the
    // form passes on a token the POST accepts.
    const paid = await send(
      "POST",
      `${server.origin}/web/pay/${SEEDED.unpaidClass}`,
      form({ token: hidden(pageReply.text, "token") }),
    );
    expect(paid.status).toBe(200);
    expect(paid.text).toContain("Payment complete");
    expect(await classFor(SEEDED.unpaidClass, demo)).toMatchObject({ is_subscribed: true, has_paid: true });
    // The same class read as another learner: a payment stored on the class itself, not on demo's
    // subscription, would show here.
    expect(await classFor(SEEDED.unpaidClass, sam)).toMatchObject({ is_subscribed: false, has_paid: false });
  });

  it("subscribes and pays in one step for a class the learner had not subscribed to", async () => {
    // Takes the token straight from the link and skips the page. Class 34 stays paid for sam
    // afterwards, so the refusal and expiry tests use 33, 35 and 36.
    const target = await classFor(34, sam);
    const token = new URL(String(target.payment_url)).searchParams.get("token") ?? "";
    expect((await send("POST", `${server.origin}/web/pay/34`, form({ token }))).status).toBe(200);
    expect(await classFor(34, sam)).toMatchObject({
      is_subscribed: true,
      has_paid: true,
      has_expired: false,
    });
  });

  it("renews an expired subscription", async () => {
    const expired = await classFor(SEEDED.expiredClass, demo);
    expect(expired.has_expired).toBe(true);
    const token = new URL(String(expired.payment_url)).searchParams.get("token") ?? "";
    await send("POST", `${server.origin}/web/pay/${SEEDED.expiredClass}`, form({ token }));
    expect(await classFor(SEEDED.expiredClass, demo)).toMatchObject({ has_paid: true, has_expired: false });
  });

  // The optional third value is the class in the requested path, 33 if left out. The token comes
  // from the link of class 33 in every row, so the second row sends an intact token for 33 to
  // class 35.
  it.each([
    ["a tampered token", (token: string) => `${token.slice(0, -2)}xx`],
    ["a token for another class", (token: string) => token, 35],
    ["no token", () => ""],
  ])("refuses %s and changes nothing", async (_name, change, classId = 33) => {
    const link = new URL(String((await classFor(33, sam)).payment_url));
    const token = change(link.searchParams.get("token") ?? "");
    expect(
      (await send("GET", `${server.origin}/web/pay/${classId}?token=${encodeURIComponent(token)}`)).status,
    ).toBe(401);
    expect((await send("POST", `${server.origin}/web/pay/${classId}`, form({ token }))).status).toBe(401);
    // Read after both the GET and the POST, so neither may have marked the class paid.
    expect((await classFor(classId, sam)).has_paid).toBe(false);
  });

  it("expires the link after the page-token lifetime", async () => {
    const link = String((await classFor(36, sam)).payment_url);
    // One second past the lifetime: 601 * 1000 = 601000 ms. The link was made before the move, so
    // it is the link that ages.
    server.clock.now += (PAGE_TTL + 1) * 1000;
    try {
      expect((await send("GET", link)).status).toBe(401);
    } finally {
      // Runs even when the expectation fails; otherwise the tests that follow would start with the
      // shared clock moved ahead.
      server.clock.now -= (PAGE_TTL + 1) * 1000;
    }
  });
});

describe("test pages", () => {
  // Opens the first test listed for the paid class. Its test_url is a path and needs the origin in
  // front, unlike payment_url, which is used as it stands.
  async function openTest(token: string) {
    const [test] = list(obj(await server.get(`/classes/${SEEDED.paidClass}/tests`, token)).data);
    const page = await send("GET", `${server.origin}${String(test?.test_url)}`);
    return { test: test ?? {}, page };
  }

  // Reads the right answers from the server's own database file, through a second, read-only
  // connection that is closed even if the query fails.
  function answers(testId: number) {
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      return db
        .prepare("SELECT id, answer FROM test_questions WHERE test_id = ? ORDER BY position")
        .all(testId) as { id: number; answer: number }[];
    } finally {
      db.close();
    }
  }

  const results = async (testId: number, token: string) =>
    list(obj(await server.get(`/tests/${testId}/results`, token)).data);

  it("records a timed result once, which the results call then lists first", async () => {
    const { test, page } = await openTest(sam);
    expect(page.status).toBe(200);
    const questions = [...page.text.matchAll(/name="q_(\d+)"/g)].map((m) => Number(m[1]));
    // One question's name can occur several times in the form, so the ids are made unique before
    // they are counted against question_limit.
    const shown = [...new Set(questions)];
    expect(shown).toHaveLength(Number(test.question_limit));
    // Keeps only the questions on this page, as the test may store more than it shows.
    const key = answers(Number(test.id)).filter((q) => shown.includes(q.id));
    // Three right, the rest wrong: exactly the pass mark.
    const fields: Record<string, string> = { attempt: hidden(page.text, "attempt") };
    // A wrong choice is the next one, wrapped to stay within 0 to 3: answer 1 gives 2, answer 3
    // gives (3 + 1) % 4 = 0.
    key.forEach((q, i) => (fields[`q_${q.id}`] = String(i < 3 ? q.answer : (q.answer + 1) % 4)));
    const before = await results(Number(test.id), sam);
    // Four minutes in milliseconds, which must come back as time_taken 4.
    server.clock.now += 4 * 60_000;
    const submitted = await send("POST", `${server.origin}/web/tests/${Number(test.id)}`, form(fields));
    expect(submitted.status).toBe(200);
    expect(submitted.text).toContain("3/5");
    expect(submitted.text).toContain("PASSED");
    const after = await results(Number(test.id), sam);
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ test_id: test.id, marks: 3, no_of_questions: 5, time_taken: 4 });

    // Sends the very same attempt again: it must be a conflict, and the list must not grow.
    const replay = await send("POST", `${server.origin}/web/tests/${Number(test.id)}`, form(fields));
    expect(replay.status).toBe(409);
    expect(await results(Number(test.id), sam)).toHaveLength(after.length);
  });

  it("refuses an attempt submitted after its time ran out", async () => {
    const { test, page } = await openTest(sam);
    const before = await results(Number(test.id), sam);
    // The duration is in minutes, so a test of 10 minutes is submitted after 26.
    server.clock.now += (Number(test.duration) + 16) * 60_000;
    const late = await send(
      "POST",
      `${server.origin}/web/tests/${Number(test.id)}`,
      form({ attempt: hidden(page.text, "attempt") }),
    );
    expect(late.status).toBe(401);
    expect(await results(Number(test.id), sam)).toHaveLength(before.length);
  });

  it("refuses a test link signed for another test", async () => {
    const { test } = await openTest(sam);
    const token = new URL(`${server.origin}${String(test.test_url)}`).searchParams.get("token") ?? "";
    // Only the id in the path changes, so the refusal must come from comparing it with the token.
    expect(
      (await send("GET", `${server.origin}/web/tests/${Number(test.id) + 1}?token=${token}`)).status,
    ).toBe(401);
  });
});

describe("other pages and media", () => {
  it.each([
    ["/contact-us", "support@lumora.app"],
    ["/web/glossary", "Glossary"],
    ["/", "/api/v4"],
  ])("serves %s as HTML", async (path, text) => {
    const reply = await send("GET", `${server.origin}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.text).toContain(text);
  });

  it("answers 404 for a content without practice", async () => {
    expect((await send("GET", `${server.origin}/practice/999999`)).status).toBe(404);
  });

  it.each([
    ["/media/video/pattern.mp4", "video/mp4"],
    ["/media/audio/lesson-intro.mp3", "audio/mpeg"],
    ["/media/images/avatar-1.jpg", "image/jpeg"],
  ])("serves %s with ranges", async (path, type) => {
    // Paid classes' audio and video come as links signed for the learner; pictures are open.
    const link = (await mediaLinks(server, demo, SEEDED.paidClass)).get(path) ?? `${server.origin}${path}`;
    const whole = await send("GET", link);
    expect([whole.status, whole.headers["content-type"], whole.headers["accept-ranges"]]).toEqual([
      200,
      type,
      "bytes",
    ]);
    // The whole length is the base for the ranges. Both ends count, so 10-19 is 10 bytes; with
    // 1000 bytes, -5 means 995-999, and 1000- starts just past the last byte, hence 416.
    const size = Number(whole.headers["content-length"]);
    const part = await send("GET", link, { headers: { range: "bytes=10-19" } });
    expect([part.status, part.headers["content-range"], part.headers["content-length"]]).toEqual([
      206,
      `bytes 10-19/${size}`,
      "10",
    ]);
    const tail = await send("GET", link, { headers: { range: "bytes=-5" } });
    expect(tail.headers["content-range"]).toBe(`bytes ${size - 5}-${size - 1}/${size}`);
    expect((await send("GET", link, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
  });

  it.each([
    ["/media/../src/app.ts", 404],
    ["/media/%2e%2e/src/app.ts", 404],
    ["/media/video/none.mp4", 404],
    ["/media/%E0%A4%A", 400],
  ])("answers %s with %i and a message, reading no file outside the media folder", async (path, status) => {
    // Sent as a raw path because URL parsing would resolve the dot segments, %2e%2e included,
    // before the request left. The last row ends in a cut-off percent escape that cannot be
    // decoded, hence 400 and not 404.
    const reply = await send("GET", server.origin, { rawPath: path });
    expect(reply.status).toBe(status);
    expect(typeof obj(reply).message).toBe("string");
  });
});
