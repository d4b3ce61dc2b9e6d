/*
 * Checks that a full session leaves none of the learner's private values in the files a browser
 * keeps. A browser with its profile in a temporary folder signs in; the token comes from the
 * sign-in answer, the e-mail and phone number from the API's user record. The test then visits the
 * screens, signs out and closes the browser. Only after that does findings search the bytes of
 * every readable file for each value, since a running browser may not have written everything yet.
 * The folder is removed whether the test passes or fails.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { settled } from "./accessibility";
import { CHROMIUM_ARGS, PHONE, findChromium } from "./browser";
import { DEMO, LOCALES, type Locale, type Pair } from "./journey";

/**
 * satisfies checks that every entry is a Pair while keeping the exact keys, so a misspelt T.name
 * is a type error.
 */
const T = {
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
  openMenu: { en: "Open menu", fr: "Ouvrir le menu" },
  explore: { en: "Explore", fr: "Explorer" },
  home: { en: "Home", fr: "Accueil" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  discover: { en: "Discover", fr: "Découvrir" },
  points: { en: "Points", fr: "Points" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  courses: { en: "Courses", fr: "Cours" },
  courseDetail: { en: "Course Detail", fr: "Détail du cours" },
  practice: { en: "Practice", fr: "Pratique" },
  tests: { en: "Tests", fr: "Tests" },
  passMark: { en: "Pass Mark", fr: "Pass Mark" },
  viewResults: { en: "View previous test results >", fr: "Afficher les résultats des tests précédents >" },
  takeAnother: { en: "Take Another Test >", fr: "Passez un autre test >" },
  back: { en: "Back", fr: "Retour" },
  profile: { en: "Profile", fr: "Profil" },
  myProfile: { en: "My Profile", fr: "Mon profil" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  updateProfile: { en: "Update Profile >", fr: "Mise à jour du profil >" },
  editTitle: { en: "Update Profile", fr: "Mise à jour du profil" },
  close: { en: "Close", fr: "Close" },
  logout: { en: "Logout", fr: "Déconnexion" },
  welcome: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
} satisfies Record<string, Pair>;

// The demo learner's own class, paid, with a content that has every section but the test.
const CLASS = "Data-Driven Decisions";
/**
 * The walk goes from CLASS to COURSE to CONTENT, so the course must belong to the class and the
 * content to the course. They are seed names and the same in both locales.
 */
const COURSE = "Getting Started with Data Analysis";
const CONTENT = "Key Terms in Data Analysis";

/** A phone in a browser that keeps its profile (HTTP cache, storage, history) in `dir`. */
async function openPersistentPhone(
  dir: string,
  tag: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // An ordinary Playwright context keeps its data in memory and would leave nothing to search; a
  // persistent one writes to the given folder.
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: tag,
  });
  // Web requests to any other host are aborted. The host must be followed by a colon or a slash to
  // pass, so a longer name that merely starts with localhost is blocked too.
  await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  // A persistent context normally starts with one page open, which is reused.
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** The shown page of Ionic's stack: covered pages stay in the document, hidden. */
const top = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

/** Every file under `dir`, with its path. */
function filesUnder(dir: string): string[] {
  // The recursive listing also returns folders, which are dropped. parentPath is the folder an
  // entry lies in, so the join gives its full path.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Where each secret is found in the folder's files, as bytes of UTF-8, UTF-16 or a URL. */
function findings(dir: string, secrets: Record<string, string>): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(file);
    } catch {
      continue; // a lock or socket file left by the browser
    }
    for (const [name, value] of Object.entries(secrets)) {
      // Each value is sought in four forms. For a@b these are a@b and a%40b, each as UTF-8 and as
      // UTF-16, where every one of these characters takes two bytes.
      const forms = [value, encodeURIComponent(value)].flatMap((text) => [
        Buffer.from(text, "utf8"),
        Buffer.from(text, "utf16le"),
      ]);
      // One matching form is enough, so a value is reported once per file, with the path relative
      // to the folder.
      if (forms.some((form) => bytes.includes(form))) found.push(`${name} in ${file.slice(dir.length + 1)}`);
    }
  }
  return found;
}

