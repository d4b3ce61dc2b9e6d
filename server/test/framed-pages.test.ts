/*
 * Requests six kinds of server-rendered page as a browser would for a frame and for a top-level
 * visit, and checks that only the framed replies lose the header bar. The Sec-Fetch-Dest request
 * header makes the difference. Addresses are gathered from the running server and its database
 * first, then each page is fetched four ways.
 */
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { DATABASE_FILE } from "../src/db/database.js";
import { SEEDED } from "../src/db/seed.js";
import { field, list, obj, send, startTestServer, type TestServer } from "./helpers.js";

// The app shows these pages in a frame under its own bar: framed, they leave out theirs.
let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn("demo");
});
afterAll(() => server.stop());

const BAR = "<header><strong>Lumora</strong></header>";

/**
 * Needs the server and token from beforeAll. test_url is a path and gets the origin in front,
 * while payment_url is already absolute. The last row uses a bad token to obtain a message page.
 */
async function addresses(): Promise<Array<[string, string]>> {
  const paid = await server.get(`/classes/${SEEDED.paidClass}/tests`, demo);
  const [test] = list(obj(paid).data);
  const unpaid = field(obj(await server.get(`/classes/${SEEDED.unpaidClass}`, demo)), "data");
  return [
    ["the support page", `${server.origin}/contact-us`],
    ["the glossary", `${server.origin}/web/glossary`],
    ["a practice page", `${server.origin}/practice/${freePractice()}`],
    ["a test page", `${server.origin}${String(test?.test_url)}`],
    ["a payment page", String(unpaid.payment_url)],
    ["a message page", `${server.origin}/web/pay/1?token=expired`],
  ];
}

/** A content with a practice page, in a class open to everyone. */
function freePractice(): number {
  // Opened read-only, since the running server has the same file in use.
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT nodes.id FROM nodes JOIN classes ON classes.id = nodes.class_id
         WHERE nodes.practice_html IS NOT NULL AND classes.amount_month = 0 AND classes.amount_year = 0
         ORDER BY nodes.id LIMIT 1`,
      )
      .get() as { id: number };
    return row.id;
  } finally {
    db.close();
  }
}

describe("pages in the app's frame", () => {
  it("drop their own bar when the browser loads them into a frame, and keep it otherwise", async () => {
    const pages = await addresses();
    for (const [name, url] of pages) {
      // Without `dest` the spread adds nothing, so the header is absent and the bar must stay.
      const open = (dest?: string) =>
        send("GET", url, {
          token: demo,
          headers: { accept: "text/html", ...(dest && { "sec-fetch-dest": dest }) },
        });
      const [framed, nested, top, plain] = await Promise.all([
        open("iframe"),
        open("frame"),
        open("document"),
        open(),
      ]);
      // Error statuses below 500 pass, because the message page may be a refusal; `name` tells
      // which page failed.
      expect(
        [framed.status, top.status].every((status) => status < 500),
        name,
      ).toBe(true);
      expect(framed.text, name).toContain("<main>");
      expect(
        [framed, nested, top, plain].map((reply) => reply.text.includes(BAR)),
        name,
      ).toEqual([false, false, true, true]);
      // A shared cache must not hand the framed form to a top-level visit.
      expect(framed.headers.vary, name).toMatch(/sec-fetch-dest/i);
    }
  });
});
