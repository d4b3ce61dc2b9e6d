/*
 * Sends malformed, mistyped, oversized and random requests to a running test server and checks the
 * status, the JSON message and, for most body cases, that nothing the learner can see has changed.
 * One server and one signed-in learner serve the whole run, so rows written by one test are still
 * there in the next. Setup must finish first, because it finds the content and post ids that the
 * request paths are built from. The state checks compare a snapshot taken before a request with
 * one taken after it.
 */
import fc from "fast-check";
import { SEEDED } from "../src/db/seed.js";
import { list, obj, send, startTestServer, type Reply, type TestServer } from "./helpers.js";

let server: TestServer;
let demo: string;
let content: number;
let post: number;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn();
  // The ids are found by walking down from the paid class: its first course, that course's first
  // topic, then the first post under that topic. Each request needs the id from the one before, so
  // these steps cannot run in parallel.
  const [course] = list(obj(await server.get(`/classes/${SEEDED.paidClass}/courses`, demo)).data);
  const [topic] = list(obj(await server.get(`/classes/content/${Number(course?.id)}/topics`, demo)).data);
  content = Number(topic?.id);
  post = Number(list(obj(await server.get(`/contents/${content}/posts`, demo)).data)[0]?.id);
});
afterAll(() => server.stop());

/** What the learner can see of their stored state; a rejected request must leave it as it was. */
async function snapshot(): Promise<string> {
  const paths = [
    "/user",
    "/user/interests",
    "/user/subscriptions?page=1",
    `/user/points/class?class_id=${SEEDED.paidClass}`,
    `/contents/${content}/posts`,
    `/contents/posts/${post}/comments`,
  ];
  // Promise.all returns the replies in the order of the paths, whichever finishes first. The
  // joined text is therefore comparable between two calls as a plain string.
  const replies = await Promise.all(paths.map((path) => server.get(path, demo)));
  return replies.map((reply) => reply.text).join("\n");
}

/**
 * A function rather than a constant, because content and post have no value until beforeAll has
 * run. Call it inside a test body, not while the tests are being declared.
 */
const writes = () => [
  "/auth/signin",
  "/auth/signup",
  "/auth/register",
  "/auth/password/forgot",
  "/user",
  "/user/interests",
  `/classes/${SEEDED.unpaidClass}/subscribe`,
  "/points",
  `/contents/${content}/posts`,
  `/contents/posts/${post}/report`,
  `/contents/posts/${post}/comments`,
];

/**
 * The reply text is passed as the assertion message, so a wrong status shows what the server
 * actually answered.
 */
function expectJsonError(status: number, reply: Reply): void {
  expect(reply.status, reply.text).toBe(status);
  expect(typeof obj(reply).message).toBe("string");
}

describe("malformed and mistyped bodies", () => {
  it("answers 400 with a message for malformed JSON on every write", async () => {
    const before = await snapshot();
    for (const path of writes()) {
      // The body opens a string and never closes it, so parsing fails before any field can be
      // looked at. That is why one body suits every path and the status is 400, not 422.
      expectJsonError(
        400,
        await send("POST", server.api(path), { token: demo, raw: '{"post": "unterminated' }),
      );
    }
    expect(await snapshot()).toBe(before);
  });

  // These bodies are valid JSON with the wrong top-level type, so they get past the parser and are
  // refused with 422 instead of 400.
  it.each([
    ["an array", "[]"],
    ["a string", '"text"'],
    ["a number", "12"],
    ["null", "null"],
  ])("answers 422 for %s where an object is expected", async (_name, raw) => {
    for (const path of writes()) {
      expectJsonError(422, await send("POST", server.api(path), { token: demo, raw }));
    }
  });

  // The table is built while tests are being declared, before any id is known. Rows that need an
  // id therefore hold a pattern without a leading slash, which the test turns into a real path.
  // The values sit close to a rule where there is one: 5001 characters of text, a comment of
  // spaces only, or one string among numeric interests.
  const rejected: [string, Record<string, unknown>][] = [
    ["/auth/signin", { username: 12, password: "x" }],
    ["/auth/signin", { username: "demo" }],
    ["/user", { username: "" }],
    ["/user", { email: "not-an-email" }],
    ["/user", { username: "sam" }],
    ["/user", { city: ["Accra"] }],
    ["/user/interests", { interests: "1,2" }],
    ["/user/interests", { interests: [1, "2"] }],
    ["/user/interests", { interests: [1, 999] }],
    ["/user/interests", {}],
    ["/points", { where: "read" }],
    ["/points", { where: "sleep", content_id: 1 }],
    ["/points", { where: "read", content_id: "1" }],
    ["/points", { where: "read", content_id: 999999 }],
    ["/points", { where: "watch", content_id: 1 }],
    ["/points", { where: "read", content_id: 1, points: 1.5 }],
    ["contents/:id/posts", { post: "" }],
    ["contents/:id/posts", { post: 42 }],
    ["contents/:id/posts", { post: "x".repeat(5001) }],
    ["posts/:id/comments", { comment: "   " }],
    ["posts/:id/comments", {}],
  ];
  // The JSON is cut to 60 characters for the test title only, which keeps the 5001-character post
  // out of the report. The full body is passed as the third member.
  it.each(rejected.map(([path, body]) => [path, JSON.stringify(body).slice(0, 60), body] as const))(
    "POST %s %s: 422 with a message, nothing stored",
    async (path, _shown, body) => {
      // With content 7, "contents/:id/posts" becomes "/contents/7/posts". Paths that already start
      // with a slash contain neither pattern and pass through unchanged.
      const target = path
        .replace("contents/:id/posts", `/contents/${content}/posts`)
        .replace("posts/:id/comments", `/contents/posts/${post}/comments`);
      const before = await snapshot();
      expectJsonError(422, await server.post(target, body, path.startsWith("/auth") ? "" : demo));
      expect(await snapshot()).toBe(before);
    },
  );

  it.each([
    ["text/plain", 415],
    ["application/xml", 415],
  ])("answers %s bodies with %i and a message", async (type, status) => {
    expectJsonError(
      status,
      await send("POST", server.api("/points"), {
        token: demo,
        raw: "where=read",
        headers: { "content-type": type },
      }),
    );
  });

  it("answers an oversized body with 413 and a message", async () => {
    // 300 * 1024 is 307,200 characters, and the JSON around them adds 11 more. The text also
    // breaks the post length rule, so the 413 shows that size is judged before content.
    const raw = JSON.stringify({ post: "x".repeat(300 * 1024) });
    expectJsonError(413, await send("POST", server.api(`/contents/${content}/posts`), { token: demo, raw }));
  });

  it("accepts the empty body that axios sends with DELETE and POST {}", async () => {
    // The test deletes a post it has just made, so the seeded post that other tests use stays in
    // place. The DELETE declares a JSON content type but sends no body, and this must not be
    // treated as malformed JSON.
    const mine = await server.post(`/contents/${content}/posts`, { post: "to delete" }, demo);
    const id = Number((obj(mine).data as { id: number }).id);
    const deleted = await send("DELETE", server.api(`/contents/posts/${id}`), {
      token: demo,
      headers: { "content-type": "application/json" },
    });
    expect(deleted.status).toBe(200);
  });
});

