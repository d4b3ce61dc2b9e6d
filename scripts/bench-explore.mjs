// Explore's time to shelves against the demo backend with artificial latency: from the first
// shelf request to the last shelf on screen, beside the slowest single shelf request (Resource
// Timing, which counts a request from the moment the page asked for it). Nine loads start at once,
// so the time to shelves should stay within 1.1 x the slowest of them. Figures only.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { root } from "./ensure-install.mjs";

/**
 * Paths after the /api/v4 prefix, compared whole: /classes/book counts as a shelf request,
 * /classes/32 would not.
 */
const SHELF_PATHS = [
  "/content-providers",
  "/categories",
  "/user/recents",
  "/classes/interest-based",
  "/classes/test-prep",
  "/classes/business",
  "/classes/book",
  "/classes/lifestyle",
  "/user",
];

/**
 * Listening on port 0 makes the system choose a free port. The number is read while the server is
 * open, and the promise resolves only after it has closed, so that the backend can bind the same
 * port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The demo backend in its own process, on a fresh database, with `latencyMs` added to each request. */
async function startBackend(latencyMs, dataDir) {
  const port = await freePort();
  const child = spawn(join(root, "node_modules", ".bin", "tsx"), ["server/src/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      LUMORA_PORT: String(port),
      LUMORA_DATA_DIR: dataDir,
      LUMORA_RESET: "1",
      LUMORA_LATENCY_MS: String(latencyMs),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Ready once the backend prints its "listening on" line; an exit before that rejects. When stop
  // ends the process later the promise is already settled, so that exit changes nothing. The data
  // handler stays attached and keeps draining the pipe.
  await new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`backend exited with ${code}`)));
    child.stdout.on("data", (chunk) => {
      if (String(chunk).includes("listening on")) resolve();
    });
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => child.kill("SIGTERM") };
}

/**
 * Sorts a copy by number. An odd count gives the middle value (5, 1, 3 gives 3), an even count the
 * mean of the middle two (1, 2, 3, 4 gives 2.5), and an empty list NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs the measurement and returns its figures (and prints nothing). */
export async function benchExplore({
  latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300),
  runs = 5,
} = {}) {
  const { build, preview } = await import("vite");
  const { chromium } = await import("playwright-core");
  const { execFileSync } = await import("node:child_process");
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-bench-explore-"));
  const outDir = join(dataDir, "dist");
  const backend = await startBackend(latencyMs, dataDir);
  const saved = { api: process.env.VITE_API_BASE_URL, env: process.env.NODE_ENV };
  // Vite writes VITE_ values into the bundle, so the backend must be running and its port known
  // before the build starts.
  process.env.VITE_API_BASE_URL = `${backend.origin}/api/v4`;
  process.env.NODE_ENV = "production";
  let server;
  let browser;
  try {
    await build({ root, logLevel: "warn", mode: "production", build: { outDir, emptyOutDir: true } });
    server = await preview({
      root,
      logLevel: "silent",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1" },
    });
    const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
    // An unset or empty variable falls back to the chromium on the PATH. If there is none, which
    // fails and the error goes through the cleanup below.
    const executablePath =
      process.env.LUMORA_CHROMIUM || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ["--disable-gpu", "--no-first-run"],
    });

    const samples = [];
    for (let i = 0; i < runs; i++) {
      // A new context for each run starts signed out and with an empty HTTP cache, so no shelf is
      // served from an earlier run.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
      const page = await context.newPage();
      // Installed before the page's own scripts run. The observer keeps the first moment the last
      // shelf's title is in the page, on the same clock that Resource Timing uses, so the two can
      // be subtracted. A full page load after sign-in would restart that clock.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          // textContent, not innerText: a shelf below the fold is in the page but not rendered.
          if (window.__shelvesAt === undefined && document.body?.textContent.includes("Lifestyle Courses"))
            window.__shelvesAt = performance.now();
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto(url);
      await page.getByRole("button", { name: "I already have an account >" }).click();
      await page.getByLabel("Username / Email address", { exact: true }).fill("demo");
      await page.getByLabel("Password", { exact: true }).fill("Lumora2024!");
      await page.getByRole("button", { name: "Login", exact: true }).click();
      await page.getByRole("heading", { name: "Lifestyle Courses" }).waitFor({ timeout: 60_000 });
      // The function runs inside the page and cannot see this module's variables, so the paths are
      // passed as an argument.
      const sample = await page.evaluate((paths) => {
        const api = performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.includes("/api/v4/"))
          .map((entry) => ({ path: new URL(entry.name).pathname.replace(/^.*\/api\/v4/, ""), entry }));
        const shelves = api.filter(({ path }) => paths.includes(path)).map(({ entry }) => entry);
        const first = Math.min(...shelves.map((e) => e.startTime));
        // With the first request at 1000 ms, the last title at 1330 ms and the longest request
        // taking 310 ms, the time to shelves is 330 ms and the ratio about 1.06. The spread is the
        // gap between the first and last request starts.
        return {
          requests: shelves.length,
          timeToShelves: window.__shelvesAt - first,
          slowest: Math.max(...shelves.map((e) => e.duration)),
          spread: Math.max(...shelves.map((e) => e.startTime)) - first,
        };
      }, SHELF_PATHS);
      samples.push(sample);
      await context.close();
    }
    // Each figure gets its own median, so the ratio below divides two medians and may match no
    // single run. The request count is taken from the first run.
    const timeToShelves = median(samples.map((s) => s.timeToShelves));
    const slowest = median(samples.map((s) => s.slowest));
    return {
      latencyMs,
      runs,
      requests: samples[0].requests,
      startSpreadMs: median(samples.map((s) => s.spread)),
      timeToShelvesMs: timeToShelves,
      slowestShelfRequestMs: slowest,
      ratio: timeToShelves / slowest,
    };
  } finally {
    // The browser and the preview server are undefined if an earlier step failed. The temporary
    // folder goes last, since it holds both the backend's database and the build being served.
    await browser?.close();
    await server?.close();
    backend.stop();
    process.env.VITE_API_BASE_URL = saved.api;
    process.env.NODE_ENV = saved.env;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The figures as the bench prints them. */
export function explorePrintout(figures) {
  return [
    `Explore: time to shelves (demo backend latency ${figures.latencyMs} ms, median of ${figures.runs} sign-ins)`,
    `  shelf requests started together:   ${figures.requests} within ${figures.startSpreadMs.toFixed(1)} ms`,
    `  slowest single shelf request:      ${figures.slowestShelfRequestMs.toFixed(1)} ms`,
    `  time to shelves:                   ${figures.timeToShelvesMs.toFixed(1)} ms`,
    `  ratio (goal <= 1.1):               ${figures.ratio.toFixed(3)}`,
  ].join("\n");
}

// Runs when the script is started directly; importing it for its functions measures nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`\n${explorePrintout(await benchExplore())}`);
}
