// "Tap to first frame" of the video player: from the tap that opens a video until its first frame
// is painted, for a video the device has stored and for one it streams. Runs the media players'
// test page against the demo backend in headless Chromium. Figures only.
import { spawn, execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { root } from "./ensure-install.mjs";

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Starts the demo backend on a free port with a fresh database; resolves with its origin. */
function startBackend(dataDir, latencyMs) {
  const child = spawn(join(root, "node_modules", ".bin", "tsx"), ["server/src/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      LUMORA_PORT: "0",
      LUMORA_DATA_DIR: dataDir,
      LUMORA_RESET: "1",
      LUMORA_LATENCY_MS: String(latencyMs),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found) resolve({ origin: found[1], stop: () => child.kill("SIGTERM") });
    });
    child.on("exit", (code) => reject(new Error(`the demo backend stopped (${code})`)));
  });
}

// Notes the tap and the first decoded frame of any video, then waits for two paints.
function recordFirstFrame() {
  window.__tapAt = null;
  window.__frameAt = null;
  document.addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), true);
  document.addEventListener(
    "loadeddata",
    (event) => {
      if (!(event.target instanceof HTMLVideoElement) || window.__frameAt !== null) return;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__frameAt ??= performance.now())));
    },
    true,
  );
}

async function tapToFirstFrame(page) {
  await page.getByRole("button", { name: "Open the players" }).click();
  await page.waitForFunction(() => window.__frameAt !== null, null, { timeout: 20_000 });
  return page.evaluate(() => window.__frameAt - window.__tapAt);
}

/**
 * Median tap-to-first-frame times in milliseconds: the player on a stored video (cached), on a
 * streamed one (uncached), and the browser's bare video element streaming the same file (bare).
 */
export async function benchTapToFirstFrame({ loads = 7, latencyMs = 0 } = {}) {
  const { build, preview } = await import("vite");
  const { chromium } = await import("playwright-core");
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-bench-media-"));
  const backend = await startBackend(dataDir, latencyMs);
  // The players' page as a production build, as the app ships them.
  const outDir = join(dataDir, "lab");
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  // The build's content policy lets media come from the backend it is built for.
  const apiBase = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = `${backend.origin}/api/v4`;
  try {
    await build({
      root,
      logLevel: "silent",
      mode: "production",
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(root, "e2e/media-lab/index.html") },
      },
    });
  } finally {
    process.env.NODE_ENV = env;
    if (apiBase === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = apiBase;
  }
  const vite = await preview({
    root,
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const labUrl = `http://127.0.0.1:${vite.httpServer.address().port}/e2e/media-lab/index.html`;
  // Paid classes' videos open through links signed for a learner, as the app receives them.
  const { tsImport } = await import("tsx/esm/api");
  const { paidMediaLinks } = await tsImport("../e2e/media-lab/links.ts", import.meta.url);
  const links = await paidMediaLinks(`${backend.origin}/api/v4`);
  const query = `?media=${encodeURIComponent(backend.origin)}&links=${encodeURIComponent(JSON.stringify(links))}&only=1`;
  const executablePath =
    process.env.LUMORA_CHROMIUM || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
  const cached = [];
  const uncached = [];
  const bare = [];
  try {
    for (let i = 0; i < loads; i++) {
      // A fresh context each time: no HTTP cache and no stored video.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(recordFirstFrame);
      const page = await context.newPage();
      await page.goto(labUrl + query);
      uncached.push(await tapToFirstFrame(page));
      await page.evaluate(async (address) => {
        await window.lumoraMediaLab.service.pendingDownload(address);
      }, `${backend.origin}/media/video/bars.mp4`);
      await page.reload();
      cached.push(await tapToFirstFrame(page));
      await context.close();

      // The browser's own video element on the same file, from a fresh context too.
      const plain = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await plain.addInitScript(recordFirstFrame);
      const plainPage = await plain.newPage();
      await plainPage.goto(`${labUrl}${query}&bare=1`);
      bare.push(await tapToFirstFrame(plainPage));
      await plain.close();
    }
  } finally {
    await browser.close();
    await vite.close();
    backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return {
    cached: median(cached),
    uncached: median(uncached),
    bare: median(bare),
    samples: { cached, uncached, bare },
    loads,
    latencyMs,
  };
}

export function printTapToFirstFrame({ cached, uncached, bare, loads, latencyMs }) {
  console.log(`\nVideo player: tap to first frame (median of ${loads}, backend latency ${latencyMs} ms)`);
  console.log(`  stored on the device (cached):          ${cached.toFixed(1)} ms`);
  console.log(`  streamed from the backend (uncached):   ${uncached.toFixed(1)} ms`);
  console.log(`  bare video element, streamed (baseline): ${bare.toFixed(1)} ms`);
}

// For `npm run bench` (scripts/bench/figures.mjs): one run of the lab gives the samples, and each
// call of a figure takes the next one, so the table's spread is the lab's.
const BENCH_LATENCY_MS = Number(process.env.BENCH_MEDIA_LATENCY_MS ?? 100);
let labRun = null;
const taken = { cached: 0, uncached: 0, bare: 0 };
async function nextSample(kind) {
  labRun ??= benchTapToFirstFrame({
    loads: Number(process.env.BENCH_LOADS ?? 7),
    latencyMs: BENCH_LATENCY_MS,
  });
  const list = (await labRun).samples[kind];
  return list[taken[kind]++ % list.length];
}

const bareVideo = {
  label: `(b) bare <video> element, streamed (${BENCH_LATENCY_MS} ms latency)`,
  measure: () => nextSample("bare"),
};

export const mediaFigures = [
  {
    key: "videoFirstFrameCached",
    label: "tap → first video frame, video stored on the device",
    unit: "ms",
    app: () => nextSample("cached"),
    baseline: bareVideo,
  },
  {
    key: "videoFirstFrameUncached",
    label: "tap → first video frame, video streamed (and stored)",
    unit: "ms",
    app: () => nextSample("uncached"),
    baseline: bareVideo,
  },
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const loads = Number(process.env.BENCH_LOADS ?? 7);
  for (const latencyMs of [0, Number(process.env.BENCH_MEDIA_LATENCY_MS ?? 150)]) {
    printTapToFirstFrame(await benchTapToFirstFrame({ loads, latencyMs }));
  }
}
