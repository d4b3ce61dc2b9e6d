// Load check of the demo backend: starts it in its own process on a loopback port with a fresh
// database, signs a few learners in, then drives a mix of the app's GETs (with valid tokens) and
// the health check over 200 connections for 30 s. Prints requests, non-2xx, 5xx, time-outs and
// p50/p99 per endpoint, and whether the targets were met. Figures only; nothing is asserted.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { root } from "./ensure-install.mjs";

/**
 * Reads a whole number from the environment, with the fallback when the variable is unset. Text
 * that is not a number becomes NaN and fails the integer test, so "abc", 0, 2.5 and anything above
 * max all stop the script before a server is started.
 */
const bounded = (name, fallback, max) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) throw new Error(`${name} must be 1 to ${max}`);
  return value;
};
const SECONDS = bounded("BENCH_SECONDS", 30, 120);
const CONNECTIONS = bounded("BENCH_CONNECTIONS", 200, 1000);
const HEALTH_CONNECTIONS = 4;
// Hard caps besides the duration: per endpoint, and for the whole run.
const MAX_REQUESTS_PER_ENDPOINT = 2_000_000;
/**
 * Covers the load itself plus a minute for start-up, sign-in and shutdown: with 30 s of load the
 * limit is 90 000 ms.
 */
const WATCHDOG_MS = (SECONDS + 60) * 1000;
const TARGETS = { p99Ms: 300, healthP99Ms: 50 };

const dataDir = mkdtempSync(join(tmpdir(), "lumora-bench-"));
/**
 * The overrides follow the spread of process.env, so they win over values set in the shell. Port 0
 * lets the system pick a free port, which is why stdout is piped: the real port is read from it
 * below.
 */
const server = spawn(process.execPath, ["--import", "tsx", join(root, "server/src/main.ts")], {
  cwd: root,
  env: {
    ...process.env,
    LUMORA_PORT: "0",
    LUMORA_HOST: "127.0.0.1",
    LUMORA_DATA_DIR: dataDir,
    LUMORA_RESET: "1",
  },
  stdio: ["ignore", "pipe", "inherit"],
});

/**
 * Exit code 2 marks a run that hung, apart from 0 for targets met and 1 for targets missed.
 */
const watchdog = setTimeout(() => {
  console.error(`bench:server: still running after ${WATCHDOG_MS / 1000} s, stopping`);
  stop(2);
}, WATCHDOG_MS);

/**
 * Deletes the data directory and ends the process only once the backend has exited, so its files
 * are not removed while it still uses them.
 */
function stop(code) {
  clearTimeout(watchdog);
  server.kill("SIGTERM");
  server.once("exit", () => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(code);
  });
}

/**
 * Chunks are gathered in `out` because the line with the address may arrive split over two of
 * them. The listener stays attached after the match, which keeps the pipe drained while the
 * backend runs. An exit before the match rejects; after it, the reject has no effect.
 */
const origin = await new Promise((resolve, reject) => {
  let out = "";
  server.stdout.on("data", (chunk) => {
    out += chunk;
    const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
    if (match) resolve(match[1]);
  });
  server.once("exit", (code) => reject(new Error(`backend exited with ${code} before listening`)));
});
// The load goes to loopback only.
if (new URL(origin).hostname !== "127.0.0.1") throw new Error(`refusing to load ${origin}`);
const api = `${origin}/api/v4`;

