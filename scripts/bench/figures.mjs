// Extra figures for `npm run bench`. A screen that later work adds can be measured here without
// touching the rest of the bench: add one entry below.
//
//   {
//     key: "exploreShelves",                       // unique, camelCase
//     label: "time to explore shelves",            // the table's row
//     unit: "ms",                                  // "ms", "KB" (values in bytes) or "MB" (bytes)
//     // Runs on the signed-in app, on the home's explore tab, after the tab figures; returns a number.
//     app: async (session) =>
//       session.tapUntil(session.page.getByRole("button", { name: "SEE ALL >" }).first(),
//                        [{ css: "ion-title, h1", text: "Classes" }]),
//     // What it is compared with: a figure of the bare Ionic tabs baseline (b) by its key
//     // ("firstTab", "tabSwitch", "firstTabJs", "longTasks", "heap", "heapGrowth")...
//     baseline: { label: "(b) tab switch", of: "tabSwitch" },
//     // ...or a measure of its own, run on the baseline (b) page after its tab figures:
//     // baseline: { label: "(b) ...", measure: async (session) => 0 },
//     target: 1.1,                                 // optional: ratio to the baseline not to exceed
//   },
//
// `session` (scripts/bench/session.mjs) offers: page (Playwright), tapUntil(locator, targets),
// visibleAt(targets), watch(targets), settle(), heap(), eval(fn, arg). A target is
// { css, text }: an element of `css` whose text (or aria-label) is `text`, visible and on top.
import { benchExplore } from "../bench-explore.mjs";

// Explore's shelves are measured once, against a backend of their own with artificial latency
// (scripts/bench-explore.mjs); every sample reports that run's medians.
let exploreRun = null;
const explore = () => (exploreRun ??= benchExplore());

export const extraFigures = [
  {
    key: "exploreShelves",
    label: "explore: time to shelves (backend latency 300 ms)",
    unit: "ms",
    app: async () => (await explore()).timeToShelvesMs,
    baseline: {
      label: "slowest single shelf request",
      measure: async () => (await explore()).slowestShelfRequestMs,
    },
    target: 1.1,
  },
  {
    key: "classPage",
    label: "class card tap → class page visible",
    unit: "ms",
    // From the explore tab: a shelf's class card opens the class page (its chunk was prefetched).
    app: async (session) => {
      const { page } = session;
      await page.locator("ion-tab-button[tab='explore']").click();
      const card = page.getByRole("button", { name: /Foundations of Management/ }).first();
      await card.waitFor();
      await session.settle();
      const time = await session.tapUntil(card, [{ css: "h1", text: "Foundations of Management" }]);
      await session.settle();
      await page.locator(".ion-page:not(.ion-page-hidden) ion-back-button").last().click();
      await card.waitFor();
      return time;
    },
    baseline: { label: "(b) tab switch", of: "tabSwitch" },
  },
];
