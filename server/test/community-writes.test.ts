/*
 * Checks that creating a post or comment with an Idempotency-Key writes it once, even when the
 * request is repeated or its reply is lost, and that only a learner with access can report a post.
 * Three learners share one server: demo writes and reads back, sam reuses a key of demo's, and a
 * newly signed-up learner is refused. Rows and used keys stay between tests, so each test needs
 * texts and keys of its own. Faults are cleared after every test, and the test that moves the
 * clock sets it back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SEEDED } from "../src/db/seed.js";
import { DEV, field, list, obj, send, startTestServer, type Reply, type TestServer } from "./helpers.js";
import { signUpBody } from "./sign-up-body.js";

const REFUSED = "This class is not open to you yet: subscribe to it and complete its payment to continue.";

let server: TestServer;
let demo: string;
let sam: string;
let newcomer: string;
/** A lesson of the free class, open to every learner. */
let lesson: number;
/** The seeded discussion, in the paid class. */
let discussed: number;
let postOfPaidClass: number;

async function firstTopic(classId: number, token: string): Promise<number> {
  const courses = list(obj(await server.get(`/classes/${classId}/courses`, token)).data);
  const topics = list(obj(await server.get(`/classes/content/${Number(courses[0]?.id)}/topics`, token)).data);
  return Number(topics[0]?.id);
}

beforeAll(async () => {
  server = await startTestServer({ devControl: true });
  demo = await server.signIn("demo");
  sam = await server.signIn("sam");
  // The sign-up reply already holds an access token, so the newcomer needs no separate sign-in.
  const signUp = await server.post(
    "/auth/signup",
    signUpBody({ first_name: "Kofi", last_name: "Boateng", username: "writer-newcomer" }),
    "",
  );
  newcomer = String(field(obj(signUp), "data").access_token);
  lesson = await firstTopic(SEEDED.freeClass, demo);
  discussed = await firstTopic(SEEDED.paidClass, demo);
  // The chosen post must start out unreported, because the refusal test proves that nothing was
  // stored by finding the flag still false.
  const unreported = list(obj(await server.get(`/contents/${discussed}/posts`, demo)).data).find(
    (post) => post.reported === false,
  );
  postOfPaidClass = Number(unreported?.id);
});
afterAll(() => server.stop());
// Runs after failed tests as well, so a fault that was set but never used up cannot break a
// request in the next test.
afterEach(() => send("DELETE", `${server.origin}/__dev/faults`, { headers: DEV }));

const withKey = (path: string, body: unknown, token: string, key: string): Promise<Reply> =>
  send("POST", server.api(path), { token, body, headers: { "idempotency-key": key } });

/**
 * Reads the list back as demo, whoever did the writing. Callers filter the result by exact text to
 * count how many rows a create really made.
 */
const texts = async (path: string, member: string): Promise<string[]> =>
  list(obj(await server.get(path, demo)).data).map((row) => String(row[member]));

/** The two creates that take a key: a post of a content, a comment of a post. */
async function creates() {
  // Every call writes a new parent post, so the comment path differs from test to test and starts
  // with no comments. The parent's text is not one that the tests count.
  const post = await server.post(`/contents/${lesson}/posts`, { post: "Where the comments go" }, demo);
  const postId = Number(field(obj(post), "data").id);
  return [
    { what: "post", path: `/contents/${lesson}/posts`, member: "post" },
    { what: "comment", path: `/contents/posts/${postId}/comments`, member: "comment" },
  ] as const;
}

