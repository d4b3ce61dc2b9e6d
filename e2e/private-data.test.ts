/*
 * Signs in, by password or through a social popup, and searches browser storage and the console
 * output for the values that sign-in handled. The token is taken from the server's own reply, so
 * the search uses the real value of this session. Both tests search twice, while signed in and
 * again after signing out. The password test also visits the tabs and menu pages first, so that
 * whatever those screens store or log is included.
 */
import { describe, expect, inject, it } from "vitest";
import { DEMO, Journey, type Pair, journeySuite, storageDump } from "./journey";
import { routeForOfflinePopups } from "./firebase/routing";
import { completeEmulatorSignIn } from "./firebase/popup";

// The demo learner's record, as the seed data holds it.
const DEMO_RECORD = { first: "Dana", last: "Adjei", phone: "+233 20 000 0001" } as const;

/**
 * The object is also handed whole to j.signIn. The satisfies clause checks that each entry is a
 * Pair while keeping the exact keys for lookups.
 */
const texts = {
  welcome: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
  withGoogle: { en: "Continue with Google", fr: "Continuer avec Google" },
  openMenu: { en: "Open menu", fr: "Ouvrir le menu" },
  logout: { en: "Logout", fr: "Déconnexion" },
  updateInterests: { en: "Update Interests", fr: "Mettre à jour les centres d'intérêt" },
} satisfies Record<string, Pair>;

// Every built screen a signed-in learner reaches: the tabs, and the pages the side menu opens.
const TABS: Array<{ tab: Pair; heading: Pair }> = [
  { tab: { en: "My Classes", fr: "Mes cours" }, heading: { en: "My Classes", fr: "Mes cours" } },
  { tab: { en: "Discover", fr: "Découvrir" }, heading: { en: "Discover", fr: "Découvrir" } },
  { tab: { en: "Points", fr: "Points" }, heading: { en: "Points", fr: "Points" } },
  { tab: { en: "Home", fr: "Accueil" }, heading: { en: "Explore", fr: "Explorer" } },
];
// The menu entry, and the heading of the page it opens.
const MENU_PAGES: Array<{ entry: Pair; heading: Pair }> = [
  { entry: { en: "Profile", fr: "Profil" }, heading: { en: "My Profile", fr: "Mon profil" } },
  { entry: { en: "Events", fr: "Événements" }, heading: { en: "Events", fr: "Événements" } },
  { entry: { en: "Announcements", fr: "Annonces" }, heading: { en: "Announcements", fr: "Annonces" } },
];

const suite = journeySuite();

/**
 * Expects a signed-in session showing the tab bar. Home is last in TABS, so the menu pages are
 * opened from the explore screen, and the function ends with the menu button visible, which
 * signOut needs.
 */
async function visitEveryScreen(j: Journey): Promise<void> {
  const tabBar = j.page.locator("ion-tab-bar");
  await tabBar.waitFor();
  for (const { tab, heading } of TABS) {
    // Limited to the tab bar because a tab's word can also be the heading of its page, as with My
    // Classes.
    await tabBar.getByText(j.t(tab), { exact: true }).click();
    await j.page.getByRole("heading", { name: j.t(heading), exact: true }).waitFor();
  }
  for (const { entry, heading } of MENU_PAGES) {
    await j.page.getByRole("button", { name: j.t(texts.openMenu) }).click();
    await j.page.locator("ion-menu").getByText(j.t(entry), { exact: true }).click();
    await j.page.getByRole("heading", { name: j.t(heading), exact: true }).waitFor();
    await j.expectHeadingFocused(heading);
    await j.checkAccessible(`${entry.en} page`);
    // Goes back through browser history, then waits for the menu button that the next entry, or a
    // following sign-out, will click.
    await j.page.goBack();
    await j.page.getByRole("button", { name: j.t(texts.openMenu) }).waitFor();
  }
}

async function signOut(j: Journey): Promise<void> {
  await j.page.getByRole("button", { name: j.t(texts.openMenu) }).click();
  await j.page.locator("ion-menu").getByText(j.t(texts.logout), { exact: true }).click();
  // Waiting for the welcome text makes sure that a search made afterwards sees the state after
  // sign-out, not one halfway through it.
  await j.visible(texts.welcome);
}

