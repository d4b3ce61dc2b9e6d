import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import type { Browser, Page, Request } from "playwright-core";
import { launchBrowser, openPhone, type AppPage } from "./browser";
import { afterPaint, axeFindings, clippedAtDoubleText, settled, type AxeOptions } from "./accessibility";

export type Locale = "en" | "fr";

/** A text as the learner sees it, in both languages, written out in the test. */
export interface Pair {
  en: string;
  fr: string;
}

export const LOCALES: ReadonlyArray<[Locale, string]> = [
  ["en", "en-US"],
  ["fr", "fr-CA"],
];

export const DEMO = { username: "demo", email: "demo@lumora.app", password: "Lumora2024!" } as const;

export interface AccessibleOptions extends AxeOptions {
  /** Leave out the 200 % text check (a state whose layout is not the app's, e.g. a sign-in popup). */
  textScaling?: boolean;
}

const slug = (state: string) => state.toLowerCase().replace(/[^a-z0-9]+/g, "-");

/** A phone-sized page of the built app, in one language, with helpers for the journeys. */
export class Journey {
  readonly requests: Request[] = [];
  /** The states `checkAccessible` has looked at, in order. */
  readonly checkedStates: string[] = [];

  private constructor(
    readonly app: AppPage,
    readonly locale: Locale,
  ) {
    app.page.on("request", (request) => {
      if (request.url().startsWith(inject("apiUrl"))) this.requests.push(request);
    });
  }

  static async open(browser: Browser, [locale, tag]: readonly [Locale, string]): Promise<Journey> {
    return new Journey(await openPhone(browser, tag), locale);
  }

  get page(): Page {
    return this.app.page;
  }

  /** The text in this journey's language; a plain string is the same in both. */
  t(text: Pair | string): string {
    return typeof text === "string" ? text : text[this.locale];
  }

  async start(): Promise<void> {
    await this.page.goto(inject("appUrl"));
  }

  /** API paths requested so far (without the base URL and query). */
  apiPaths(): string[] {
    return this.requests.map((r) =>
      new URL(r.url()).pathname.slice(new URL(inject("apiUrl")).pathname.length),
    );
  }

  async visible(text: Pair | string | RegExp): Promise<void> {
    const target = text instanceof RegExp ? text : this.t(text);
    await this.page.getByText(target).first().waitFor({ state: "visible" });
  }

  button(name: Pair | string) {
    return this.page.getByRole("button", { name: this.t(name), exact: true });
  }

  field(label: Pair | string) {
    return this.page.getByLabel(this.t(label), { exact: true });
  }

  async signIn(
    username: string,
    password: string,
    texts: { usernameOrEmail: Pair; password: Pair; login: Pair },
  ): Promise<void> {
    await this.field(texts.usernameOrEmail).fill(username);
    await this.field(texts.password).fill(password);
    await this.button(texts.login).click();
  }

  /**
   * Waits until every backend request sent so far has been answered (or has failed) and the page
   * has settled: whatever those answers change is on screen by then. For checks that something
   * did not happen (a second post, a replayed delete).
   */
  async quiet(): Promise<void> {
    for (let seen = -1; seen !== this.requests.length;) {
      seen = this.requests.length;
      await Promise.all(this.requests.map(async (request) => (await request.response())?.finished()));
      await settled(this.page);
      await afterPaint(this.page);
    }
  }

