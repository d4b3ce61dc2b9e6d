/*
 * Exercises sign-in, bearer tokens, sign-up, password reset and Firebase registration through
 * requests to a running test server. One server, with its database and its adjustable clock,
 * serves the whole file, so learners created and time advanced by one test are still there for the
 * next. Tests that need a token obtain it themselves by signing in or signing up, which keeps them
 * working after the clock has moved.
 */
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { DATABASE_FILE } from "../src/db/database.js";
import { field, obj, send, startTestServer, type TestServer } from "./helpers.js";
import { check, record, str, User } from "./shapes.js";
import { signUpBody as newLearner } from "./sign-up-body.js";

/**
 * In seconds. The server gets it as the token lifetime and the expiry test moves the clock by it,
 * so the two cannot drift apart.
 */
const TTL = 3600;
let server: TestServer;

beforeAll(async () => {
  // FirebaseVerifier reads these variables on each call. A value inherited from the shell would
  // make it count as configured, and the 503 test at the end would no longer hold.
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
  server = await startTestServer({ tokenTtlSeconds: TTL });
});
afterAll(() => server.stop());

const signUpBody = newLearner({
  first_name: "Ada",
  last_name: "Quist",
  username: "adaq",
  email: "ada@example.com",
  institute: "Harbour College",
  referral_id: "demo",
  about: "Curious",
  city: "Tema",
  country: "Ghana",
});

/**
 * The answer shared by sign-in and sign-up. check returns a list of mismatches, so comparing it
 * with an empty array shows what differs when a test fails.
 */
const SignedIn = record({ data: User, status: str, message: str });

describe("sign-in", () => {
  it.each([
    ["user name", "demo"],
    ["e-mail", "demo@lumora.app"],
    ["e-mail in other case", "Demo@Lumora.App"],
  ])("accepts the %s and answers the user with a working token", async (_name, username) => {
    const reply = await server.post("/auth/signin", { username, password: "Lumora2024!" }, "");
    expect(reply.status).toBe(200);
    expect(check(SignedIn, reply.json)).toEqual([]);
    // The token is tried on a protected route, which proves that it was stored and not just
    // returned. The user name comes back as "demo" whichever form was typed.
    const token = String(field(obj(reply), "data").access_token);
    expect(field(obj(await server.get("/user", token)), "data").username).toBe("demo");
  });

  // The wrong password differs from the right one only in the case of its first letter. Both cases
  // expect the same status and text, so the answer does not tell whether a user name exists.
  it.each([
    ["a wrong password", { username: "demo", password: "lumora2024!" }],
    ["an unknown user", { username: "nobody", password: "Lumora2024!" }],
  ])("answers 401 with a message for %s", async (_name, body) => {
    const reply = await server.post("/auth/signin", body, "");
    expect(reply.status).toBe(401);
    expect(obj(reply).message).toBe("These credentials do not match our records.");
  });
});

describe("bearer tokens", () => {
  // Method and path of operations that need a signed-in learner. The list is kept by hand: a new
  // protected route is covered only once it is added here.
  const protectedOperations: [string, string][] = [
    ["GET", "/user"],
    ["POST", "/user"],
    ["GET", "/interests"],
    ["GET", "/user/interests"],
    ["POST", "/user/interests"],
    ["GET", "/categories"],
    ["GET", "/categories/1/classes"],
    ["GET", "/interests/1/classes"],
    ["GET", "/content-providers/1/classes"],
    ["GET", "/classes/1"],
    ["GET", "/classes/interest-based"],
    ["GET", "/classes/test-prep"],
    ["GET", "/classes/business"],
    ["GET", "/classes/book"],
    ["GET", "/classes/lifestyle"],
    ["GET", "/user/recents?page=1"],
    ["GET", "/content-providers?search_word="],
    ["GET", "/search?search_text=a"],
    ["GET", "/user/subscriptions?page=1"],
    ["POST", "/classes/1/subscribe"],
    ["POST", "/points"],
    ["GET", "/user/points/class?page=1"],
    ["GET", "/user/points/class?class_id=1"],
    ["GET", "/classes/1/tests"],
    ["GET", "/tests/1/results"],
    ["GET", "/classes/1/courses"],
    ["GET", "/classes/content/1/topics"],
    ["GET", "/classes/content/1"],
    ["GET", "/contents/1/posts"],
    ["POST", "/contents/1/posts"],
    ["POST", "/contents/posts/1/report"],
    ["DELETE", "/contents/posts/1"],
    ["GET", "/contents/posts/1/comments"],
    ["POST", "/contents/posts/1/comments"],
    ["GET", "/events?page=1"],
    ["GET", "/announcements?page=1"],
  ];

  it.each(protectedOperations)(
    '%s %s: 401 with a JSON message without a token, with "Bearer " and with a forged one',
    async (method, path) => {
      // In order: no token at all, the bare "Bearer " that an empty token produces, and a token
      // whose hash matches no row.
      for (const token of [undefined, "", "forged-token"]) {
        // A POST carries an empty object, which may well be invalid for its route. Expecting 401
        // even so pins the order: authentication comes before the body is validated.
        const reply = await send(method, server.api(path), {
          token,
          body: method === "POST" ? {} : undefined,
        });
        expect(reply.status).toBe(401);
        expect(obj(reply).message).toBe("Unauthenticated.");
      }
    },
  );

  it("expires after the configured lifetime; signing in again gives a new one", async () => {
    const token = await server.signIn("tomas");
    // With a lifetime of 3600 s, this step lands at 3599 s, where the token must still work; the
    // next adds 2 s and lands at 3601 s, just past expiry. The clock is not set back afterwards.
    server.clock.now += (TTL - 1) * 1000;
    expect((await server.get("/user", token)).status).toBe(200);
    server.clock.now += 2000;
    const expired = await server.get("/user", token);
    expect(expired.status).toBe(401);
    expect(obj(expired).message).toBe("Unauthenticated.");
    expect((await server.get("/user", await server.signIn("tomas"))).status).toBe(200);
  });

  it("keeps only a hash of each token in the database", async () => {
    const token = await server.signIn("nadia");
    // A second, read-only connection looks at the file on disk, so the test sees what is really
    // stored and cannot change the running server's data.
    const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
    try {
      const hashes = db.prepare("SELECT token_hash FROM access_tokens").pluck().all();
      // Without this, the checks below would pass on an empty table.
      expect(hashes.length).toBeGreaterThan(0);
      expect(hashes).not.toContain(token);
      // The line above compares whole hash values; this one searches the text of all columns, so
      // it also catches a token stored elsewhere in the row or inside a longer value.
      expect(JSON.stringify(db.prepare("SELECT * FROM access_tokens").all())).not.toContain(token);
    } finally {
      db.close();
    }
  });
});

