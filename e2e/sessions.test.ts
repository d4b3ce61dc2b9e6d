/*
 * Drives sign-in, logout and broken replies through a browser page, and checks the outcome on the
 * screen, in the page's storage and at the backend. A test opens a journey from the shared suite,
 * walks it to the sign-in form with toSignIn, then calls signIn, which hands back the issued
 * token. That token lets the test question the backend directly, outside the app. Faults set with
 * devControl must be in place before the click or reload that sends the request they spoil. The
 * first group runs once per locale, the second in English.
 */
import { describe, expect, inject, it } from "vitest";
import AxeBuilder from "@axe-core/playwright";
import { DEMO, Journey, LOCALES, devControl, journeySuite } from "./journey";

/**
 * Screen texts by language; j.t picks the one for the journey's locale. The table also goes whole
 * to j.signIn, which is the only way the username, password and login labels are used here.
 */
const T = {
  heading: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  sessionEnded: {
    en: "Your session has ended. Please sign in again.",
    fr: "Votre session a pris fin. Veuillez vous reconnecter.",
  },
  signInHeading: { en: "Welcome 👋🏽", fr: "Bienvenu 👋🏽" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
  forgotPassword: { en: "Forgot password?", fr: "Mot de passe oublié ?" },
  resetTitle: { en: "Reset Your Password", fr: "Réinitialiser le mot de passe" },
  emailAddress: { en: "Email address", fr: "Adresse e-mail" },
  sendCode: { en: "Send verification code", fr: "Envoyer le code de vérification" },
  home: { en: "Home", fr: "Accueil" },
  logout: { en: "Logout", fr: "Déconnexion" },
} as const;

const suite = journeySuite();

/**
 * The path is appended as it stands, so it starts with a slash and leaves out the /api/v4 prefix
 * that fault rules spell out.
 */
const api = (path: string) => `${inject("apiUrl")}${path}`;

/**
 * Sends the request from the test process, so the app's stored replies and its own session
 * handling play no part. Only the status comes back, which is what tells a live token (200) from a
 * revoked one (401). GET calls pass no body, because fetch rejects a GET that has one.
 */
async function backend(method: string, path: string, token: string, body?: unknown): Promise<number> {
  const response = await fetch(api(path), {
    method,
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

/**
 * Creates a learner who has chosen no interests. The password is DEMO.password because signIn
 * types that one for whatever username it gets, and the 201 check stops the test here rather than
 * at a later, less clear sign-in failure.
 */
async function signUpByApi(username: string): Promise<void> {
  const response = await fetch(api("/auth/signup"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      first_name: "Abena",
      last_name: "Asante",
      username,
      password: DEMO.password,
      email: `${username}@example.org`,
      content_provider_id: "",
      firebase_uid: "",
      institute: "Lumora",
      referral_id: "",
      about: "Curious",
      city: "Takoradi",
      country: "Ghana",
    }),
  });
  expect(response.status).toBe(201);
}

/**
 * Leaves the journey on the sign-in form, which is where signIn expects to start.
 */
async function toSignIn(j: Journey): Promise<void> {
  await j.start();
  await j.visible(j.t(T.heading));
  await j.page.getByRole("button", { name: j.t(T.haveAccount) }).click();
  await j.visible(j.t(T.signInHeading));
}

/** Signs in through the screen and returns the token the backend issued. */
async function signIn(j: Journey, username: string = DEMO.username): Promise<string> {
  // Listening starts before the form is sent, or a quick reply could pass unseen. Only a
  // successful reply matches, so a refused sign-in ends in a timeout here.
  const reply = j.page.waitForResponse((r) => r.url().endsWith("/auth/signin") && r.ok());
  await j.signIn(username, DEMO.password, T);
  const token: string = (await (await reply).json()).data.access_token;
  await j.page.getByText(j.t(T.home), { exact: true }).first().waitFor();
  return token;
}

/**
 * The list hangs on the page's window, so a reload starts a new one; a page that has recorded
 * nothing yields an empty list.
 */
async function crashRecords(j: Journey): Promise<{ source: string }[]> {
  return j.page.evaluate(
    () => (window as { lumoraCrashRecords?: { source: string }[] }).lumoraCrashRecords ?? [],
  );
}

/**
 * A dismissed overlay may stay in the page with the overlay-hidden class, so only those without it
 * count. Polling leaves time for the dismissal.
 */
const noSpinnerLeft = (j: Journey) =>
  expect.poll(() => j.page.locator("ion-loading:not(.overlay-hidden)").count()).toBe(0);

describe.each(LOCALES)("sessions (%s)", (locale, tag) => {
  it("logging out revokes the token on the backend: a copy of it no longer reads or changes the account", async () => {
    const j = await suite.open([locale, tag]);
    await toSignIn(j);
    const token = await signIn(j);
    // Shows that the token works before logout, so the later 401 can be put down to the logout.
    expect(await backend("GET", "/user", token)).toBe(200);
    // A payment link handed to this session opens until the learner logs out.
    const unpaid = await fetch(api("/classes/32"), { headers: { authorization: `Bearer ${token}` } });
    const paymentUrl: string = (await unpaid.json()).data.payment_url;
    // The link is fetched without an authorization header, so its own address has to carry the
    // access. The same address must answer 401 after logout.
    expect((await fetch(paymentUrl)).status).toBe(200);
    // The page runs under its own policy, which lets the backend's origin in.
    const policy = await j.page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content") ?? "",
    );
    expect(policy).toContain(`connect-src 'self' ${inject("backendOrigin")}`);
    expect(policy).toContain("object-src 'none'");

    // The button's name is matched in either language, since the text table has no entry for it.
    await j.page.getByRole("button", { name: /Open menu|Ouvrir le menu/ }).click();
    await j.page.getByText(j.t(T.logout), { exact: true }).click();
    await j.visible(j.t(T.heading));

    // Polled because the welcome screen can appear before the backend has handled the sign-out.
    // Once the 401 is seen the token is revoked, so the checks after it need no polling.
    await expect.poll(() => backend("GET", "/user", token)).toBe(401);
    expect(await backend("POST", "/user", token, { email: "someone.else@example.org" })).toBe(401);
    expect((await fetch(paymentUrl)).status).toBe(401);
    expect(j.requests.some((r) => r.method() === "POST" && r.url().endsWith("/auth/signout"))).toBe(true);
    // An explicit logout is not an ended session: the welcome screen says nothing about it.
    expect(await j.page.getByText(j.t(T.sessionEnded)).count()).toBe(0);
  });

  it("logging out does not wait for a backend that does not answer", async () => {
    const j = await suite.open([locale, tag]);
    await toSignIn(j);
    await signIn(j);
    // Set after sign-in, so that logout is the step that meets the fault. The welcome heading must
    // still appear.
    await devControl("faults", "POST /api/v4/auth/signout=close");
    await j.page.getByRole("button", { name: /Open menu|Ouvrir le menu/ }).click();
    await j.page.getByText(j.t(T.logout), { exact: true }).click();
    await j.visible(j.t(T.heading));
  });

  it("a revoked session is noticed although the screens have stored replies, and the welcome screen says so once", async () => {
    const j = await suite.open([locale, tag]);
    await toSignIn(j);
    const token = await signIn(j);
    // Everything the home screen asked for is now stored; the session ends elsewhere.
    await j.page.waitForLoadState("networkidle");
    // Revokes the token from outside the page, so the app still holds it and has not been told.
    expect(await backend("POST", "/auth/signout", token, {})).toBe(200);

    // The reload starts the app with the dead token and its stored replies; it has to learn from
    // the backend that the session is over.
    await j.page.reload();
    await j.visible(j.t(T.sessionEnded));
    await j.visible(j.t(T.heading));
    await j.screenshot("session-ended");
    const axe = await new AxeBuilder({ page: j.page }).analyze();
    // Lesser accessibility findings do not fail the test.
    expect(axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
    expect(await j.page.evaluate(() => localStorage.getItem("CapacitorStorage.current_user"))).toBeNull();

    // Said once: not on the next welcome screen, and never after a refused sign-in.
    await j.page.getByRole("button", { name: j.t(T.haveAccount) }).click();
    await j.signIn(DEMO.username, "not-the-password-1", T);
    await j.visible("These credentials do not match our records.");
    await j.page.reload();
    await j.visible(j.t(T.heading));
    // Counted after the heading is visible, because a page not yet drawn would also give zero.
    expect(await j.page.getByText(j.t(T.sessionEnded)).count()).toBe(0);
  });

  it("a sign-in the backend refuses clears the store, recent searches included, and stays on the sign-in screen", async () => {
    const j = await suite.open([locale, tag]);
    await toSignIn(j);
    // Seeds the entry first; otherwise the null check below would pass without anything being
    // cleared.
    await j.page.evaluate(() =>
      localStorage.setItem("CapacitorStorage.recent_searches", JSON.stringify(["Python", "Music"])),
    );

    await j.signIn(DEMO.username, "not-the-password-2", T);
    await j.visible("These credentials do not match our records.");
    await expect
      .poll(() => j.page.evaluate(() => localStorage.getItem("CapacitorStorage.recent_searches")))
      .toBeNull();
    await noSpinnerLeft(j);
    expect(await j.page.getByText(j.t(T.signInHeading)).isVisible()).toBe(true);
    expect(await j.page.getByText(j.t(T.sessionEnded)).count()).toBe(0);

    // The screen still works: the right password signs in.
    await signIn(j);
  });
});

describe("replies cut short (en)", () => {
  const en = ["en", "en-US"] as const;
  const UNREADABLE = "Unexpected error occured";

  it("on sign-in and password reset: a message, a handled crash record, nothing escapes", async () => {
    const j = await suite.open(en);
    await toSignIn(j);
    await devControl(
      "faults",
      "POST /api/v4/auth/signin=malformed; POST /api/v4/auth/password/forgot=malformed",
    );

    // The password is right, so the failure comes from the malformed reply alone.
    await j.signIn(DEMO.username, DEMO.password, T);
    await j.visible(UNREADABLE);
    await noSpinnerLeft(j);

    await j.page.getByText(j.t(T.forgotPassword), { exact: true }).click();
    await j.visible(j.t(T.resetTitle));
    // Looked up inside the modal, because the sign-in screen behind it has fields of its own.
    await j.page.locator("ion-modal").getByLabel(j.t(T.emailAddress), { exact: true }).fill(DEMO.email);
    await j.page.getByRole("button", { name: j.t(T.sendCode) }).click();
    await expect.poll(() => j.page.getByText(j.t(T.resetTitle)).count()).toBe(0);
    await noSpinnerLeft(j);

    const records = await crashRecords(j);
    // One record for each spoiled reply, sign-in and password reset. No reload comes between them,
    // so both are in the same list.
    expect(records.length).toBe(2);
    expect(records.every((record) => record.source === "handled")).toBe(true);
  });

  it("on the home shell's interest check and the interest screen: handled, and the app goes on", async () => {
    const j = await suite.open(en);
    // The clock's last six digits keep names apart between runs: a reading ending in 123456 gives
    // abena123456.
    const username = `abena${Date.now() % 1_000_000}`;
    await signUpByApi(username);
    await toSignIn(j);
    // A learner without interests: the home shell checks, then opens the interest screen.
    await devControl("faults", "GET /api/v4/interests=malformed");
    await signIn(j, username);
    await expect.poll(async () => (await crashRecords(j)).length).toBe(1);
    // The interest screen closed itself; the learner is back on home.
    await j.page.getByText(j.t(T.home), { exact: true }).first().waitFor();
    await devControl("faults", "GET /api/v4/user/interests=malformed");
    await j.page.reload();
    await j.page.getByText(j.t(T.home), { exact: true }).first().waitFor();
    // Waits for at least one record from the reloaded page. Without it the check below would pass
    // on an empty list, since every() is true for one.
    await expect.poll(async () => (await crashRecords(j)).length).toBeGreaterThan(0);

    const records = await crashRecords(j);
    expect(records.every((record) => record.source === "handled")).toBe(true);
  });
});
