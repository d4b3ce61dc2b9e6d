// `npm run bench`: builds the app and two baselines with the project's own Vite and packages, in
// .bench/ (never dist/), serves each gzip-compressed, and loads each cold BENCH_LOADS times (9),
// interleaved, in headless Chromium at 390x844 with the CPU throttled 4x; then the same again with
// a 150 ms / 1.6 Mbps network. Prints, per profile, the median (min-max) of every figure, its
// baseline and the ratio, and whether the target holds. Figures only: it never fails a build.
//   (a) a bare React page; (b) an Ionic React tabs app with two tabs.
// More figures: scripts/bench/figures.mjs.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { execFileSync } from "node:child_process";
import { ensureInstalled, root } from "./ensure-install.mjs";

// Must come before the imports below. Those are dynamic because static imports would be evaluated
// before this call.
ensureInstalled();

const { build, loadConfigFromFile } = await import("vite");
const { default: react } = await import("@vitejs/plugin-react");
const { chromium } = await import("playwright-core");
const { tsImport } = await import("tsx/esm/api");
const { serveStatic } = await import("./bench/static-server.mjs");
const { openSession, PROFILES } = await import("./bench/session.mjs");
const { appJourney, ionicTabsJourney, bareReactJourney, SWITCHES } = await import("./bench/journeys.mjs");
const { extraFigures } = await import("./bench/figures.mjs");

const LOADS = Number(process.env.BENCH_LOADS ?? 9);
/**
 * Follows BENCH_LOADS unless set by itself. Zero for either skips the profiles it governs.
 */
const NETWORK_LOADS = Number(process.env.BENCH_NETWORK_LOADS ?? LOADS);
const benchDir = join(root, ".bench");

// The demo backend, on a free port with a fresh database.
const dataDir = mkdtempSync(join(tmpdir(), "lumora-bench-"));
const { startServer } = await tsImport("../server/src/app.ts", import.meta.url);
/**
 * Started before the build, because the port it gets is compiled into the app.
 */
const backend = await startServer({ port: 0, dataDir, reset: true });

const servers = [];
let browser = null;
try {
  console.log("Building the app and the baselines into .bench/ …");
  const { config: appConfig } = await loadConfigFromFile(
    { command: "build", mode: "production" },
    join(root, "vite.config.ts"),
  );
  // The baselines are built without the app's config file, so its tree-shaking rule is read here
  // and handed to them. Otherwise the JS sizes would differ by build settings as well as by code.
  const moduleSideEffects = appConfig.build.rolldownOptions.treeshake.moduleSideEffects;
  // Vite writes VITE_ variables into the bundle at build time, so both must be set before build()
  // runs.
  process.env.VITE_API_BASE_URL = backend.url;
  process.env.VITE_WEB_SITE_BASE = `${backend.origin}/`;
  await build({
    root,
    logLevel: "warn",
    mode: "production",
    build: { outDir: join(benchDir, "app"), emptyOutDir: true },
  });
  // Builds one baseline from its own folder. The output lies outside that root, where Vite empties
  // the directory only when emptyOutDir is set, so old chunks would otherwise stay.
  const baseline = (name) =>
    build({
      root: join(root, "scripts", "bench", "baselines", name),
      configFile: false,
      publicDir: false,
      logLevel: "warn",
      mode: "production",
      plugins: [react()],
      build: {
        outDir: join(benchDir, name),
        emptyOutDir: true,
        target: "es2022",
        rolldownOptions: { treeshake: { moduleSideEffects } },
      },
    });
  await baseline("bare-react");
  await baseline("ionic-tabs");

  const app = await serveStatic(join(benchDir, "app"));
  const bare = await serveStatic(join(benchDir, "bare-react"));
  const tabs = await serveStatic(join(benchDir, "ionic-tabs"));
  servers.push(app, bare, tabs);

  // Without LUMORA_CHROMIUM the path comes from `which`; execFileSync throws when that finds
  // nothing, and the finally block then cleans up.
  const executablePath =
    process.env.LUMORA_CHROMIUM || execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--enable-precise-memory-info",
    ],
  });

  // The names are also the keys of `samples` below, so both must change together.
  const journeys = [
    ["app", (s) => appJourney(s, { appUrl: app.url, apiUrl: backend.url })],
    ["a", (s) => bareReactJourney(s, { url: bare.url })],
    ["b", (s) => ionicTabsJourney(s, { url: tabs.url })],
  ];
  for (const profile of PROFILES) {
    const loads = profile.network ? NETWORK_LOADS : LOADS;
    if (loads <= 0) continue;
    // Fresh lists for each profile, so throttled-network loads never mix with the others.
    const samples = { app: [], a: [], b: [] };
    for (let i = 0; i < loads; i++) {
      // Interleaved, and the order turns each round, so drift on the machine hits all alike.
      for (let j = 0; j < journeys.length; j++) {
        // Round 0 runs app, a, b; round 1 runs a, b, app; round 2 runs b, app, a.
        const [name, journey] = journeys[(i + j) % journeys.length];
        // Each load gets a session of its own, closed even when the journey throws.
        const session = await openSession(browser, profile);
        try {
          samples[name].push(await journey(session));
        } finally {
          await session.close();
        }
      }
      process.stdout.write(`\r  ${profile.name}: ${i + 1}/${loads} cold loads of each`);
    }
    process.stdout.write("\n");
    // Printed as soon as a profile is done, so its table is already out if a later profile fails.
    printTable(profile, loads, samples);
  }
} finally {
  // The browser is still null if a build or the launch failed. Clients go first, then the servers,
  // and the database directory last, once the backend no longer needs it.
  await browser?.close();
  for (const server of servers) await server.close();
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
}

