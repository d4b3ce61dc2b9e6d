/*
 * Covers the ways into and out of the app in each locale: splash and welcome, sign-in, sign-up
 * with interests, password reset, an expired token and provider sign-in through the emulator. Each
 * test opens its own journey and reaches its first screen through the helpers, which build on one
 * another: toSignIn goes through toWelcome, and expectHome confirms the arrival. Besides what the
 * screens show, the tests read the requests recorded by the journey and the browser's storage.
 * Server faults and token expiry are switched on through devControl midway, once the steps that
 * need a working server are done.
 */
import { describe, expect, inject, it } from "vitest";
import { DEMO, Journey, LOCALES, devControl, journeySuite, storageDump } from "./journey";
import { routeForOfflinePopups } from "./firebase/routing";
import { completeEmulatorSignIn } from "./firebase/popup";

const welcome = {
  heading: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
  start: { en: "Let's get started", fr: "Commençons" },
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
};

// What the sign-in, sign-up and reset screens show, as the learner reads it.
const a = {
  welcome: { en: "Welcome 👋🏽", fr: "Bienvenu 👋🏽" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  forgotPassword: { en: "Forgot password?", fr: "Mot de passe oublié ?" },
  login: { en: "Login", fr: "Connexion" },
  createAccount: { en: "Create account ✌🏽", fr: "Créer un compte ✌🏽" },
  firstName: { en: "First Name", fr: "Prénom" },
  lastName: { en: "Last Name", fr: "Nom" },
  username: { en: "Username", fr: "Nom d'utilisateur" },
  emailAddress: { en: "Email address", fr: "Adresse e-mail" },
  confirmPassword: { en: "Confirm Password", fr: "Confirmer le mot de passe" },
  next: { en: "Next", fr: "Suivant" },
  institution: { en: "Institution", fr: "Institution" },
  about: { en: "About", fr: "A propos" },
  city: { en: "City", fr: "Ville" },
  country: { en: "Country", fr: "Pays" },
  signUp: { en: "Sign up", fr: "S'inscrire" },
  resetTitle: { en: "Reset Your Password", fr: "Réinitialiser le mot de passe" },
  sendCode: { en: "Send verification code", fr: "Envoyer le code de vérification" },
  withGoogle: { en: "Continue with Google", fr: "Continuer avec Google" },
  withFacebook: { en: "Continue with Facebook", fr: "Continuer avec Facebook" },
};

const h = {
  home: { en: "Home", fr: "Accueil" },
  points: { en: "Points", fr: "Points" },
  logout: { en: "Logout", fr: "Déconnexion" },
  thanks: { en: "Thank you for downloading. Enjoy!", fr: "Merci d'avoir téléchargé. Profitez-en !" },
};

const i = {
  heading: { en: "Set your learning goals", fr: "Définissez vos objectifs d'apprentissage" },
  startJourney: { en: "Start your journey", fr: "Commencez votre voyage" },
  updateInterests: { en: "Update Interests", fr: "Mettre à jour les centres d'intérêt" },
};

const suite = journeySuite();

/**
 * Makes an account without going through the form or the interests picker, so its first sign-in in
 * the app still has interests to choose. It takes the demo password, which the caller then signs
 * in with.
 */
async function signUpByApi(username: string): Promise<void> {
  const response = await fetch(`${inject("apiUrl")}/auth/signup`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      first_name: "Kofi",
      last_name: "Boateng",
      username,
      password: DEMO.password,
      email: `${username}@example.org`,
      content_provider_id: "",
      firebase_uid: "",
      institute: "Lumora",
      referral_id: "",
      about: "Curious",
      city: "Kumasi",
      country: "Ghana",
    }),
  });
  // A refused sign-up, for a taken username say, stops the test here rather than at a puzzling
  // sign-in failure.
  expect(response.ok).toBe(true);
}

async function toWelcome(j: Journey): Promise<void> {
  await j.start();
  await j.visible(j.t(welcome.heading));
}

/**
 * Needs a signed-out learner: with a stored user the app goes straight home and the welcome
 * heading doesn't come.
 */
async function toSignIn(j: Journey): Promise<void> {
  await toWelcome(j);
  await j.page.getByRole("button", { name: j.t(welcome.haveAccount) }).click();
  await j.visible(j.t(a.welcome));
}

