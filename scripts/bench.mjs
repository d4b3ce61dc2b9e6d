// Prints, for the production build: the gzip size of the JavaScript and CSS that the first screen
// loads, and the median time from navigation start to the first paint of the splash screen over
// several cold loads in headless Chromium. Figures only.
import { readFileSync, existsSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { ensureInstalled, root, run } from "./ensure-install.mjs";

ensureInstalled();
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const outDir = join(root, "dist");
run("vite", ["build", "--logLevel", "warn"]);

const { preview } = await import("vite");
const { chromium } = await import("playwright-core");
const { execFileSync } = await import("node:child_process");

const server = await preview({ root, logLevel: "silent", preview: { port: 0, host: "127.0.0.1" } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/`;
const executablePath =
  process.env.LUMORA_CHROMIUM || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
});

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const firstPaints = [];
const splashRendered = [];
let firstScreenAssets = new Set();
try {
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Notes the moment the app's splash screen enters the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-screen"]')) {
          window.__splashAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.getByTestId("splash-screen").waitFor({ state: "visible" });
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0];
      const splashAt = window.__splashAt ?? performance.now();
      // Only what was asked for before the splash screen existed: later loads (the hosts,
      // fetched while the splash is up) are not needed to show it.
      const assets = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= splashAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path));
      return { fcp: paint ? paint.startTime : Number.NaN, rendered: splashAt, assets };
    });
    const requested = new Set(timing.assets);
    firstPaints.push(timing.fcp);
    splashRendered.push(timing.rendered);
    firstScreenAssets = requested;
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

let jsBytes = 0;
let cssBytes = 0;
for (const path of firstScreenAssets) {
  const file = join(outDir, path);
  if (!existsSync(file)) continue;
  const size = gzipSync(readFileSync(file), { level: 9 }).length;
  if (path.endsWith(".js")) jsBytes += size;
  else cssBytes += size;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log("\nLumora first-screen benchmark (production build)");
console.log(`  files loaded by the first screen: ${[...firstScreenAssets].sort().join(", ")}`);
console.log(`  JavaScript, gzip:                 ${kb(jsBytes)}`);
console.log(`  CSS, gzip:                        ${kb(cssBytes)}`);
console.log(
  `  first paint of the splash (median of ${LOADS} cold loads): ${median(firstPaints).toFixed(1)} ms`,
);
console.log(
  `  splash screen rendered by the app (median):               ${median(splashRendered).toFixed(1)} ms`,
);

const { tsImport } = await import("tsx/esm/api");
const { benchCache } = await tsImport("./bench-cache.ts", import.meta.url);
await benchCache();
