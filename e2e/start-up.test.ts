/*
 * Opens the built app on a phone-sized page in each locale and checks that the splash screen is
 * drawn with no accessibility findings, crash records or page errors. One browser serves the whole
 * file, while each test opens and closes its own context.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openPhone } from "./browser";
import { axeFindings } from "./accessibility";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed.
  await browser?.close();
});

test.each(["en-US", "fr-FR"])("the built app starts and shows the splash screen (%s)", async (locale) => {
  const { page, errors, context } = await openPhone(browser, locale);
  await page.goto(inject("appUrl"));
  const splash = page.getByTestId("splash-screen");
  await splash.waitFor({ state: "visible" });
  const logo = splash.getByRole("img", { name: "Lumora" });
  // An image that failed to load also reports complete, so its natural width must be above zero
  // too.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(await page.locator("#boot-splash").count()).toBe(0);
  expect(await page.title()).toBe("Lumora");
  expect(await axeFindings(page)).toEqual([]);
  expect(
    await page.evaluate(() => (window as { lumoraCrashRecords?: unknown[] }).lumoraCrashRecords ?? []),
  ).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
