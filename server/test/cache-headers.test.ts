/*
 * Checks that API answers of many kinds, successful or refused, carry "cache-control: no-store".
 * The same table of requests runs against two servers, one of which answers reads through a worker
 * thread, because a header set on one route could be missing on the other. Two further tests use
 * only the first server and cover addresses outside the API, where media files keep a cache time
 * of their own.
 */
import { SEEDED } from "../src/db/seed.js";
import { DEV, send, startTestServer, type TestServer } from "./helpers.js";

// A browser keeps any answer without "no-store" in its disk cache, in clear, after sign-out too.
let server: TestServer;
let workers: TestServer;
let demo: string;

beforeAll(async () => {
  // Reads answered by worker threads come back through the listening thread: both must say it.
  [server, workers] = await Promise.all([
    startTestServer({ devControl: true }),
    startTestServer({ readers: 1, now: () => new Date() }),
  ]);
  demo = await server.signIn("demo");
});
afterAll(() => Promise.all([server.stop(), workers.stop()]));

/**
 * A row receives the server and token as arguments instead of closing over them, so the same
 * request can be sent to both servers. Rows about signing in or a missing token ignore the token
 * and pass null.
 */
type Request = (s: TestServer, token: string) => ReturnType<typeof send>;

describe("every API answer says no-store", () => {
  it.each<[string, Request, number]>([
    ["the user record", (s, token) => s.get("/user", token), 200],
    ["a sign-in", (s) => s.post("/auth/signin", { username: "demo", password: "Lumora2024!" }, null), 200],
    ["a refused sign-in", (s) => s.post("/auth/signin", { username: "demo", password: "nope" }, null), 401],
    ["a search", (s, token) => s.get("/search?search_text=Python", token), 200],
    ["a class's courses", (s, token) => s.get(`/classes/${SEEDED.paidClass}/courses`, token), 200],
    ["a write", (s, token) => s.post("/user/interests", { interests: [1, 2] }, token), 200],
    ["a missing token", (s) => s.get("/user", null), 401],
    ["an unknown path", (s, token) => s.get("/no-such-thing", token), 404],
    ["a bad page number", (s, token) => s.get("/events?page=0", token), 422],
    ["malformed JSON", (s) => send("POST", s.api("/auth/signin"), { raw: "{", token: null }), 400],
    [
      "a CORS preflight",
      (s) =>
        send("OPTIONS", s.api("/user"), {
          headers: { origin: "http://localhost:5173", "access-control-request-method": "GET" },
        }),
      204,
    ],
  ])("%s", async (_name, request, status) => {
    for (const target of [server, workers]) {
      // The shared token was issued by the first server, so the learner signs in separately on the
      // other one.
      const token = target === server ? demo : await target.signIn("demo");
      const reply = await request(target, token);
      // The status is checked before the header, so a row cannot pass on the wrong kind of answer,
      // such as a 404 where a 401 was meant.
      expect(reply.status).toBe(status);
      expect(reply.headers["cache-control"]).toBe("no-store");
    }
  });

  it("also for the development controls and the health check", async () => {
    for (const reply of [
      await send("GET", `${server.origin}/__dev/faults`, { headers: DEV }),
      await send("GET", `${server.origin}/healthz`),
    ]) {
      expect(reply.status).toBe(200);
      expect(reply.headers["cache-control"]).toBe("no-store");
    }
  });

  it("while pictures and media keep their own caching, and pages stay no-store", async () => {
    // Media is the exception: it may be kept by any cache for 86400 seconds, which is one day. The
    // page from the same origin must still say no-store, so the rule cannot simply be switched off
    // for everything outside the API.
    const picture = await send("GET", `${server.origin}/media/images/avatar-1.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers["cache-control"]).toBe("public, max-age=86400");
    const page = await send("GET", `${server.origin}/contact-us`);
    expect(page.headers["cache-control"]).toBe("no-store");
  });
});
