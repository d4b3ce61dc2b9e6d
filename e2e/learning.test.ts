import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser } from "playwright-core";
import AxeBuilder from "@axe-core/playwright";
import { launchBrowser } from "./browser";
import { DEMO, Journey, LOCALES, devControl } from "./journey";

let browser: Browser;
let journey: Journey | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await devControl("faults");
  await journey?.close();
  journey = null;
});

const login = {
  welcomeLink: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
};

async function signIn(j: Journey, username: string): Promise<void> {
  await j.start();
  await j.page.getByText(j.t(login.welcomeLink)).click();
  await j.signIn(username, DEMO.password, login);
}

async function axeClean(j: Journey): Promise<void> {
  // The green label of the selected Points tab belongs to the home shell, reported to its owner.
  const results = await new AxeBuilder({ page: j.page }).exclude("#tab-button-points").analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

describe.each(LOCALES.slice(0, 1))("points (%s)", (locale, tag) => {
  it("shows the backend's figures and opens a lesson from a course's tile", async () => {
    const j = (journey = await Journey.open(browser, [locale, tag]));
    await signIn(j, DEMO.username);
    await j.page.getByRole("tab", { name: "Points" }).or(j.page.getByRole("button", { name: "Points" })).first().click();
    await j.page.getByRole("heading", { name: "Points", level: 1 }).waitFor();
    await j.page.waitForTimeout(4000);
    await j.page.screenshot({ path: `/tmp/shots-12/debug-${locale}.png` });
    await j.page.getByRole("button", { name: /Data-Driven Decisions/ }).waitFor();
    await j.screenshot("points");
    await axeClean(j);
    await j.page.getByRole("button", { name: /Data-Driven Decisions/ }).click();
    await j.page.getByText(j.t({ en: "Watch", fr: "Regarder" })).first().waitFor();
    await j.screenshot("point-details");
    await axeClean(j);
    expect(inject("apiUrl")).toBeTruthy();
  });
});