async function expectHome(j: Journey): Promise<void> {
  // Home may be found as a tab, as plain text or as both; first() keeps two matches from being an
  // error in Playwright's strict mode.
  await j.page
    .getByRole("tab", { name: j.t(h.home) })
    .or(j.page.getByText(j.t(h.home), { exact: true }))
    .first()
    .waitFor();
  // The word alone could stand on another screen, so the path is checked as well. A path under any
  // tab will do.
  expect(new URL(j.page.url()).pathname).toMatch(/^\/tabs\//);
}

describe.each(LOCALES)("signed-out journeys (%s)", (locale, tag) => {
  it("shows the splash first, then the welcome screen; a stored user goes straight home without the network", async () => {
    const j = await suite.open([locale, tag]);
    await j.start();
    // Waiting for "hidden" is also satisfied by an element that isn't there yet, so the splash has
    // to be seen before its going away means anything.
    await j.page.getByTestId("splash-screen").waitFor();
    // The welcome screen is built behind the splash, so what counts is the splash going away.
    await j.page.getByTestId("splash-screen").waitFor({ state: "hidden" });
    // The splash holds for its delay, counted from the page's first paint (the static splash).
    const splashLasted = await j.page.evaluate(() => {
      // Both times count from the start of navigation. A first paint at 300 ms and a reading at
      // 1900 ms give 1600 ms. If the browser reports no paint, the whole time since navigation is
      // taken.
      const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-paint");
      return performance.now() - (paint?.startTime ?? 0);
    });
    // Only a lower bound, since a slow machine can make the splash last longer but not shorter.
    expect(splashLasted).toBeGreaterThanOrEqual(1400);
    await j.visible(j.t(welcome.heading));
    await j.screenshot("welcome");
    await j.checkAccessible("welcome");
    // Each screen names itself in the title, and the page says which language it speaks.
    await expect.poll(() => j.page.title()).toBe(j.t({ en: "Welcome · Lumora", fr: "Bienvenue · Lumora" }));
    expect(await j.page.locator("html").getAttribute("lang")).toBe(locale);

    await j.page.getByRole("button", { name: j.t(welcome.haveAccount) }).click();
    await j.expectHeadingFocused(a.welcome);
    expect(await j.page.title()).toBe(j.t({ en: "Login · Lumora", fr: "Connexion · Lumora" }));
    await j.screenshot("sign-in");
    await j.checkAccessible("sign-in");
    await j.signIn(DEMO.username, DEMO.password, a);
    await expectHome(j);
    await j.screenshot("home");
    await j.checkAccessible("home");
    await expect.poll(() => j.page.title()).toBe(j.t({ en: "Explore · Lumora", fr: "Explorer · Lumora" }));

    // Forgets the requests of the sign-in above, so that what is listed below comes from the
    // reload.
    j.requests.length = 0;
    await j.page.reload();
    await expectHome(j);
    // Restoring the learner asks nothing of the backend; the home's own loads (the interests
    // check, the explore shelves and their learner reload) are the home's, not the restore's.
    const homeLoads = new Set([
      "/user/interests",
      "/user",
      "/content-providers",
      "/categories",
      "/user/recents",
      "/classes/interest-based",
      "/classes/test-prep",
      "/classes/business",
      "/classes/book",
      "/classes/lifestyle",
    ]);
    // A path outside the set stays in the list and fails the test: "/auth/signin" after the reload
    // would mean that the learner was signed in anew instead of restored.
    expect(j.apiPaths().filter((path) => !homeLoads.has(path))).toEqual([]);
  });

  it("signs in with the backend's message on a wrong password, then signs in and out again", async () => {
    const j = await suite.open([locale, tag]);
    await toSignIn(j);
    await j.signIn(DEMO.username, "wrong-password-1", a);
    await j.visible(/credentials|incorrect|wrong/i);
    // After a refusal the password field must be empty again.
    expect(await j.page.getByLabel(j.t(a.password), { exact: true }).inputValue()).toBe("");
    // A dismissed ion-loading may stay in the DOM with the overlay-hidden class, so those that
    // still show are counted.
    await expect.poll(() => j.page.locator("ion-loading:not(.overlay-hidden)").count()).toBe(0);
    await j.checkAccessible("sign-in, failed");

    // Set up before the click so that the reply can't be missed; r.ok() leaves out refused
    // attempts.
    const signedIn = j.page.waitForResponse((r) => r.url().endsWith("/auth/signin") && r.ok());
    await j.signIn(DEMO.email, DEMO.password, a);
    const token: string = (await (await signedIn).json()).data.access_token;
    await expectHome(j);
    // Neither the token nor the user record is readable from the browser's storage.
    const stored = await storageDump(j.page);
    // Finding the key proves that the dump does cover the app's storage; on an empty dump the
    // checks below would pass without showing anything.
    expect(stored).toContain("CapacitorStorage.access_token");
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(DEMO.email);
    expect(stored).not.toContain("Lumora2024!");

    const openMenu = () => j.page.getByRole("button", { name: /Open menu|Ouvrir le menu/ }).click();
    await openMenu();
    await j.visible(j.t(h.thanks));
    await j.screenshot("drawer");
    await j.checkAccessible("drawer");
    // Limited to the drawer, because the tab bar has a "Points" too.
    await j.page.locator("ion-menu").getByText(j.t(h.points), { exact: true }).click();
    await expect.poll(() => new URL(j.page.url()).pathname).toBe("/tabs/points");
    // The closing drawer has to be gone before the focus check, as focus is expected on the
    // heading of the page behind it.
    await expect.poll(() => j.page.locator("ion-menu.show-menu").count()).toBe(0);
    await j.expectHeadingFocused(h.points);
    await expect.poll(() => j.page.title()).toBe("Points · Lumora");
    await j.checkAccessible("points");

    await j.page.getByText(j.t(h.home), { exact: true }).click();
    await openMenu();
    await j.page.getByText(j.t(h.logout), { exact: true }).click();
    // Logging out leads through the splash again before the welcome screen returns.
    await j.page.getByTestId("splash-screen").waitFor();
    await j.visible(j.t(welcome.heading));
  });

  it("signs up in two steps with the validators, picks interests and lands on home; a failed sign-up keeps the fields", async () => {
    const j = await suite.open([locale, tag]);
    // Keeps the last six digits of the clock: 1700000123456 gives 123456. Names from two runs in
    // one locale differ unless the runs are an exact multiple of 1,000 seconds apart.
    const suffix = `${locale}${Date.now() % 1_000_000}`;
    await toWelcome(j);
    await j.page.getByRole("button", { name: j.t(welcome.start) }).click();
    await j.visible(j.t(a.createAccount));
    // Exact matching matters here: "Password" is part of "Confirm Password", and the French "Nom"
    // is part of "Prénom" and "Nom d'utilisateur".
    const field = (pair: { en: string; fr: string }) => j.page.getByLabel(j.t(pair), { exact: true });
    const next = j.page.getByRole("button", { name: j.t(a.next), exact: true });

    await j.checkAccessible("sign-up, personal details");
    await next.click();
    await j.visible("Field must not be empty");
    await j.checkAccessible("sign-up, empty fields");
    // Each password breaks one rule and keeps the other two: "short1" has a letter and a digit but
    // six characters, "12345678" lacks a letter, "abcdefgh" lacks a digit. The messages come while
    // typing, without pressing Next, and are matched as the app spells them.
    for (const [password, message] of [
      ["short1", "Must be at least 8 characters long"],
      ["12345678", "Must contain an letter"],
      ["abcdefgh", "Must contain a number"],
    ] as const) {
      await field(a.password).fill(password);
      await j.visible(message);
    }
    await field(a.firstName).fill("Ama");
    await field(a.lastName).fill("Mensah");
    // A username that exists already passes the form's own checks, so the refusal comes from the
    // backend after the second step.
    await field(a.username).fill(DEMO.username);
    await field(a.emailAddress).fill(`ama.${suffix}@example.org`);
    await field(a.password).fill("Lumora2025x");
    await field(a.confirmPassword).fill("Lumora2025y");
    await j.visible("Password do not match");
    // Differs from the password by a trailing space and still has to be accepted, or Next would
    // not lead to the second step.
    await field(a.confirmPassword).fill("Lumora2025x ");
    await j.screenshot("sign-up-1");
    await next.click();

    await field(a.institution).fill("Accra Academy");
    await field(a.about).fill("I like numbers");
    await field(a.city).fill("Accra");
    await field(a.country).fill("Ghana");
    await j.screenshot("sign-up-2");
    await j.checkAccessible("sign-up, other details");
    await j.page.getByRole("button", { name: j.t(a.signUp), exact: true }).click();

    // "demo" is taken: back to the first step with what was typed.
    await j.visible(/taken/i);
    // Polled, because the form may still be on its way back to the first step when the message
    // shows.
    await expect.poll(() => field(a.username).inputValue()).toBe(DEMO.username);
    expect(await field(a.firstName).inputValue()).toBe("Ama");
    await j.checkAccessible("sign-up, failed");

    // The username is the one new value. Both passwords are typed again, while the names and the
    // email address stay as the form kept them.
    await field(a.username).fill(`ama${suffix}`);
    await field(a.password).fill("Lumora2025x");
    await field(a.confirmPassword).fill("Lumora2025x");
    await next.click();
    await field(a.institution).fill("Accra Academy");
    await field(a.about).fill("I like numbers");
    await field(a.city).fill("Accra");
    await field(a.country).fill("Ghana");
    await j.page.getByRole("button", { name: j.t(a.signUp), exact: true }).click();

    await j.visible(j.t(i.heading));
    const cards = j.page.locator("button[aria-pressed]");
    // The cards must have appeared before two of them are picked by position.
    await cards.first().waitFor();
    await cards.nth(0).click();
    await cards.nth(2).click();
    await j.screenshot("interests");
    await j.checkAccessible("interests");
    await j.page.getByRole("button", { name: j.t(i.startJourney) }).click();
    await expectHome(j);
    const picked = j.requests.find((r) => r.method() === "POST" && r.url().endsWith("/user/interests"));
    // If no such request was recorded, the fallback object has no interests and the length check
    // fails with a plain message instead of a TypeError.
    expect(JSON.parse(picked?.postData() ?? "{}").interests).toHaveLength(2);
  });

  it("resets a password: success and failure each close both dialogs and show the message", async () => {
    const j = await suite.open([locale, tag]);
    await toSignIn(j);
    const open = async () => {
      await j.page.getByText(j.t(a.forgotPassword), { exact: true }).click();
      await j.visible(j.t(a.resetTitle));
    };
    const email = () => j.page.locator("ion-modal").getByLabel(j.t(a.emailAddress), { exact: true });
    const send = () => j.page.getByRole("button", { name: j.t(a.sendCode) });

    await open();
    await email().fill(DEMO.email);
    await j.screenshot("reset");
    await j.checkAccessible("reset dialog");
    await send().click();
    await j.visible(/reset|code/i);
    await expect.poll(() => j.page.getByText(j.t(a.resetTitle)).count()).toBe(0);
    await j.checkAccessible("reset sent");

    // Set after the first reset has gone through, so that the second one alone meets the failure.
    await devControl("faults", "POST /api/v4/auth/password/forgot=close");
    await open();
    await email().fill(DEMO.email);
    await send().click();
    await j.visible("Error: Please check internet connectivity");
    await expect.poll(() => j.page.getByText(j.t(a.resetTitle)).count()).toBe(0);
    await expect.poll(() => j.page.locator("ion-loading:not(.overlay-hidden)").count()).toBe(0);
  });

  it("signs the learner out when the token expires", async () => {
    const j = await suite.open([locale, tag]);
    // A learner without interests: the picker opens, and saving it is a request no cache answers.
    const username = `kofi${locale}${Date.now() % 1_000_000}`;
    await signUpByApi(username);
    await toSignIn(j);
    await j.signIn(username, DEMO.password, a);
    await j.visible(j.t(i.updateInterests));
    await j.checkAccessible("interests, edit");
    // Expired on the server while the picker is open: the app learns of it from the next request,
    // which is the saving of the interests below.
    await devControl("expire-tokens", {});
    await j.page.getByRole("button", { name: j.t(i.updateInterests) }).click();
    await j.visible(j.t(welcome.heading));
    // Signing out has to clear all of localStorage, not just the token's entry. The welcome
    // heading above is awaited first, so the clearing has had its time.
    expect(await j.page.evaluate(() => Object.keys(localStorage).length)).toBe(0);
  });

  // Sign in with Apple is offered on iOS only; its web flow is proven in e2e/firebase.
  it.skipIf(!inject("authEmulatorUrl")).each([
    ["Google", a.withGoogle],
    ["Facebook", a.withFacebook],
  ] as const)(
    "signs in with %s through the emulator, registers and lands on home",
    async (provider, button) => {
      const j = await suite.open([locale, tag]);
      // Set on the browser context, and before the click, so that the routing also covers the
      // popup from its first request.
      await routeForOfflinePopups(j.app.context);
      await toSignIn(j);
      // The popup opens during the click, so the wait for it has to be in place by then.
      const popup = j.page.waitForEvent("popup");
      await j.page.getByRole("button", { name: j.t(button) }).click();
      await completeEmulatorSignIn(await popup, provider);
      // A new learner has no interests yet: the picker opens over the home tabs.
      await j.visible(j.t(i.updateInterests));
      await j.checkAccessible(`interests after ${provider} sign-in`);
      const register = j.requests.find((r) => r.url().endsWith("/auth/register"));
      // Compared in order. JSON leaves out undefined values, so a key listed here was sent with
      // some value, even if an empty one.
      expect(Object.keys(JSON.parse(register?.postData() ?? "{}"))).toEqual([
        "email",
        "content_provider_id",
        "firebase_uid",
        "id_token",
      ]);
    },
  );
});
