/*
 * Checks over HTTP how sign-out ends a session and how the server slows down repeated failed
 * sign-ins and rapid writes. The sign-out cases share one server with default settings. Each limit
 * case starts its own through `withServer` with a small limit, because the counts build up inside
 * a server and would spill from one case into the next.
 */
import { SEEDED } from "../src/db/seed.js";
import { field, list, obj, send, startTestServer, type TestServer } from "./helpers.js";

const PASSWORD = "Lumora2024!";

/**
 * The start stands outside the try, since a failed start leaves no server to stop. The finally
 * stops it even when an assertion in the body throws.
 */
async function withServer(
  limits: Parameters<typeof startTestServer>[0],
  body: (server: TestServer) => Promise<void>,
): Promise<void> {
  const server = await startTestServer(limits);
  try {
    await body(server);
  } finally {
    await server.stop();
  }
}

/**
 * Gives back the whole reply, unlike `server.signIn`, which yields a token, so refusals can be
 * inspected.
 */
const signIn = (server: TestServer, username: string, password: string) =>
  server.post("/auth/signin", { username, password }, "");

describe("sign-out", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it("revokes the token it is sent with, and only that one", async () => {
    // Two sign-ins of the same account give two separate sessions; the second shows that sign-out
    // does not reach beyond its own token.
    const phone = await server.signIn();
    const tablet = await server.signIn();
    const reply = await server.post("/auth/signout", {}, phone);
    expect(reply.status).toBe(200);
    expect(obj(reply).message).toBe("Signed out.");
    // A copy of the revoked token can neither read nor change the account.
    expect((await server.get("/user", phone)).status).toBe(401);
    expect((await server.post("/user", { email: "thief@example.org" }, phone)).status).toBe(401);
    // Read through the other session, the unchanged e-mail proves that the refused update wrote
    // nothing.
    expect(field(obj(await server.get("/user", tablet)), "data").email).toBe("demo@lumora.app");
  });

  it.each([
    ["an already revoked token", "revoked"],
    ["no token", ""],
    ["a token that never existed", "made-up"],
  ])("answers success for %s, so a retry or a late call is harmless", async (_name, kind) => {
    // The kind doubles as the token for the empty and made-up cases. Only "revoked" is replaced,
    // by a real token that has been signed out once already.
    let token = kind;
    if (kind === "revoked") {
      token = await server.signIn();
      await server.post("/auth/signout", {}, token);
    }
    const reply = await send("POST", server.api("/auth/signout"), { token });
    expect(reply.status).toBe(200);
  });
});

describe("failed sign-ins", () => {
  it("locks an account after its failures, even for the right password, and says so", async () => {
    await withServer({ limits: { signInFailuresPerAccount: 3 } }, async (server) => {
      // The third failure still answers 401; the lock shows from the fourth attempt on, which uses
      // the right password.
      for (let i = 0; i < 3; i++) expect((await signIn(server, "demo", `wrong-${i}`)).status).toBe(401);
      const locked = await signIn(server, "demo", PASSWORD);
      expect(locked.status).toBe(429);
      expect(obj(locked).message).toMatch(/^Too many failed sign-in attempts\. Try again in \d+ minutes?\.$/);
      // The e-mail names the same account; another account is not affected.
      expect((await signIn(server, "DEMO@lumora.app", PASSWORD)).status).toBe(429);
      expect((await signIn(server, "sam", PASSWORD)).status).toBe(200);
    });
  });

  it("limits one client's failures across accounts, unknown names included", async () => {
    await withServer({ limits: { signInFailuresPerAddress: 4 } }, async (server) => {
      // One failure per name keeps each account far from a limit of its own, so the refusal of
      // sam, who has not failed at all, can only come from the client's total of four.
      for (const name of ["ghost1", "ghost2", "ghost3", "demo"]) {
        expect((await signIn(server, name, "guess")).status).toBe(401);
      }
      expect((await signIn(server, "sam", PASSWORD)).status).toBe(429);
    });
  });

  it("does not count successful sign-ins", async () => {
    await withServer(
      { limits: { signInFailuresPerAccount: 2, signInFailuresPerAddress: 2 } },
      async (server) => {
        // With both limits at 2, counting successes would refuse the third of these five.
        for (let i = 0; i < 5; i++) expect((await signIn(server, "demo", PASSWORD)).status).toBe(200);
      },
    );
  });
});

describe("writes per learner", () => {
  it("refuses a flood of posts with 429 and a message, without stopping other learners or reads", async () => {
    await withServer({ limits: { writesPerLearner: 3 } }, async (server) => {
      const demo = await server.signIn("demo");
      const sam = await server.signIn("sam");
      const courses = list(obj(await server.get(`/classes/${SEEDED.paidClass}/courses`, demo)).data);
      const content = Number(courses[0]?.id);
      const statuses: number[] = [];
      // Posts go one after another, so the order of the statuses is fixed: three are accepted, the
      // rest refused.
      for (let i = 0; i < 5; i++) {
        statuses.push((await server.post(`/contents/${content}/posts`, { post: `Post ${i}` }, demo)).status);
      }
      expect(statuses).toEqual([201, 201, 201, 429, 429]);
      const refused = await server.post(`/contents/${content}/posts`, { post: "again" }, demo);
      expect(obj(refused).message).toBe("You are making changes too quickly. Wait a minute and try again.");
      expect((await server.post(`/contents/${content}/posts`, { post: "Hello" }, sam)).status).toBe(201);
      const page = obj(await server.get(`/contents/${content}/posts`, demo));
      // Refused posts must not be stored. "again" and "Hello" lack the prefix, so just the three
      // accepted ones of demo are counted, and this read also works while demo's writes are
      // blocked.
      expect(list(page.data).filter((post) => String(post.post).startsWith("Post "))).toHaveLength(3);
    });
  });
});