/**
 * Sorts a copy, so the samples keep their order. The comparator matters: the default sort compares
 * as text and puts 10 before 9. An even count averages the middle two: 10, 20, 30, 40 gives 25.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * KB and MB take values in bytes, so 1536 becomes "1.5 KB"; any other unit is printed as rounded
 * milliseconds.
 */
function format(value, unit) {
  switch (unit) {
    case "KB":
      return `${(value / 1024).toFixed(1)} KB`;
    case "MB":
      return `${(value / 1024 / 1024).toFixed(2)} MB`;
    default:
      return `${Math.round(value)} ms`;
  }
}

/**
 * An empty list gives a NaN median, which makes the ratio "n/a" and any target "MISSED", as
 * comparisons with NaN are false.
 */
function stat(values, unit) {
  if (values.length === 0) return { median: Number.NaN, text: "n/a" };
  const m = median(values);
  return {
    median: m,
    text: `${format(m, unit)} (${format(Math.min(...values), unit)}–${format(Math.max(...values), unit)})`,
  };
}

/**
 * Called from the loop above its own definition, which works because function declarations are
 * hoisted; a const arrow function here would throw.
 */
function printTable(profile, loads, samples) {
  const app = (key) => samples.app.map((s) => s[key]);
  const b = (key) => samples.b.map((s) => s[key]);
  // `base` pairs a label with the list of samples to compare against. `target` takes one of three
  // forms: `ratio` to the baseline's median, `atMost` as a fixed limit, or `notAboveBase` as slack
  // in bytes. A row without one is shown but not judged. Extra figures read the baseline's figure
  // named in `of`, or else the one stored under their own key.
  const rows = [
    {
      label: "JS (gzip) loaded when the welcome screen is visible",
      unit: "KB",
      value: app("welcomeJs"),
      base: ["(b) first tab visible", b("firstTabJs")],
      target: { ratio: 1.05 },
    },
    {
      label: "navigation → welcome visible, minus the designed 1 500 ms",
      unit: "ms",
      value: app("welcomeMinusSplash"),
      base: ["(b) first tab visible", b("firstTab")],
    },
    {
      label: "first paint → welcome visible",
      unit: "ms",
      value: app("welcomeAfterPaint"),
      base: ["the designed splash", [1500]],
      target: { atMost: 1600, text: "≤ 1 600 ms" },
    },
    {
      label: '"Login" tap → home tabs visible',
      unit: "ms",
      value: app("signIn"),
      base: ['plain fetch of POST "/auth/signin"', app("plainFetch")],
      target: { ratio: 2.5 },
    },
    {
      label: "tab tap → tab content visible",
      unit: "ms",
      value: app("tabSwitch"),
      base: ["(b) tab switch", b("tabSwitch")],
      target: { ratio: 1.1 },
    },
    {
      label: "long tasks, navigation → welcome (total)",
      unit: "ms",
      value: app("longTasks"),
      base: ["(b) to first tab", b("longTasks")],
      target: { ratio: 1.1 },
    },
    {
      label: "JS heap after sign-in (after GC)",
      unit: "MB",
      value: app("heap"),
      base: ["(b) after first tab", b("heap")],
      target: { ratio: 1.5 },
    },
    {
      label: `JS heap growth over ${SWITCHES} tab switches (after GC)`,
      unit: "MB",
      value: app("heapGrowth"),
      base: [`(b) over ${SWITCHES} switches`, b("heapGrowth")],
      // Garbage collection leaves a little noise: 64 KB of slack over the baseline's growth.
      target: { notAboveBase: 64 * 1024, text: "≤ (b) + 64 KB" },
    },
    {
      label: "splash: JS loaded at first paint",
      unit: "KB",
      value: app("splashJs"),
      base: ["(a) bare React page", samples.a.map((s) => s.pageJs)],
    },
    ...extraFigures.map((figure) => ({
      label: figure.label,
      unit: figure.unit ?? "ms",
      value: app(figure.key),
      base: [figure.baseline?.label ?? "", figure.baseline?.of ? b(figure.baseline.of) : b(figure.key)],
      ...(figure.target ? { target: { ratio: figure.target } } : {}),
    })),
  ];

  const table = [["Figure", "Lumora", "Baseline", "", "Ratio", "Target", ""]];
  for (const row of rows) {
    const value = stat(row.value, row.unit);
    const base = stat(row.base[1], row.unit);
    // A ratio of the two medians, not a median of per-load ratios: 220 ms against 200 ms gives
    // 1.10. A baseline of zero gives no finite ratio and prints "n/a".
    const ratio = value.median / base.median;
    let target = "";
    let met = "";
    if (row.target?.ratio) {
      target = `≤ ${row.target.ratio}`;
      met = ratio <= row.target.ratio ? "ok" : "MISSED";
    } else if (row.target?.atMost !== undefined) {
      target = row.target.text;
      met = value.median <= row.target.atMost ? "ok" : "MISSED";
    } else if (row.target?.notAboveBase !== undefined) {
      target = row.target.text;
      // A heap that shrank counts as zero growth, so it does not tighten the limit. A baseline of
      // 20 KB allows 84 KB; one of -10 KB still allows 64 KB.
      met = value.median <= Math.max(base.median, 0) + row.target.notAboveBase ? "ok" : "MISSED";
    }
    table.push([
      row.label,
      value.text,
      row.base[0],
      base.text,
      Number.isFinite(ratio) ? ratio.toFixed(2) : "n/a",
      target,
      met,
    ]);
  }
  // The widest cell of each column, header included. Every cell must be a string, since `length`
  // here and `padEnd` below rely on it.
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  console.log(`\n${profile.name}: median (min–max) of ${loads} cold loads of each, interleaved`);
  for (const [index, row] of table.entries()) {
    console.log(`| ${row.map((cell, c) => cell.padEnd(widths[c])).join(" | ")} |`);
    if (index === 0) console.log(`| ${widths.map((w) => "-".repeat(w)).join(" | ")} |`);
  }
}

// The cost of one cached reply read, sealed and in clear.
const { benchCache } = await tsImport("./bench-cache.ts", import.meta.url);
// Runs after the browser and servers are closed, so they do not compete with it for the CPU.
await benchCache();
