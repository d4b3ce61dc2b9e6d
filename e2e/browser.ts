import { execFileSync } from "node:child_process";
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from "playwright-core";

/** Chromium from a setting or from PATH; users' browsers live in different places. */
export function findChromium(): string {
  const configured = process.env.LUMORA_CHROMIUM;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found on PATH (install Debian's chromium or set LUMORA_CHROMIUM)");
}

/** The journeys' Chromium flags: no background traffic, and no host but this machine. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1",
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export const PHONE = { width: 390, height: 844 } as const;

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line of any level, for checks that nothing private is printed. */
  consoleLines: string[];
}

/** A fresh phone-sized context whose requests stay on this machine. */
export async function openPhone(browser: Browser, locale = "en-US"): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on("console", (message: ConsoleMessage) => {
    consoleLines.push(`${message.type()}: ${message.text()}`);
    // The text shows objects as previews only; their values are read too, in full.
    void Promise.all(message.args().map((arg) => arg.jsonValue())).then(
      (values) => consoleLines.push(`${message.type()} values: ${JSON.stringify(values)}`),
      () => undefined,
    );
    // The browser itself logs every failed HTTP status; those are answers the app handles.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource"))
      errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  return { context, page, errors, consoleLines };
}