/** Each secret that is found in the text, by what it is. */
function leaks(text: string, secrets: Record<string, string>): string[] {
  // Matches exact, case-sensitive substrings, so a value that was encoded or encrypted isn't
  // reported. Only names are returned: a stored phone number yields ["phone"], and the failure
  // message doesn't print the number itself.
  return Object.entries(secrets)
    .filter(([, value]) => value !== "" && text.includes(value))
    .map(([name]) => name);
}

async function expectNothingPrivate(j: Journey, secrets: Record<string, string>, when: string) {
  // Soft expectations record a failure and carry on, so a leak in storage doesn't keep the
  // console, or the later stage after sign-out, from being searched.
  expect.soft(leaks(await storageDump(j.page), secrets), `browser storage ${when}`).toEqual([]);
  expect.soft(leaks(j.app.consoleLines.join("\n"), secrets), `console ${when}`).toEqual([]);
}

describe("private data stays out of browser storage and the console", () => {
  it("signing in with a password, visiting every screen and signing out leaves no token, password, e-mail or user record in clear", async () => {
    const j = await suite.open(["en", "en-US"]);
    await j.start();
    await j.page.getByRole("button", { name: j.t(texts.haveAccount) }).click();
    // Listening starts before the form is sent, and the promise is awaited afterwards; a reply
    // that came before the listener would be missed. Replies with an error status don't count.
    const signedIn = j.page.waitForResponse((r) => r.url().endsWith("/auth/signin") && r.ok());
    await j.signIn(DEMO.email, DEMO.password, texts);
    const token: string = (await (await signedIn).json()).data.access_token;
    await visitEveryScreen(j);

    // The last entry is a quoted JSON key rather than a value, so a stored user object is noticed
    // even if none of the personal values above match.
    const secrets = {
      token,
      password: DEMO.password,
      email: DEMO.email,
      "first name": DEMO_RECORD.first,
      "last name": DEMO_RECORD.last,
      phone: DEMO_RECORD.phone,
      "user record": '"first_name"',
    };
    await expectNothingPrivate(j, secrets, "while signed in");
    await signOut(j);
    await expectNothingPrivate(j, secrets, "after signing out");
  });

  // Needs the auth emulator; without its URL the test is reported as skipped.
  it.skipIf(!inject("authEmulatorUrl"))(
    "a social sign-in keeps its ID token and access token out of storage and the console",
    async () => {
      const j = await suite.open(["en", "en-US"]);
      // Set up before the app starts, so that the routes already apply to its first requests.
      await routeForOfflinePopups(j.app.context);
      await j.start();
      await j.page.getByRole("button", { name: j.t(texts.haveAccount) }).click();
      // Both waits are armed before the click that sets off the popup and, later, the registration
      // call.
      const registered = j.page.waitForResponse((r) => r.url().endsWith("/auth/register") && r.ok());
      const popup = j.page.waitForEvent("popup");
      await j.page.getByRole("button", { name: j.t(texts.withGoogle) }).click();
      await completeEmulatorSignIn(await popup, "Google");
      const response = await registered;
      // The ID token and e-mail are read from what the app sent, the access token from what the
      // server answered.
      const sent: { id_token: string; email: string } = JSON.parse(response.request().postData() ?? "{}");
      const token: string = (await response.json()).data.access_token;
      // Makes sure there is a real token to look for. A missing or very short one stops the test
      // here, before a search that would prove nothing.
      expect(sent.id_token.length).toBeGreaterThan(20);

      await j.visible(texts.updateInterests);
      const secrets = { "ID token": sent.id_token, token, email: sent.email };
      await expectNothingPrivate(j, secrets, "while signed in");
      // Leaves the interests screen that follows a social sign-in, because signOut starts from a
      // screen with the menu button.
      await j.page.goBack();
      await signOut(j);
      await expectNothingPrivate(j, secrets, "after signing out");
    },
  );
});