describe("sign-up", () => {
  it("creates the learner, signs them in, and the password works afterwards", async () => {
    const reply = await server.post("/auth/signup", signUpBody, "");
    expect(reply.status).toBe(201);
    expect(check(SignedIn, reply.json)).toEqual([]);
    const user = field(obj(reply), "data");
    expect(user).toMatchObject({
      username: "adaq",
      email: "ada@example.com",
      first_name: "Ada",
      institute: "Harbour College",
      referral_id: "demo",
    });
    expect(String(user.lumora_id)).toMatch(/^LUM-\d{6}$/);
    expect(field(obj(await server.get("/user", String(user.access_token))), "data").id).toBe(user.id);
    // Signs in by e-mail, although the learner also has a user name. The overrides in signUpBody
    // set no password, so "learning42" must match the one newLearner fills in.
    expect(
      (await server.post("/auth/signin", { username: "ada@example.com", password: "learning42" }, "")).status,
    ).toBe(200);
  });

  // Each row gives a title, the change to a valid body and the field that must appear in errors.
  // An undefined value is dropped from the JSON, which makes the field missing. " abc12  " has 8
  // characters but only 5 once trimmed, so it counts as short only if the spaces are ignored.
  it.each([
    ["a missing first name", { first_name: undefined }, "first_name"],
    ["a blank user name", { username: "   " }, "username"],
    ["a user name with @", { username: "demo@lumora.app" }, "username"],
    ["a taken user name", { username: "DEMO" }, "username"],
    ["a taken e-mail", { email: "Sam@Lumora.App" }, "email"],
    ["an invalid e-mail", { email: "ada@local" }, "email"],
    ["a short password", { password: " abc12  " }, "password"],
    ["a password without digits", { password: "onlyletters" }, "password"],
    ["a password without letters", { password: "12345678_" }, "password"],
    ["a number as first name", { first_name: 7 }, "first_name"],
    ["a bare Firebase uid", { firebase_uid: "uid-123" }, "firebase_uid"],
  ])("answers 422 naming the field for %s, and creates nobody", async (_name, change, key) => {
    // The previous test registered adaq, so a fresh name and e-mail keep the uniqueness rules from
    // adding errors of their own. change is spread last so that it wins over them.
    const body = { ...signUpBody, username: "newbie", email: "newbie@example.com", ...change };
    const reply = await server.post("/auth/signup", body, "");
    expect(reply.status).toBe(422);
    expect(typeof obj(reply).message).toBe("string");
    expect(Object.keys(field(obj(reply), "errors"))).toContain(key);
    expect(
      (await server.post("/auth/signin", { username: "newbie", password: body.password }, "")).status,
    ).toBe(401);
  });
});

describe("password reset", () => {
  // The first address belongs to the demo learner and the second to nobody; one shared answer
  // keeps the route from revealing who has an account.
  it.each(["demo@lumora.app", "unknown@example.com"])("answers the same message for %s", async (email) => {
    const reply = await server.post("/auth/password/forgot", { email }, "");
    expect(reply.status).toBe(200);
    expect(obj(reply).message).toBe(
      "If an account exists for this email, a verification code has been sent to it.",
    );
  });

  it("refuses a malformed address with 422", async () => {
    expect((await server.post("/auth/password/forgot", { email: "not-an-email" }, "")).status).toBe(422);
  });
});

describe("Firebase registration without the emulator or credentials", () => {
  it("refuses with 503 and a message instead of trusting the uid", async () => {
    const reply = await server.post(
      "/auth/register",
      {
        email: "demo@lumora.app",
        content_provider_id: "google.com",
        firebase_uid: "uid-of-demo",
        id_token: "x.y.z",
      },
      "",
    );
    expect(reply.status).toBe(503);
    expect(String(obj(reply).message)).toContain("not configured");
  });

  // Firebase is still unconfigured here, so 422 instead of 503 shows that the body is validated
  // first. toEqual also requires that id_token is the only field reported.
  it("requires the ID token", async () => {
    const reply = await server.post(
      "/auth/register",
      { email: "a@b.co", content_provider_id: "google.com", firebase_uid: "u" },
      "",
    );
    expect(reply.status).toBe(422);
    expect(Object.keys(field(obj(reply), "errors"))).toEqual(["id_token"]);
  });
});
