/*
 * Checks how the server treats unusual input and which headers it sends: look-alike user names,
 * form-encoded bodies, development controls and content security policies. Most refusals are
 * followed by a second request that shows nothing was stored or changed. The server is shared by
 * all tests and runs with development controls switched on, so a reset that got through would
 * affect the rest of the file.
 */
import { createHash } from "node:crypto";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { DATABASE_FILE } from "../src/db/database.js";
import { SEEDED } from "../src/db/seed.js";
import { DEV, field, obj, send, startTestServer, type TestServer } from "./helpers.js";
import { signUpBody } from "./sign-up-body.js";

let server: TestServer;
beforeAll(async () => {
  // The controls are enabled so that the 403 replies below come from the missing header and not
  // from the feature being off.
  server = await startTestServer({ devControl: true });
});
afterAll(() => server.stop());

/**
 * Sends only the name and address as variables; the sign-ins below rely on sign-up using the
 * password learning42.
 */
const signUp = (username: string, email: string) =>
  server.post("/auth/signup", signUpBody({ first_name: "Esi", last_name: "Mensah", username, email }), "");

describe("user names", () => {
  it.each([
    ["a Cyrillic е that looks like the Latin e", "dеmo2"],
    ["Greek letters", "αλφα"],
    ["an accented letter", "josé"],
    ["a space inside", "two words"],
    ["a zero-width space", "sa\u200bm"],
  ])("refuses %s with 422 and a clear message", async (_case, username) => {
    // A fresh address for each row, so the 422 can only concern the user name and not an address
    // already in use.
    const reply = await signUp(username, `${Math.random().toString(36).slice(2)}@example.org`);
    expect(reply.status).toBe(422);
    expect(obj(reply).message).toBe(
      "The username must be 3 to 30 Latin letters (a to z), digits, dots, dashes or underscores.",
    );
  });

  it("folds compatibility forms first: full-width letters become the plain name", async () => {
    // Compatibility folding maps full-width letters and digits to plain ones before the name is
    // checked, so this is stored as "esi20". Cyrillic or Greek letters have no such mapping and
    // stay refused. Sign-in must fold in the same way, or the last request here would not find the
    // account.
    const reply = await signUp("ｅｓｉ２０", "esi20@example.org");
    expect(reply.status).toBe(201);
    expect(field(obj(reply), "data").username).toBe("esi20");
    // A full-width copy of a taken name is the taken name.
    const copy = await signUp("ｄｅｍｏ", "copy@example.org");
    expect(copy.status).toBe(422);
    expect(obj(copy).message).toBe("The username has already been taken.");
    const signIn = await server.post("/auth/signin", { username: "ｅｓｉ２０", password: "learning42" }, "");
    expect(signIn.status).toBe(200);
  });

  it("applies the same rule when the profile changes the user name", async () => {
    const token = await server.signIn("sam");
    // The name sent only looks like "sam": its middle letter is Cyrillic. Reading the profile
    // again shows that the stored name did not change.
    const reply = await server.post("/user", { username: "sаm" }, token);
    expect(reply.status).toBe(422);
    expect(field(obj(await server.get("/user", token)), "data").username).toBe("sam");
  });
});

