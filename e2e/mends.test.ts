/*
 * Plays a whole session in both languages, from the login through the tabs to the logout, and then
 * searches what the page stored and logged for the learner's data. The token and an interest name
 * are taken from the network replies, so the search uses the values of this very session. The
 * stores are dumped twice, signed in and signed out, while console lines are gathered from the
 * start. Cached replies must exist at the first dump and be gone at the second.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, ConsoleMessage } from "playwright-core";
import { launchBrowser, openPhone, type AppPage } from "./browser";

// What a learner and a curious tester can read on the device after a session: the stores and
// the console of the release build.

const DEMO = {
  username: "demo",
  email: "demo@lumora.app",
  password: "Lumora2024!",
  phone: "+233 20 000 0001",
};

/**
 * The order of `tabs` matters: the test clicks them in turn and takes index 3 as the home tab.
 */
const TEXTS = {
  en: {
    haveAccount: "I already have an account >",
    username: "Username / Email address",
    password: "Password",
    login: "Login",
    tabs: ["My Classes", "Discover", "Points", "Home"],
    menu: "Open menu",
    logout: "Logout",
    welcome: "Join and study together",
  },
  fr: {
    haveAccount: "J'ai déjà un compte",
    username: "Nom d'utilisateur / Adresse e-mail",
    password: "Mot de passe",
    login: "Connexion",
    tabs: ["Mes cours", "Découvrir", "Points", "Accueil"],
    menu: "Ouvrir le menu",
    logout: "Déconnexion",
    welcome: "Rejoignez et étudiez ensemble",
  },
} as const;

let browser: Browser;
/**
 * Kept outside the test so that afterEach can close the context after a failed expectation; the
 * reset to null prevents a second close.
 */
let app: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await app?.context.close();
  app = null;
});

/** The text at `path` in a decoded reply, or "" when there is none. */
function textAt(json: unknown, path: ReadonlyArray<string | number>): string {
  let value: unknown = json;
  for (const step of path) {
    if (typeof value !== "object" || value === null) return "";
    // Object.entries lists array elements under "0", "1" and so on, so one lookup serves objects
    // and arrays: ["data", 0, "name"] reads the keys "data", "0" and "name". Inherited members are
    // not found.
    value = new Map<string, unknown>(Object.entries(value)).get(String(step));
  }
  return typeof value === "string" ? value : "";
}

/** Every localStorage entry and IndexedDB record as text; stored bytes are decoded as UTF-8. */
async function storageDump(): Promise<{ text: string; cachedReplies: number }> {
  // Has to be defined in here: page.evaluate sends the function's source to the browser, where
  // nothing else of this module exists.
  const asText = (value: unknown): string =>
    JSON.stringify(value, (_key, member: unknown) => {
      // A key object would come out as {}; the marker keeps its presence visible in the dump.
      if (member instanceof CryptoKey) return "[key]";
      // JSON.stringify would turn a buffer into {} and a byte array into a list of numbers, and
      // text inside them would escape the search.
      if (member instanceof ArrayBuffer) return new TextDecoder().decode(member);
      if (ArrayBuffer.isView(member)) return new TextDecoder().decode(member);
      return member;
    });
  const parts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
  let cachedReplies = 0;
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the existing one, so no upgrade is triggered.
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("open failed"));
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
      });
      if (name === "responses") cachedReplies += values.length;
      parts.push(`${info.name}/${name}: ${values.map(asText).join("\n")}`);
    }
    // A connection left open could block the app when it later deletes or upgrades the database.
    db.close();
  }
  return { text: parts.join("\n"), cachedReplies };
}

describe.each([
  ["en", "en-US"],
  ["fr", "fr-FR"],
] as const)("a whole session (%s)", (locale, tag) => {
  it("leaves no token, password, e-mail or learner record in clear in the stores or the console", async () => {
    const t = TEXTS[locale];
    app = await openPhone(browser, tag);
    const page = app.page;
    const consoleLines: string[] = [];
    page.on("console", (message: ConsoleMessage) => consoleLines.push(message.text()));
    // Both waits are created before the login, because waitForResponse does not see replies that
    // have already arrived.
    const signIn = page.waitForResponse((r) => r.url().endsWith("/auth/signin"));
    const interests = page.waitForResponse((r) => r.url().endsWith("/user/interests"));

    await page.goto(inject("appUrl"));
    await page.getByRole("button", { name: t.haveAccount }).click();
    await page.getByLabel(t.username, { exact: true }).fill(DEMO.username);
    await page.getByLabel(t.password, { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: t.login, exact: true }).click();

    const token = textAt(await (await signIn).json(), ["data", "access_token"]);
    const firstInterest = textAt(await (await interests).json(), ["data", 0, "name"]);
    // textAt returns an empty string for a missing value, so both are checked before they are used
    // as search terms.
    expect(token).not.toBe("");
    expect(firstInterest).toBeTruthy();
    for (const tab of t.tabs) {
      await page.locator("ion-tab-bar").getByText(tab, { exact: true }).click();
    }
    // The stored interests reply is on disk once its write has landed.
    await expect.poll(async () => (await page.evaluate(storageDump)).cachedReplies).toBeGreaterThan(0);
    const signedIn = await page.evaluate(storageDump);

    await page.locator("ion-tab-bar").getByText(t.tabs[3], { exact: true }).click();
    await page.getByRole("button", { name: t.menu }).click();
    await page.getByText(t.logout, { exact: true }).click();
    await page.getByText(t.welcome).first().waitFor();
    const signedOut = await page.evaluate(storageDump);

    // The bare user name is too common a word to search for, so it is looked for in the form a
    // stored JSON record would have.
    const secrets = [token, DEMO.password, DEMO.email, DEMO.phone, '"username":"demo"', firstInterest];
    for (const secret of secrets) {
      expect(signedIn.text).not.toContain(secret);
      expect(signedOut.text).not.toContain(secret);
      expect(consoleLines.join("\n")).not.toContain(secret);
    }
    expect(signedOut.cachedReplies).toBe(0);
    // A release build writes no request line.
    expect(consoleLines.filter((line) => line.startsWith("send request"))).toEqual([]);
  });
});
