/*
 * Checks the demo backend's switches at three levels: parsers called directly, a server reached
 * over HTTP, and the entry script run as a child process. The dev control tests share one server
 * and one token, so their order matters. The startup faults must still be in force for the first
 * two tests; the run-time test then replaces and clears them, and later tests get plain answers.
 * Expiry and reset both end the current token: the expiry test stores a new one for its successor,
 * while the reset test keeps its own and runs last.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { corsOriginAllowed } from "../src/app.js";
import { optionsFromEnv } from "../src/config.js";
import { parseFaultRules } from "../src/http/faults.js";
import { DEV, field, list, obj, send, startTestServer, type TestServer } from "./helpers.js";

describe("fault rules", () => {
  // The same rules can be written as text, split on semicolons, or as JSON, either an object or an
  // array. In text, "html:502" becomes fault "html" with status 502. An "html" without a number
  // has no status, and toEqual treats an undefined key like a missing one.
  it.each([
    ["/api/v4/events=503", [{ path: "/api/v4/events", fault: 503 }]],
    ["POST /api/v4/points=close", [{ method: "POST", path: "/api/v4/points", fault: "close" }]],
    [
      "/api/v4/classes/*=html:502; /api/v4/user=malformed",
      [
        { path: "/api/v4/classes/*", fault: "html", status: 502 },
        { path: "/api/v4/user", fault: "malformed" },
      ],
    ],
    [
      '{"GET /api/v4/search": "html", "/api/v4/events": 500}',
      [
        { method: "GET", path: "/api/v4/search", fault: "html", status: undefined },
        { path: "/api/v4/events", fault: 500 },
      ],
    ],
    [
      '[{"path": "/api/v4/user", "fault": 401, "times": 2}]',
      [{ path: "/api/v4/user", fault: 401, times: 2 }],
    ],
    ["", []],
  ])("reads %j", (text, rules) => {
    expect(parseFaultRules(text)).toEqual(rules);
  });

  // In order: no fault given, an unknown fault name, a path without its leading slash, a status
  // below 100, and a repeat count of zero. The thrown text has to mention "fault" or "rule".
  it.each([
    "/api/v4/user",
    "/api/v4/user=teapot",
    "api/v4/user=500",
    "/x=99",
    '[{"path": "/x", "fault": 500, "times": 0}]',
  ])("rejects %j", (text) => {
    expect(() => parseFaultRules(text)).toThrow(/fault|rule/);
  });
});

describe("fault injection and dev control", () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({
      devControl: true,
      faults:
        "GET /api/v4/events=503;/api/v4/announcements=html;/api/v4/user/recents=malformed;/api/v4/categories=close",
    });
    token = await server.signIn();
  });
  afterAll(() => server.stop());

  it("answers the chosen paths with a status, an HTML page, malformed JSON or a closed connection", async () => {
    // The rule names the full path without a query, yet it catches "/events?page=1", so matching
    // ignores the query string.
    const status = await server.get("/events?page=1", token);
    expect([status.status, typeof obj(status).message]).toEqual([503, "string"]);
    // The "html" rule gave no status, so the answer falls back to 500. The undefined json shows
    // that the body did not parse as JSON.
    const html = await server.get("/announcements?page=1", token);
    expect([html.status, html.json, html.headers["content-type"]]).toEqual([
      500,
      undefined,
      "text/html; charset=utf-8",
    ]);
    // Malformed JSON arrives with status 200, so a client that looks at the status alone takes it
    // for a success.
    const malformed = await server.get("/user/recents?page=1", token);
    expect([malformed.status, malformed.json]).toEqual([200, undefined]);
    // A closed connection yields no response at all, so the request promise itself rejects instead
    // of resolving with a status.
    await expect(server.get("/categories", token)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await server.get("/interests", token)).status).toBe(200);
  });

  it("leaves CORS preflights alone so a browser sees the injected answer", async () => {
    const preflight = await send("OPTIONS", server.api("/events"), {
      headers: {
        origin: "http://localhost:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization",
      },
    });
    expect(preflight.status).toBe(204);
    // A browser hides a cross-origin answer that lacks the allow-origin header and reports a
    // network failure, so the injected 503 must carry that header too.
    const faulted = await send("GET", server.api("/events"), {
      token,
      headers: { origin: "http://localhost:5173" },
    });
    expect([faulted.status, faulted.headers["access-control-allow-origin"]]).toEqual([
      503,
      "http://localhost:5173",
    ]);
  });

  it("switches rules at run time, counts limited rules down, and clears them", async () => {
    const dev = (method: string, body?: unknown) =>
      send(method, `${server.origin}/__dev/faults`, { body, headers: DEV });
    // Posting rules replaces the set in force: the startup 503 on events is gone in the next
    // request. With times at 1, the first call to the book class gets 500 and the second 200,
    // after which the used-up rule has also left the list.
    const set = await dev("POST", [{ path: "/api/v4/classes/book", fault: 500, times: 1 }]);
    expect(set.status).toBe(200);
    expect((await server.get("/events?page=1", token)).status).toBe(200);
    expect((await server.get("/classes/book", token)).status).toBe(500);
    expect((await server.get("/classes/book", token)).status).toBe(200);
    expect(obj(await dev("GET")).data).toEqual([]);
    expect((await dev("POST", "/x=bogus")).status).toBe(422);
    await dev("POST", { "/api/v4/user": 418 });
    expect((await server.get("/user", token)).status).toBe(418);
    // Clearing matters beyond this test, because the tests below call /user on the same server and
    // expect 200.
    await dev("DELETE");
    expect((await server.get("/user", token)).status).toBe(200);
  });

  it("validates the latency switch", async () => {
    expect(
      (await send("POST", `${server.origin}/__dev/latency`, { body: { ms: -1 }, headers: DEV })).status,
    ).toBe(422);
    // Zero is the lowest value tried that passes, and it leaves the shared server without added
    // delay for the tests that follow.
    expect(
      (await send("POST", `${server.origin}/__dev/latency`, { body: { ms: 0 }, headers: DEV })).status,
    ).toBe(200);
  });

  it("expires every token at once: each learner then gets a 401, and a new sign-in works", async () => {
    const other = await server.signIn();
    expect((await server.get("/user", other)).status).toBe(200);

    const expired = await send("POST", `${server.origin}/__dev/expire-tokens`, { body: {}, headers: DEV });

    expect(expired.status).toBe(200);
    expect((await server.get("/user", token)).status).toBe(401);
    expect((await server.get("/user", other)).status).toBe(401);
    // The shared token has just been expired, so it is replaced here; the next test starts with
    // it.
    token = await server.signIn();
    expect((await server.get("/user", token)).status).toBe(200);
  });

  it("resets to the same seed: identical answers, and what was written is gone", async () => {
    // Links are bound to the session that asked: compare without them.
    const shelf = async (t: string) =>
      (await server.get("/classes/business?page=1", t)).text.replace(/token=[^"&]+/g, "token=T");
    // Taken before the two writes below, so it shows the seeded state that the reset has to bring
    // back.
    const before = await shelf(token);
    const [course] = list(obj(await server.get("/classes/16/courses", token)).data);
    await server.post(`/contents/${Number(course?.id)}/posts`, { post: "will vanish" }, token);
    await server.post("/classes/2/subscribe", {}, token);
    expect((await send("POST", `${server.origin}/__dev/reset`, { headers: DEV })).status).toBe(200);
    expect((await server.get("/user", token)).status).toBe(401);
    // The reset ends sessions as well as data, so the checks after it need a new sign-in.
    const fresh = await server.signIn();
    expect(await shelf(fresh)).toBe(before);
    const posts = list(obj(await server.get(`/contents/${Number(course?.id)}/posts`, fresh)).data);
    expect(posts.map((p) => p.post)).not.toContain("will vanish");
    expect(field(obj(await server.get("/classes/2", fresh)), "data").is_subscribed).toBe(false);
  });
});

describe("without dev control", () => {
  it("has no /__dev endpoints", async () => {
    const server = await startTestServer();
    try {
      // The const assertion keeps each row a method and path pair; without it both would widen to
      // plain string arrays and destructuring would lose the literal types.
      for (const [method, path] of [
        ["POST", "/__dev/reset"],
        ["GET", "/__dev/faults"],
        ["POST", "/__dev/faults"],
      ] as const) {
        expect(
          (await send(method, `${server.origin}${path}`, { body: method === "POST" ? {} : undefined }))
            .status,
        ).toBe(404);
      }
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave the server
      // listening.
      await server.stop();
    }
  });
});

describe("CORS origins", () => {
  it.each([
    ["http://localhost:5173", true],
    ["http://127.0.0.1:4173", true],
    ["http://localhost", true],
    ["https://localhost", true],
    ["capacitor://localhost", true],
    ["ionic://localhost", true],
    ["http://localhost.evil.example", false],
    ["https://example.com", false],
    ["null", false],
  ])("%s allowed: %s", (origin, allowed) => {
    expect(corsOriginAllowed(origin, [])).toBe(allowed);
  });

  it("adds the configured extra origins", () => {
    expect(corsOriginAllowed("https://app.example", ["https://app.example"])).toBe(true);
  });
});

describe("environment switches", () => {
  it("reads every switch", () => {
    // Environment values are always strings, so this fixes the conversions: "9000" becomes a
    // number, "1" and "true" both become true, "0" becomes false, and the origin list is split at
    // the comma with the space trimmed. The fault rules stay raw text here.
    expect(
      optionsFromEnv({
        LUMORA_PORT: "9000",
        LUMORA_HOST: "0.0.0.0",
        LUMORA_DATA_DIR: "/tmp/x",
        LUMORA_RESET: "1",
        LUMORA_PUBLIC_URL: "http://10.0.2.2:9000",
        LUMORA_TOKEN_TTL_SECONDS: "60",
        LUMORA_PAGE_TOKEN_TTL_SECONDS: "30",
        LUMORA_LATENCY_MS: "250",
        LUMORA_FAULTS: "/api/v4/events=503",
        LUMORA_DEV_CONTROL: "true",
        LUMORA_FIREBASE_PROJECT_ID: "demo-x",
        LUMORA_LINK_SECRET: "s3cret",
        LUMORA_CORS_ORIGINS: "https://a.example, https://b.example",
        LUMORA_LOG: "0",
      }),
    ).toEqual({
      port: 9000,
      host: "0.0.0.0",
      dataDir: "/tmp/x",
      reset: true,
      publicUrl: "http://10.0.2.2:9000",
      tokenTtlSeconds: 60,
      pageTokenTtlSeconds: 30,
      latencyMs: 250,
      faults: "/api/v4/events=503",
      devControl: true,
      firebaseProjectId: "demo-x",
      linkSecret: "s3cret",
      corsOrigins: ["https://a.example", "https://b.example"],
      log: false,
    });
  });

  // Numbers must be whole and not negative. "80a" matters because parseInt would quietly read it
  // as 80. The error has to contain the variable's name, so whoever starts the server knows which
  // setting to correct.
  it.each([
    ["LUMORA_PORT", "80a"],
    ["LUMORA_TOKEN_TTL_SECONDS", "-5"],
    ["LUMORA_LATENCY_MS", "1.5"],
  ])("rejects %s=%s", (key, value) => {
    expect(() => optionsFromEnv({ [key]: value })).toThrow(key);
  });
});

describe("npx tsx server/src/main.ts", () => {
  it("prints its address when ready, serves, and stops on SIGTERM", async () => {
    const root = fileURLToPath(new URL("../..", import.meta.url));
    const dataDir = mkdtempSync(join(tmpdir(), "lumora-main-"));
    // Node runs the script directly with the tsx loader, so the child is the server process itself
    // and receives the signal sent later. Port 0 lets the system pick a free port, which is why
    // the address must be read from the output. The relative script path needs the repository root
    // as working directory.
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: root,
      env: { ...process.env, LUMORA_PORT: "0", LUMORA_DATA_DIR: dataDir, LUMORA_PUBLIC_URL: "" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      // Output can arrive in pieces, so it is gathered and searched again on each chunk. The
      // newline in the pattern guards the port: after "...:51" nothing matches yet, and once
      // "234\n" follows, the full 51234 is taken. If the child exits first, the promise rejects
      // with everything printed, stderr included.
      const line = await new Promise<string>((resolve, reject) => {
        let out = "";
        child.stdout.on("data", (chunk: Buffer) => {
          out += chunk.toString();
          const found = /Lumora demo backend listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
          if (found?.[1]) resolve(found[1]);
        });
        child.stderr.on("data", (chunk: Buffer) => (out += chunk.toString()));
        child.once("exit", (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const signIn = await send("POST", `${line}/api/v4/auth/signin`, {
        body: { username: "demo", password: "Lumora2024!" },
      });
      expect(signIn.status).toBe(200);
      // The listener is attached before the signal is sent so the exit cannot be missed. A process
      // killed by an unhandled SIGTERM reports a null code, so 0 proves that the server shut
      // itself down.
      const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      expect(await exited).toBe(0);
    } finally {
      // A null exit code means the child may still be running, for instance after a failed
      // expectation; it is killed before its data directory is removed.
      if (child.exitCode === null) child.kill("SIGKILL");
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