describe("bodies a plain form can send", () => {
  // A browser form can send these three content types to another origin without a CORS preflight.
  // The first two bodies carry full credentials, so the type is what has to stop them.
  const formBodies: [string, string][] = [
    ["application/x-www-form-urlencoded", "username=formed&email=formed%40example.org&password=learning42"],
    ["text/plain", '{"username":"formed","email":"formed@example.org","password":"learning42"}'],
    [
      "multipart/form-data; boundary=x",
      '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\nformed\r\n--x--',
    ],
  ];

  it.each(formBodies)("refuses %s on the API with 415, and signs nobody up", async (type, raw) => {
    const reply = await send("POST", server.api("/auth/signup"), { raw, headers: { "content-type": type } });
    expect(reply.status).toBe(415);
    expect(typeof obj(reply).message).toBe("string");
    // A 401 for the same credentials shows that no account was made behind the 415.
    expect(
      (await server.post("/auth/signin", { username: "formed", password: "learning42" }, "")).status,
    ).toBe(401);
  });

  it("refuses development controls without their header, whatever the body", async () => {
    const reset = `${server.origin}/__dev/reset`;
    const faults = `${server.origin}/__dev/faults`;
    const rule = JSON.stringify([{ path: "/api/v4/user", fault: 500 }]);
    // None of the three carries the control header. The last one is proper JSON, which shows that
    // the content type alone does not open the controls.
    const refused = [
      await send("POST", reset, {
        raw: "",
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
      await send("POST", faults, { raw: rule, headers: { "content-type": "text/plain" } }),
      await send("POST", faults, { body: [{ path: "/api/v4/user", fault: 500 }] }),
    ];
    expect(refused.map((reply) => reply.status)).toEqual([403, 403, 403]);
    const token = await server.signIn();
    // Had the fault rule been accepted, this request would answer 500.
    expect((await server.get("/user", token)).status).toBe(200);
    // With the header (which needs a preflight that CORS does not grant) they work.
    expect((await send("GET", faults, { headers: DEV })).status).toBe(200);
  });

  // The 415 rule covers the API; this page lies outside it and posts an ordinary form. The token
  // has to be taken from the link that the server gave sam, as the payment page expects it back in
  // the form.
  it("still reads the payment page's own form", async () => {
    const token = await server.signIn("sam");
    const target = field(obj(await server.get(`/classes/${SEEDED.unpaidClass}`, token)), "data");
    const link = new URL(String(target.payment_url));
    const reply = await send("POST", `${server.origin}/web/pay/${SEEDED.unpaidClass}`, {
      raw: new URLSearchParams({ token: link.searchParams.get("token") ?? "" }).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain("Payment complete");
  });
});

describe("security headers", () => {
  // Builds a hash source as a policy writes it: the base64 SHA-256 of the exact text between the
  // tags, in single quotes. Even a changed space gives another hash, and the browser would then
  // block the inline block.
  const sha256 = (text: string): string => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

  it.each(["/contact-us", "/web/glossary", "/", "/practice/999999"])(
    "%s carries a policy that its own inline style fits, no sniffing, and framing by the app only",
    async (path) => {
      const reply = await send("GET", `${server.origin}${path}`);
      const policy = String(reply.headers["content-security-policy"]);
      // The style is taken from the page actually served and hashed again here, so page and policy
      // cannot drift apart unnoticed.
      const style = /<style>([\s\S]*?)<\/style>/.exec(reply.text)?.[1] ?? "";
      expect(policy).toContain(`style-src 'self' ${sha256(style)}`);
      expect(policy).toMatch(/frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*/);
      expect(policy).toContain("capacitor://localhost");
      expect(policy).toContain("form-action 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      // X-Frame-Options cannot allow the app's origin, which shows these pages in frames.
      expect(reply.headers["x-frame-options"]).toBeUndefined();
    },
  );

  it("lets the practice page's script run by its hash", async () => {
    const reply = await send("GET", `${server.origin}/practice/${firstPractice()}`);
    const script = /<script>([\s\S]*?)<\/script>/.exec(reply.text)?.[1] ?? "";
    // Fails early when the page has no inline script, as the hash comparison would then say
    // nothing about a real one.
    expect(script).not.toBe("");
    expect(String(reply.headers["content-security-policy"])).toContain(sha256(script));
  });

  it("keeps pictures and media loadable by the app on another origin", async () => {
    // The app loads media from a different origin than the server's, and a stricter resource
    // policy would make the browser discard the picture.
    const reply = await send("GET", `${server.origin}/media/images/event-open-day.svg`);
    expect(reply.status).toBe(200);
    expect(reply.headers["cross-origin-resource-policy"]).toBe("cross-origin");
  });
});

/** The id of a content that has a practice page. */
function firstPractice(): number {
  // Read-only, as the server still has this database open; `finally` closes the handle even when
  // the query fails.
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    // In a free class: those practices are open to anyone.
    const row = db
      .prepare(
        `SELECT nodes.id FROM nodes JOIN classes ON classes.id = nodes.class_id
         WHERE nodes.practice_html IS NOT NULL AND classes.amount_month = 0 AND classes.amount_year = 0
         ORDER BY nodes.id LIMIT 1`,
      )
      .get();
    return Number((row as { id: number }).id);
  } finally {
    db.close();
  }
}