describe.each(LOCALES)("nothing private on disk (%s)", (locale: Locale, tag) => {
  it("visiting every screen and signing out leaves no token, e-mail or phone in the browser's profile", async () => {
    const dir = mkdtempSync(join(tmpdir(), "lumora-profile-"));
    const t = (text: Pair) => text[locale];
    const { context, page } = await openPersistentPhone(dir, tag);
    // The browser is closed inside the test, before the search; this flag keeps the finally block
    // from closing it again.
    let open = true;
    try {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const button = (text: Pair) => page.getByRole("button", { name: t(text), exact: true });
      // Seed names are passed as plain strings and translated titles as pairs. Covered pages keep
      // their headings in the document, hence the filter.
      const heading = (text: Pair | string) =>
        page
          .getByRole("heading", { name: typeof text === "string" ? text : t(text), exact: true })
          .filter({ visible: true });
      // Of several visible back buttons the last in the document is pressed, which fits the way
      // top picks the shown page.
      const back = () =>
        page
          .getByRole("button", { name: t(T.back) })
          .filter({ visible: true })
          .last()
          .click();
      const tab = (text: Pair) => page.locator("ion-tab-bar").getByText(t(text), { exact: true });
      const shot = async (name: string) => {
        // Without the environment variable no picture is taken and the call does nothing.
        if (process.env.LUMORA_SCREENSHOTS)
          await page.screenshot({ path: `${process.env.LUMORA_SCREENSHOTS}/disk-${name}-${locale}.png` });
      };

      // Home (explore), signed in with the user name: the e-mail is never typed into a form.
      await page.goto(inject("appUrl"));
      await page.getByText(t(T.haveAccount)).click();
      await page.getByLabel(t(T.usernameOrEmail), { exact: true }).fill(DEMO.username);
      await page.getByLabel(t(T.password), { exact: true }).fill(DEMO.password);
      // The wait is set up before the click and awaited after it, so even a very quick answer is
      // not missed.
      const signedIn = page.waitForResponse((r) => r.url().endsWith("/auth/signin") && r.ok());
      await button(T.login).click();
      const token: string = (await (await signedIn).json()).data.access_token;
      await heading(T.explore).waitFor();
      // This call is made by the test process and not by the page, so it puts nothing into the
      // browser's profile.
      const user = await fetch(`${inject("apiUrl")}/user`, { headers: { authorization: `Bearer ${token}` } });
      const record = (await user.json()) as { data: { email: string; phone_number: string } };
      const secrets = { token, email: record.data.email, phone: record.data.phone_number };
      // Values of at least six characters are demanded, because a very short one could occur in
      // unrelated bytes by chance.
      expect(Object.values(secrets).every((value) => value.length > 5)).toBe(true);

      // The other tabs.
      for (const [name, title] of [
        [T.discover, T.discover],
        [T.points, T.points],
        [T.myClasses, T.myClasses],
      ] as const) {
        await tab(name).click();
        await heading(title).waitFor();
      }

      // Search, a class, its courses, a content with each of its sections.
      await button(T.searchClasses).click();
      const field = page.getByRole("searchbox", { name: t(T.searchHint) }).filter({ visible: true });
      await field.fill(CLASS);
      await field.press("Enter");
      await page.getByRole("button", { name: "Classes", exact: true }).filter({ visible: true }).click();
      await page
        .getByRole("button", { name: new RegExp(CLASS) })
        .filter({ visible: true })
        .first()
        .click();
      await heading(CLASS).waitFor();
      await top(page)
        .getByRole("button", { name: t(T.courses), exact: true })
        .click();
      await heading(T.courses).waitFor();
      await top(page)
        .getByRole("button", { name: new RegExp(COURSE) })
        .first()
        .click();
      await heading(T.courseDetail).waitFor();
      await top(page).getByRole("button", { name: CONTENT }).click();
      await heading(CONTENT).waitFor();
      const sections = top(page).getByRole("tab");
      // allTextContents does not wait, so the first section tab has to be there before the names
      // are read.
      await sections.first().waitFor();
      const names = await sections.allTextContents();
      // A content with too few sections would make the loop below prove little, so at least four
      // are required.
      expect(names.length).toBeGreaterThanOrEqual(4);
      for (const name of names) {
        const section = top(page).getByRole("tab", { name: name.trim(), exact: true });
        await section.click();
        await expect.poll(() => section.getAttribute("aria-selected")).toBe("true");
        if (name.trim() === t(T.practice)) {
          // Under the app's own bar the practice page shows no second one.
          const frame = top(page).frameLocator("iframe");
          // The button shows that the framed page has loaded; without this wait, a header count of
          // 0 could come from an empty frame.
          await frame.getByRole("button", { name: "Check answers" }).waitFor();
          expect(await frame.locator("header").count()).toBe(0);
          await shot("practice");
        }
      }
      // The three steps back retrace content, course and course list. Each heading is awaited
      // first, so the next click falls on the page that is now shown.
      await back();
      await heading(T.courseDetail).waitFor();
      await back();
      await heading(T.courses).waitFor();
      await back();
      await heading(CLASS).waitFor();

      // Its tests and their results.
      await top(page)
        .getByRole("button", { name: t(T.tests), exact: true })
        .click();
      await page.getByRole("listitem").getByRole("button").filter({ visible: true }).first().click();
      await page.getByText(t(T.passMark)).filter({ visible: true }).first().waitFor();
      await button(T.viewResults).click();
      await button(T.takeAnother).filter({ visible: true }).waitFor();

      // Events, announcements, the profile and its edit screen, from the side menu of the home.
      for (let step = 0; step < 6 && !(await tab(T.home).isVisible()); step++) {
        await back();
        await settled(page);
      }
      await tab(T.home).click();
      await heading(T.explore).waitFor();
      for (const [entry, title] of [
        [T.events, T.events],
        [T.announcements, T.announcements],
      ] as const) {
        // Until the menu is built, its button may have to be asked again; a menu already open from
        // an earlier ask is not asked again, or the second ask would reopen it under the new page.
        const item = page.locator("ion-menu").getByText(t(entry), { exact: true });
        await expect
          .poll(
            async () => {
              // A failed attempt becomes false and is polled again. The clicks give up after two
              // seconds, not the default time, so several attempts fit into the thirty.
              try {
                if (!(await item.isVisible())) await button(T.openMenu).click({ timeout: 2000 });
                await item.click({ timeout: 2000 });
                return true;
              } catch {
                return false;
              }
            },
            { timeout: 30_000 },
          )
          .toBe(true);
        await heading(title).waitFor();
        // The menu must have closed before going back, since the next round decides by visibility
        // whether to open it.
        await item.waitFor({ state: "hidden" });
        await page.goBack();
        // The page leaves with an animation: the menu button is covered until it has gone.
        await heading(title).waitFor({ state: "hidden" });
        await button(T.openMenu).filter({ visible: true }).waitFor();
      }
      await button(T.openMenu).click();
      await page.locator("ion-menu").getByText(t(T.profile), { exact: true }).click();
      await heading(T.myProfile).waitFor();
      await button(T.updateProfile).click();
      await heading(T.editTitle).waitFor();
      // The form is opened to bring its data on screen and closed without changing or submitting
      // anything.
      await button(T.close).click();
      await heading(T.myProfile).waitFor();

      // Signing out, then the browser is closed so that it writes everything down.
      await button(T.logout).click();
      // The confirmation button has the same text as the one that opened the dialog, so it is
      // sought inside the modal.
      await page
        .locator("ion-modal")
        .getByRole("button", { name: t(T.logout), exact: true })
        .click();
      await page.getByText(t(T.welcome)).waitFor();
      // Errors thrown in the page at any point of the walk are judged here, once every screen has
      // been seen.
      expect(errors).toEqual([]);
      await context.close();
      open = false;

      // An empty or barely used profile would pass the search without proving anything, so more
      // than ten files must exist.
      expect(filesUnder(dir).length).toBeGreaterThan(10);
      expect(findings(dir, secrets)).toEqual([]);
    } finally {
      // After a failure midway the browser is still running; it is closed first so that it no
      // longer uses the folder being deleted.
      if (open) await context.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
