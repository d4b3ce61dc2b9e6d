// One cold load of one page under a throttling profile, with the helpers the journeys use.
import { probe } from "./probe.mjs";

export const PHONE = { width: 390, height: 844 };

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const PROFILES = [
  { name: "4x CPU", cpu: 4, network: null },
  { name: "4x CPU, 150 ms / 1.6 Mbps", cpu: 4, network: { latency: 150, down: 1.6e6, up: 0.75e6 } },
];

/** A fresh context (empty cache and storage), CPU and network throttled, the probe installed. */
export async function openSession(browser, profile) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  if (profile.network) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.down / 8,
      uploadThroughput: profile.network.up / 8,
    });
  }
  await cdp.send("HeapProfiler.enable");

  let inFlight = 0;
  let lastActivity = Date.now();
  const busy = () => {
    inFlight++;
    lastActivity = Date.now();
  };
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on("request", busy);
  page.on("requestfinished", done);
  page.on("requestfailed", done);

  // Waits in the page's own world until the probe's `method(arg)` is truthy and returns it.
  // Playwright's locators and waitForFunction would load its selector engine into the page, whose
  // heap the bench measures: the journeys use none of them before the heap figures.
  const untilInPage = (method, arg) =>
    page.evaluate(
      ([method, arg]) =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + 60_000;
          const poll = () => {
            const value = window.__bench[method](arg);
            if (value) resolve(value);
            else if (performance.now() > deadline) reject(new Error(`${method} timed out`));
            else setTimeout(poll, 50);
          };
          poll();
        }),
      [method, arg],
    );

  let watchId = 0;
  const session = {
    page,
    cdp,
    async goto(url) {
      await page.goto(url, { waitUntil: "commit" });
    },
    /** Starts watching for `targets`; `await` the returned function for the frame time. */
    async watch(targets) {
      const id = String(++watchId);
      await page.evaluate(([id, targets]) => window.__bench.watch(id, targets), [id, targets]);
      return () => untilInPage("watched", id);
    },
    /** Frame time when `targets` are visible (already, or later). */
    async visibleAt(targets) {
      return (await session.watch(targets))();
    },
    /**
     * Taps `what` and returns the time from the tap to the frame that shows `targets`. `what` is a
     * target ({ css, text }), tapped at its centre once visible, or a Playwright locator.
     */
    async tapUntil(what, targets) {
      const shown = await session.watch(targets);
      const before = await page.evaluate(() => window.__bench.taps.length);
      if (typeof what.click === "function") await what.click();
      else {
        const { x, y } = await untilInPage("pointAt", what);
        await page.mouse.click(x, y);
      }
      const at = await shown();
      const tap = await page.evaluate((i) => window.__bench.taps[i], before);
      return at - tap;
    },
    /** Types `value` into the text field labelled `label`, as a keyboard would. */
    async fill(label, value) {
      await untilInPage("focusField", label);
      await page.keyboard.insertText(value);
    },
    /** Waits until no request has been in flight for `quietMs` (a learner reading the screen). */
    async settle(quietMs = 500) {
      const deadline = Date.now() + 30_000;
      while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** JS heap in use after two full garbage collections, in bytes. */
    async heap() {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize;
    },
    eval: (fn, arg) => page.evaluate(fn, arg),
    close: () => context.close(),
  };
  return session;
}