  /** Waits until the shown screen's heading has focus, as it must after a navigation. */
  async expectHeadingFocused(heading: Pair | string): Promise<void> {
    const name = this.t(heading);
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          const active = document.activeElement;
          const isHeading = active?.tagName === "H1" || active?.getAttribute("role") === "heading";
          return isHeading ? (active?.textContent ?? "").trim() : `not a heading: ${active?.tagName}`;
        }),
      )
      .toBe(name);
  }

  /**
   * Checks the page as it is now: no serious or critical axe finding (colour contrast in the
   * default theme included), and at 200 % text no button, tab label or field text cut.
   * Failures are soft, so that one run names every state that fails; the test still fails.
   */
  async checkAccessible(state: string, options: AccessibleOptions = {}): Promise<void> {
    this.checkedStates.push(state);
    const where = `${state} (${this.locale})`;
    await settled(this.page);
    expect.soft(await axeFindings(this.page, options), `axe on ${where}`).toEqual([]);
    if (options.textScaling !== false)
      expect
        .soft(
          await clippedAtDoubleText(this.page, () => this.screenshot(`${slug(state)}-200`)),
          `texts cut at 200 % on ${where}`,
        )
        .toEqual([]);
  }

  async screenshot(name: string): Promise<void> {
    if (!process.env.LUMORA_SCREENSHOTS) return;
    await settled(this.page);
    await this.page.screenshot({ path: `${process.env.LUMORA_SCREENSHOTS}/${name}-${this.locale}.png` });
  }

  async close(): Promise<void> {
    expect(this.app.errors).toEqual([]);
    await this.app.context.close();
  }
}

/**
 * Every key and value in localStorage and every record of every IndexedDB store, as text.
 * Bytes are shown as text too, so that a body kept unencrypted as bytes is still readable here.
 */
export async function storageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const asText = (_key: string, value: unknown): unknown => {
      if (value instanceof CryptoKey) return "[key]";
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      return value;
    };
    const parts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    for (const info of await indexedDB.databases()) {
      const name = info.name;
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(`IndexedDB ${name} did not open`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const tx = db.transaction(store);
          const keysRequest = tx.objectStore(store).getAllKeys();
          const valuesRequest = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve([keysRequest.result, valuesRequest.result]);
          tx.onerror = () => reject(new Error(`IndexedDB ${name}/${store} did not read`));
        });
        keys.forEach((key, index) =>
          parts.push(
            `${name}/${store}/${JSON.stringify(key, asText)}=${JSON.stringify(values[index], asText)}`,
          ),
        );
      }
      db.close();
    }
    return parts.join("\n");
  });
}

/** Calls the backend's development controls. */
export async function devControl(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${inject("backendOrigin")}/__dev/${path}`, {
    method: body === undefined ? "DELETE" : "POST",
    // The backend refuses its development controls without this header.
    headers: { "content-type": "application/json", "x-lumora-dev-control": "1" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev control ${path}: ${response.status} ${await response.text()}`);
}

/**
 * One browser for a test file and the journey each test opens. After each test: its last
 * screenshot (with `lastShot`), the backend's injected faults cleared, and the journey closed,
 * which fails the test on any console error the journey caused.
 */
export function journeySuite(options: { lastShot?: boolean } = {}) {
  let browser: Browser | null = null;
  let current: Journey | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    if (options.lastShot) await current?.screenshot("zz-last");
    await devControl("faults");
    await current?.close();
    current = null;
  });
  return {
    async open(locale: readonly [Locale, string]): Promise<Journey> {
      if (!browser) throw new Error("the browser is not up: open journeys inside tests");
      current = await Journey.open(browser, locale);
      return current;
    },
  };
}

/**
 * The page the learner sees at the screen's centre, by hit-testing: the innermost page holding
 * the element there, its text, and any page around it that is not fully shown (invisible, hidden
 * or not fully opaque), which would leave the learner looking at white.
 */
export async function pageAtCentre(page: Page): Promise<{ text: string; notShown: string[] }> {
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const pages: HTMLElement[] = [];
    for (let e = hit; e; e = e.parentElement)
      if (e.classList.contains("ion-page")) pages.push(e as HTMLElement);
    const notShown = pages
      .filter((p) => {
        const style = getComputedStyle(p);
        const hidden = p.classList.contains("ion-page-invisible") || p.classList.contains("ion-page-hidden");
        return hidden || style.opacity !== "1" || style.visibility !== "visible";
      })
      .map((p) => `${p.tagName.toLowerCase()}.${[...p.classList].join(".")}`);
    return { text: pages[0]?.innerText ?? `no page at the centre (${hit?.tagName ?? "nothing"})`, notShown };
  });
}