describe("unknown ids and bad queries", () => {
  it.each([
    ["GET", "/classes/999999"],
    ["GET", "/classes/abc"],
    ["GET", "/classes/0"],
    ["GET", "/classes/-1"],
    ["GET", "/classes/1.5"],
    ["GET", "/categories/999/classes"],
    ["GET", "/interests/999/classes"],
    ["GET", "/content-providers/999/classes"],
    ["GET", "/classes/999999/courses"],
    ["GET", "/classes/999999/tests"],
    ["GET", "/tests/999999/results"],
    ["GET", "/classes/content/999999"],
    ["GET", "/classes/content/999999/topics"],
    ["GET", "/contents/999999/posts"],
    ["POST", "/contents/999999/posts"],
    ["GET", "/contents/posts/999999/comments"],
    ["POST", "/contents/posts/999999/comments"],
    ["POST", "/contents/posts/999999/report"],
    ["DELETE", "/contents/posts/999999"],
    ["POST", "/classes/999999/subscribe"],
    ["GET", "/user/points/class?class_id=999999"],
    ["GET", "/no/such/endpoint"],
  ])("%s %s: 404 with a message", async (method, path) => {
    // One body carries both post and comment, so it is valid for either kind of create and the
    // unknown id is the only reason left for refusal.
    const body = method === "POST" ? { post: "hi", comment: "hi" } : undefined;
    expectJsonError(404, await send(method, server.api(path), { token: demo, body }));
  });

  // A query value of the wrong form gets 422, while an id in the path gets 404 even when it is not
  // a number. A well-formed class_id that matches no class, such as 999999, belongs to the 404
  // table above.
  it.each([
    "/classes/business?page=0",
    "/classes/business?page=abc",
    "/events?page=-2",
    "/user/points/class?class_id=abc",
  ])("GET %s: 422 with a message", async (path) => {
    expectJsonError(422, await server.get(path, demo));
  });
});

describe("arbitrary bodies", () => {
  const jsonValue = fc.jsonValue({ maxDepth: 3 });
  // Purely random JSON would seldom contain a known field name. The second branch draws its keys
  // from names the endpoints read, so that random values reach the checks on single fields too.
  const body = fc.oneof(
    jsonValue,
    fc.dictionary(
      fc.constantFrom(
        "post",
        "comment",
        "interests",
        "where",
        "content_id",
        "resource_id",
        "username",
        "email",
        "password",
        "id_token",
        "points",
        "city",
      ),
      jsonValue,
    ),
  );

  it("never answer 5xx, always answer JSON with a message when refused, and a refusal changes nothing", async () => {
    const paths = writes().filter((path) => !path.startsWith("/auth/signup"));
    // The snapshot is taken inside each run because a random body may be accepted and change the
    // state for the runs after it. The fixed seed makes every execution generate the same 150
    // cases, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), body, async (path, value) => {
        const before = await snapshot();
        const reply = await server.post(path, value, path.startsWith("/auth") ? "" : demo);
        expect(reply.status, reply.text).toBeLessThan(500);
        if (reply.status >= 400) {
          expect(typeof obj(reply).message).toBe("string");
          expect(await snapshot()).toBe(before);
        }
      }),
      { numRuns: 150, seed: 20240611 },
    );
    // 150 seeded runs, each reading the whole store twice: a busy machine needs more than 5 s.
  }, 30_000);
});