describe("a create sent again with its Idempotency-Key", () => {
  it("answers as the first time, with the same record and no second row", async () => {
    for (const { what, path, member } of await creates()) {
      const text = `Once only, as a ${what}`;
      const first = await withKey(path, { [member]: text }, demo, `once-${what}`);
      const again = await withKey(path, { [member]: text }, demo, `once-${what}`);
      expect(first.status, what).toBe(201);
      expect(again.status, what).toBe(201);
      // Comparing the whole body covers the id as well, so a second row with the same text would
      // not pass. The header is what tells a repeated answer from a fresh one.
      expect(again.json, what).toEqual(first.json);
      expect(again.headers["idempotent-replayed"], what).toBe("true");
      expect(
        (await texts(path, member)).filter((shown) => shown === text),
        what,
      ).toHaveLength(1);
    }
  });

  it("is written once when the first reply was lost on the way", async () => {
    for (const { what, path, member } of await creates()) {
      const text = `Sent while the line dropped, as a ${what}`;
      // The fault is matched on the full path, so the API prefix is added here, while withKey adds
      // it through server.api. With times set to 1, only the first POST loses its reply and the
      // retry gets through.
      await send("POST", `${server.origin}/__dev/faults`, {
        headers: DEV,
        body: [{ method: "POST", path: `/api/v4${path}`, fault: "lost", times: 1 }],
      });
      // The rejection shows that the client got no answer, and the next line shows that the text
      // was stored all the same. Without a key, a client in this position could not tell whether
      // sending again would make a duplicate.
      await expect(withKey(path, { [member]: text }, demo, `lost-${what}`), what).rejects.toThrow();
      expect(await texts(path, member), what).toContain(text);
      const retry = await withKey(path, { [member]: text }, demo, `lost-${what}`);
      expect(retry.status, what).toBe(201);
      expect(field(obj(retry), "data")[member], what).toBe(text);
      expect(
        (await texts(path, member)).filter((shown) => shown === text),
        what,
      ).toHaveLength(1);
    }
  });

  it("refuses a key used for a different text, and writes nothing", async () => {
    for (const { what, path, member } of await creates()) {
      await withKey(path, { [member]: `First text of a ${what}` }, demo, `reused-${what}`);
      const other = await withKey(path, { [member]: `Other text of a ${what}` }, demo, `reused-${what}`);
      expect(other.status, what).toBe(422);
      expect(obj(other).message, what).toBe("This Idempotency-Key was already used for a different request.");
      expect(await texts(path, member), what).not.toContain(`Other text of a ${what}`);
    }
  });

  it("is the sender's own: another learner with the same key writes their own post", async () => {
    const path = `/contents/${lesson}/posts`;
    const mine = await withKey(path, { post: "Same key, first learner" }, demo, "shared-key");
    const theirs = await withKey(path, { post: "Same key, second learner" }, sam, "shared-key");
    expect(theirs.status).toBe(201);
    expect(field(obj(theirs), "data").id).not.toBe(field(obj(mine), "data").id);
    expect(await texts(path, "post")).toEqual(
      expect.arrayContaining(["Same key, first learner", "Same key, second learner"]),
    );
  });

  it("is forgotten after a day: the same request then makes a new post", async () => {
    const path = `/contents/${lesson}/posts`;
    const first = await withKey(path, { post: "Said again tomorrow" }, demo, "a-day-old");
    // Moves the server's clock 86,401,000 ms ahead, one second more than a day, without waiting.
    // The finally block takes the same amount off even when an assertion fails, since later tests
    // share this clock.
    server.clock.now += 24 * 60 * 60 * 1000 + 1000;
    try {
      const later = await withKey(path, { post: "Said again tomorrow" }, demo, "a-day-old");
      expect(later.status).toBe(201);
      expect(field(obj(later), "data").id).not.toBe(field(obj(first), "data").id);
    } finally {
      server.clock.now -= 24 * 60 * 60 * 1000 + 1000;
    }
  });

  // The long key has 256 characters, one above the limit. Only its first 20 go into the text, so
  // the post itself is acceptable and the key is the only cause of the 422.
  it.each([
    ["a space inside", "two words"],
    ["more than 255 characters", "k".repeat(256)],
    ["a character beyond ASCII", "clé"],
  ])("refuses a key with %s before writing", async (_case, key) => {
    const text = `Never written: ${key.slice(0, 20)}`;
    const reply = await send("POST", server.api(`/contents/${lesson}/posts`), {
      token: demo,
      body: { post: text },
      headers: { "idempotency-key": key },
    });
    expect(reply.status).toBe(422);
    expect(await texts(`/contents/${lesson}/posts`, "post")).not.toContain(text);
  });

  it("does not keep a refused create: the same key may then succeed", async () => {
    const path = `/contents/${lesson}/posts`;
    // A refused create leaves its key free, so a different body may follow under it. This is the
    // opposite of the reuse test above, where the first create succeeded and tied the key to its
    // text.
    expect((await withKey(path, { post: 12 }, demo, "after-a-422")).status).toBe(422);
    expect((await withKey(path, { post: "Fixed and sent" }, demo, "after-a-422")).status).toBe(201);
  });
});

describe("reporting a post", () => {
  it("is refused to a learner the class is not open to, without the post's text or author", async () => {
    const reply = await server.post(`/contents/posts/${postOfPaidClass}/report`, {}, newcomer);
    expect(reply.status).toBe(403);
    // toEqual compares the whole body, so a reply that also carried the post's text or author
    // would fail here.
    expect(reply.json).toEqual({ message: REFUSED });
    const post = list(obj(await server.get(`/contents/${discussed}/posts`, demo)).data).find(
      (shown) => shown.id === postOfPaidClass,
    );
    expect(post?.reported).toBe(false);
  });

  // Keep this after the refusal test: it reports the same post, and the refusal test expects that
  // post to be unreported still.
  it("is taken from a learner who may read the discussion", async () => {
    const reply = await server.post(`/contents/posts/${postOfPaidClass}/report`, {}, demo);
    expect(reply.status).toBe(200);
    expect(field(obj(reply), "data").id).toBe(postOfPaidClass);
  });
});