async function json(method, path, token, body) {
  const response = await fetch(`${api}${path}`, {
    method,
    headers: {
      accept: "application/json",
      "content-type": "application/json",
      authorization: `Bearer ${token ?? ""}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

const tokens = [];
for (const username of ["demo", "sam"]) {
  const reply = await json("POST", "/auth/signin", "", { username, password: "Lumora2024!" });
  tokens.push(reply.data.access_token);
}
const [demo] = tokens;
/**
 * The first course and its first topic are looked up here, since the URLs below need ids that
 * exist in this database.
 */
const course = (await json("GET", "/classes/16/courses?page=1", demo)).data[0].id;
const topic = (await json("GET", `/classes/content/${course}/topics?page=1`, demo)).data[0].id;

// The GETs the app makes on its screens, as it makes them.
const ENDPOINTS = [
  "/classes/interest-based",
  "/classes/test-prep",
  "/classes/business",
  "/classes/book",
  "/classes/lifestyle",
  "/user/recents?page=1",
  "/categories",
  "/interests",
  "/user/interests",
  "/user",
  "/content-providers?search_word=&page=1",
  "/search?search_text=Python",
  "/search?search_text=design",
  "/categories/1/classes",
  "/classes/16",
  "/classes/16/courses?page=1",
  `/classes/content/${course}/topics?page=1`,
  `/classes/content/${topic}`,
  `/contents/${topic}/posts`,
  "/classes/1/tests?page=1",
  "/user/subscriptions?page=1",
  "/user/points/class?page=1",
  "/events?page=1",
  "/announcements?page=1",
];

/**
 * Shares out what the health check leaves. With 200 connections and 24 endpoints, 196 / 24 gives 8
 * each, and the remainder of 4 goes to the first four, which get 9. At least one each is kept, so
 * a small BENCH_CONNECTIONS can be exceeded; the line printed below sums the real counts.
 */
const perEndpoint = Math.max(1, Math.floor((CONNECTIONS - HEALTH_CONNECTIONS) / ENDPOINTS.length));
const runs = [
  ...ENDPOINTS.map((path, index) => ({
    name: path,
    url: `${api}${path}`,
    connections: perEndpoint + (index < (CONNECTIONS - HEALTH_CONNECTIONS) % ENDPOINTS.length ? 1 : 0),
    headers: { accept: "application/json", authorization: `Bearer ${tokens[index % tokens.length]}` },
  })),
  { name: "/healthz", url: `${origin}/healthz`, connections: HEALTH_CONNECTIONS, headers: {} },
];

console.log(
  `bench:server: ${runs.reduce((n, run) => n + run.connections, 0)} connections for ${SECONDS} s against ${origin}`,
);
/**
 * Every endpoint is loaded at the same time, so each latency is measured under the whole mix.
 */
const results = await Promise.all(
  runs.map(
    (run) =>
      new Promise((resolve, reject) => {
        autocannon(
          {
            url: run.url,
            connections: run.connections,
            duration: SECONDS,
            amount: undefined,
            maxOverallRequests: MAX_REQUESTS_PER_ENDPOINT,
            timeout: 10,
            headers: run.headers,
          },
          (error, result) => (error ? reject(error) : resolve({ run, result })),
        );
      }),
  ),
);

const rows = results.map(({ run, result }) => ({
  endpoint: run.name,
  connections: run.connections,
  requests: result.requests.total,
  non2xx: result.non2xx,
  "5xx": result["5xx"],
  timeouts: result.timeouts,
  errors: result.errors,
  p50ms: result.latency.p50,
  p99ms: result.latency.p99,
}));
console.table(rows);

const health = rows.find((row) => row.endpoint === "/healthz");
const total = (key) => rows.reduce((n, row) => n + row[key], 0);
/**
 * The health check is left out because it has a tighter target of its own.
 */
const worstP99 = Math.max(...rows.filter((row) => row !== health).map((row) => row.p99ms));
console.log(`requests: ${total("requests")} (${Math.round(total("requests") / SECONDS)} per second)`);
console.log(
  `non-2xx: ${total("non2xx")}, 5xx: ${total("5xx")}, time-outs: ${total("timeouts")}, errors: ${total("errors")}`,
);
console.log(`worst endpoint p99: ${worstP99} ms (target ≤ ${TARGETS.p99Ms} ms)`);
console.log(
  `health check p50/p99: ${health.p50ms}/${health.p99ms} ms (target p99 ≤ ${TARGETS.healthP99Ms} ms)`,
);
/**
 * Other non-2xx replies, such as a 404, show in the figures but do not count here.
 */
const met =
  total("timeouts") === 0 &&
  total("5xx") === 0 &&
  total("errors") === 0 &&
  worstP99 <= TARGETS.p99Ms &&
  health.p99ms <= TARGETS.healthP99Ms;
console.log(met ? "targets: met" : "targets: MISSED");
stop(met ? 0 : 1);
