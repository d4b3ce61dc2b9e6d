import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

/**
 * Waits for entering pages, menus and overlays to finish animating (spinners run for ever: not
 * those). An animation may start a frame or two after the tap that asked for it, and one may
 * follow another, so it looks again until a pair of frames passes with none running.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    for (let round = 0; round < 20; round++) {
      await frames();
      // Ionic animates inside shadow roots, which the document's list leaves out.
      const roots: Array<Document | ShadowRoot> = [document];
      for (let i = 0; i < roots.length; i++)
        for (const element of Array.from(roots[i]!.querySelectorAll("*")))
          if (element.shadowRoot) roots.push(element.shadowRoot);
      const running = roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Two frames and a task: what a screen starts after its first paint (`useOnceShown`,
 * `afterNextPaint`) has started by then.
 */
export async function afterPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** Impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING = new Set(["serious", "critical"]);

export interface AxeOptions {
  /** CSS selectors axe leaves out (a third-party frame, for instance). */
  exclude?: readonly string[];
}

function builder(page: Page, options: AxeOptions): AxeBuilder {
  let axe = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) axe = axe.exclude(selector);
  return axe;
}

/** One line per serious or critical finding: rule, impact and the elements it names. */
async function findings(axe: AxeBuilder): Promise<string[]> {
  const result = await axe.analyze();
  return result.violations
    .filter((violation) => FAILING.has(violation.impact ?? ""))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact} ${violation.id}: ${node.target.join(" ")} (${node.failureSummary?.split("\n").slice(1).join(" ").trim() ?? violation.help})`,
      ),
    );
}

/**
 * The serious and critical axe findings on the page as it is now, colour contrast included, in
 * the default theme: the one most learners see.
 */
export async function axeFindings(page: Page, options: AxeOptions = {}): Promise<string[]> {
  await settled(page);
  return findings(builder(page, options));
}

/** What the text-scaling check looks at: buttons, tab labels, fields and their labels, titles. */
const SCALED =
  'button, [role="button"], ion-button, ion-tab-button, [role="tab"], ion-label, label, input, textarea, select, ion-title, h1, h2';

/**
 * Each button, tab label, field or title whose text does not fit: text cut by its own box or
 * by an ancestor that hides overflow, an ellipsis, or a field shorter than its text. Runs in the
 * page; walks the composed tree so that boxes inside Ionic's shadow roots count.
 */
function clippedTexts(selector: string): string[] {
  const SLACK = 1;
  const composedParent = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const describe = (element: Element): string => {
    const text = (element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 60);
    const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
    const name = field ? element.labels?.[0]?.textContent?.trim() || element.name : text;
    return `<${element.tagName.toLowerCase()}> "${name}"`;
  };
  const textRect = (element: Element): DOMRect | null => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) return null;
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return new DOMRect(left, top, right - left, bottom - top);
  };
  const problems: string[] = [];
  const seen = new Set<Element>();
  const all: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll(selector))) all.push(element);
    for (const host of Array.from(root.querySelectorAll("*"))) if (host.shadowRoot) collect(host.shadowRoot);
  };
  collect(document);
  for (const element of all) {
    if (seen.has(element) || !(element instanceof HTMLElement)) continue;
    seen.add(element);
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (element.closest("[aria-hidden='true'], .ion-page-hidden")) continue;
    const style = getComputedStyle(element);
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      if (element.type === "checkbox" || element.type === "radio" || element.type === "hidden") continue;
      const fontSize = parseFloat(style.fontSize);
      if (element.clientHeight + SLACK < fontSize * 1.15)
        problems.push(`${describe(element)}: ${element.clientHeight}px high for ${fontSize}px text`);
      continue;
    }
    // Icon-only controls and Ionic's inner boxes carry no text of their own to cut.
    if ((element.textContent ?? "").trim() === "") continue;
    // A text capped on purpose to a few lines, its whole text kept in its tooltip, is not cut.
    const capped = element.querySelector("[title]") ?? element;
    if (
      getComputedStyle(capped).webkitLineClamp !== "none" &&
      capped.getAttribute("title")?.trim() === (element.textContent ?? "").trim()
    )
      continue;
    const rect = textRect(element);
    if (!rect) continue;
    if (
      style.textOverflow === "ellipsis" &&
      style.overflowX !== "visible" &&
      element.scrollWidth > element.clientWidth + SLACK
    ) {
      problems.push(`${describe(element)}: ends in an ellipsis`);
      continue;
    }
    // The text spilling out of its own button box overlaps whatever is beside it.
    const own = element.getBoundingClientRect();
    const boxed = /^(button|ion-button|ion-tab-button)$/i.test(element.tagName);
    if (
      boxed &&
      (rect.bottom > own.bottom + SLACK || rect.right > own.right + SLACK || rect.top < own.top - SLACK)
    ) {
      problems.push(`${describe(element)}: text overflows its button`);
      continue;
    }
    // Past a scroll container, text beyond an edge is reached by scrolling, not cut, along
    // that axis.
    let scrollsX = false;
    let scrollsY = false;
    for (let parent = composedParent(element); parent; parent = composedParent(parent)) {
      const clip = getComputedStyle(parent);
      const hidesX = !scrollsX && (clip.overflowX === "hidden" || clip.overflowX === "clip");
      const hidesY = !scrollsY && (clip.overflowY === "hidden" || clip.overflowY === "clip");
      scrollsX ||= clip.overflowX === "auto" || clip.overflowX === "scroll";
      scrollsY ||= clip.overflowY === "auto" || clip.overflowY === "scroll";
      if (!hidesX && !hidesY) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const cutX = hidesX && (rect.left < box.left - SLACK || rect.right > box.right + SLACK);
      const cutY = hidesY && (rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK);
      if (cutX || cutY) {
        problems.push(
          `${describe(element)}: cut by <${parent.tagName.toLowerCase()} class="${parent.className}">`,
        );
        break;
      }
    }
  }
  return problems;
}

/**
 * Sets the root font size to 200 % (what a learner's largest text setting does to `rem`),
 * lets the page reflow, and lists each button, tab label or field text that is cut; then puts
 * the size back.
 */
export async function clippedAtDoubleText(page: Page, whileScaled?: () => Promise<void>): Promise<string[]> {
  const before = await page.evaluate(() => {
    const html = document.documentElement;
    const old = html.style.fontSize;
    html.style.fontSize = "200%";
    return old;
  });
  try {
    // Two frames: one for the style change, one for what components measure after it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await whileScaled?.();
    return await page.evaluate(clippedTexts, SCALED);
  } finally {
    await page.evaluate((old) => {
      document.documentElement.style.fontSize = old;
    }, before);
  }
}

/**
 * Each tinted picture icon (the app's `data-asset` masks) whose tint reaches less than `minimum`
 * (WCAG's 3:1 for graphics) against the colour behind it, with both colours and the ratio. The
 * colour behind is the icon's ancestors' backgrounds laid over white; an icon over a picture or
 * gradient is left out, its ground being unknown here.
 */
export async function iconContrastFindings(page: Page, minimum = 3): Promise<string[]> {
  await settled(page);
  return page.evaluate((minimum) => {
    const probe = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
    if (!probe) throw new Error("no 2D canvas");
    const rgba = (colour: string): [number, number, number, number] => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = colour;
      probe.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: number[], base: number[]) => base.map((c, i) => top[i]! * top[3]! + c * (1 - top[3]!));
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;
    const findings: string[] = [];
    for (const icon of Array.from(document.querySelectorAll<HTMLElement>("[data-asset]"))) {
      if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (icon.closest(".ion-page-hidden")) continue;
      const tint = rgba(getComputedStyle(icon).backgroundColor);
      if (tint[3] === 0) continue;
      const layers: Array<[number, number, number, number]> = [];
      let unknown = false;
      for (let e = icon.parentElement; e && !unknown; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== "none" || e.tagName === "IMG") unknown = true;
        const layer = rgba(style.backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] === 1) break;
      }
      if (unknown) continue;
      const ground = layers.reduceRight<number[]>((base, layer) => over(layer, base), [255, 255, 255]);
      const drawn = over(tint, ground);
      const [light, dark] = [luminance(drawn), luminance(ground)].sort((a, b) => b - a);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      if (ratio < minimum)
        findings.push(
          `${icon.dataset.asset}: ${hex(drawn)} on ${hex(ground)} is ${ratio.toFixed(2)}:1 (${minimum}:1 needed)`,
        );
    }
    return findings;
  }, minimum);
}
