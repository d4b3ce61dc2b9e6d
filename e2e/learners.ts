/*
 * Makes accounts through the API and drives the steps that journeys share: signing in, the side
 * menu, the accessibility look and the search. An account gets the demo password, so a journey
 * needs only the username to pass the sign-in screen. The API address is injected from what the
 * global setup provides, so the helpers work only inside a test run that uses it.
 */
import { expect, inject } from "vitest";
import { signUpBody } from "../server/test/sign-up-body";
import { DEMO, type Journey } from "./journey";

/** A new learner made through the API, with interests chosen so the home opens straight away. */
export async function newLearner(prefix: string): Promise<{ username: string; token: string }> {
  // For the prefix "tabs" this is "tabs", the time in base 36 and a number from 0 to 9999, which
  // keeps names apart on the one backend shared by the run.
  const username = `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const response = await fetch(`${inject("apiUrl")}/auth/signup`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(
      signUpBody({
        first_name: "Efua",
        last_name: "Asante",
        username,
        password: DEMO.password,
        institute: "Lumora Academy",
        about: "Curious",
        city: "Kumasi",
        country: "Ghana",
      }),
    ),
  });
  expect(response.status).toBe(201);
  const body = (await response.json()) as { data: { access_token: string } };
  const token = body.data.access_token;
  const interests = await fetch(`${inject("apiUrl")}/user/interests`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ interests: [1, 2] }),
  });
  expect(interests.ok).toBe(true);
  return { username, token };
}

export const SIGN_IN = {
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
  usernameOrEmail: { en: "Username / Email address", fr: "Nom d'utilisateur / Adresse e-mail" },
  password: { en: "Password", fr: "Mot de passe" },
  login: { en: "Login", fr: "Connexion" },
  openMenu: { en: "Open menu", fr: "Ouvrir le menu" },
};

/** From a fresh start to the explore tab, signed in through the sign-in screen. */
export async function signIn(j: Journey, username: string): Promise<void> {
  await j.start();
  await j.page.getByText(j.t(SIGN_IN.haveAccount)).click();
  await j.signIn(username, DEMO.password, SIGN_IN);
  // The menu button belongs to the signed-in home, so waiting for it keeps the caller's next step
  // off the sign-in screen.
  await j.page.getByRole("button", { name: j.t(SIGN_IN.openMenu) }).waitFor();
}

/** Opens the side menu and picks an entry. */
export async function fromMenu(j: Journey, entry: string): Promise<void> {
  await j.page.getByRole("button", { name: j.t(SIGN_IN.openMenu) }).click();
  await j.page.getByRole("navigation").getByRole("button", { name: entry }).click();
}

/** A state worth keeping: its screenshot, then the accessibility and 200 % text checks. */
export async function look(j: Journey, name: string): Promise<void> {
  // The plain screenshot comes first, at normal text size; the check then takes its own at 200 %,
  // named after the same state.
  await j.screenshot(name);
  await j.checkAccessible(name);
}

const MY_CLASSES = {
  tab: { en: "My Classes", fr: "Mes cours" },
  search: { en: "Search your classes", fr: "Recherchez vos classes" },
  hint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
};

/** Searches from My Classes' search and opens the first result of that kind. */
export async function searchAndOpen(j: Journey, text: string, filter: "Contents" | "Classes"): Promise<void> {
  const page = j.page;
  await page.getByRole("tab", { name: j.t(MY_CLASSES.tab) }).click();
  await page.getByRole("button", { name: j.t(MY_CLASSES.search) }).click();
  // Pages under the shown one stay in the document, so without the visibility filter a covered
  // field of the same name could match as well.
  const field = page.getByRole("searchbox", { name: j.t(MY_CLASSES.hint) }).filter({ visible: true });
  await field.click();
  await field.fill(text);
  await field.press("Enter");
  await page.getByRole("button", { name: filter, exact: true }).filter({ visible: true }).click();
  // The text is used as a pattern and is not anchored: it matches anywhere in a result's name, and
  // characters such as "?" or "(" would act as pattern syntax.
  await page
    .getByRole("button", { name: new RegExp(text) })
    .filter({ visible: true })
    .first()
    .click();
}
