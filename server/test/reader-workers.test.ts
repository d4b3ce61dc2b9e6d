/*
 * Runs one server without reader threads and one with two, and expects the same replies from both.
 * Each has its own port and data folder, so the comparison rests on both being seeded alike, and a
 * token is used only on the server that issued it. Every server and folder that start creates is
 * noted in the two lists, from which the cleanup works.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer, type RunningServer } from "../src/app.js";
import { SEEDED } from "../src/db/seed.js";
import { field, obj, send } from "./helpers.js";

// Reads built on worker threads must answer exactly as the listening thread would.
const dirs: string[] = [];
const servers: RunningServer[] = [];
async function start(readers: number): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-readers-"));
  dirs.push(dataDir);
  // Port 0 lets the system choose a free port, so both servers can start at the same time.
  const server = await startServer({ port: 0, dataDir, readers });
  servers.push(server);
  return server;
}
afterAll(async () => {
  // Servers close before their folders go, since a running one still has its database file open.
  await Promise.all(servers.map((server) => server.close()));
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

async function signIn(server: RunningServer, username: string): Promise<string> {
  const reply = await send("POST", `${server.url}/auth/signin`, {
    body: { username, password: "Lumora2024!" },
  });
  return String(field(obj(reply), "data").access_token);
}

describe("reads on worker threads", () => {
  let inline: RunningServer;
  let workers: RunningServer;
  beforeAll(async () => {
    [inline, workers] = await Promise.all([start(0), start(2)]);
  });

  it.each(["/classes/business", "/search?search_text=Python", `/classes/${SEEDED.paidClass}/courses?page=2`])(
    "%s: the same answer, with this server's origin in its links",
    async (path) => {
      const [a, b] = await Promise.all([signIn(inline, "demo"), signIn(workers, "demo")]);
      const [one, two] = await Promise.all([
        send("GET", `${inline.url}${path}`, { token: a }),
        send("GET", `${workers.url}${path}`, { token: b }),
      ]);
      expect(two.status).toBe(one.status);
      // Page links hold signed tokens that differ per server: compare without them.
      const plain = (text: string, origin: string) =>
        text.replaceAll(origin, "ORIGIN").replace(/token=[^"&]+/g, "token=T");
      // Each text has its own server's origin replaced, so a worker that built links with a
      // different origin would fail the comparison.
      expect(plain(two.text, workers.origin)).toBe(plain(one.text, inline.origin));
      expect(two.headers["content-security-policy"]).toBeDefined();
    },
  );

  it("refuses a bad token with 401, and sees a new subscription at once", async () => {
    const missing = await send("GET", `${workers.url}/user`, { token: "nope" });
    expect(missing.status).toBe(401);
    expect(obj(missing).message).toBe("Unauthenticated.");
    const sam = await signIn(workers, "sam");
    // The count is taken just before subscribing, and the very next read must show one more. A
    // worker that answered from an older view of the data would fail here.
    const before = field(obj(await send("GET", `${workers.url}/classes/2`, { token: sam })), "data");
    expect((await send("POST", `${workers.url}/classes/2/subscribe`, { token: sam, body: {} })).status).toBe(
      201,
    );
    const after = field(obj(await send("GET", `${workers.url}/classes/2`, { token: sam })), "data");
    expect(after.is_subscribed).toBe(true);
    expect(after.total_subscribers).toBe(Number(before.total_subscribers) + 1);
  });
});
