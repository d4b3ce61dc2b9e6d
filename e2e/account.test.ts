/*
 * Takes a newly made learner through the profile and My Classes in each locale. Each test creates
 * its own learner, so an edited city or an empty class list doesn't depend on what another test
 * left behind. The first follows an edit from the form to the request body and back to the
 * profile, then logs out; the second subscribes on the way to a test and returns to find the class
 * listed.
 */
import { describe, expect, it } from "vitest";
import { LOCALES, journeySuite } from "./journey";
import { fromMenu, look, newLearner, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

/**
 * City, Close and Save have the same word in both locales, because lookups must use what the
 * screen shows and not a translation of it.
 */
const T = {
  profile: { en: "Profile", fr: "Profil" },
  myProfile: { en: "My Profile", fr: "Mon profil" },
  updateProfile: { en: "Update Profile >", fr: "Mise à jour du profil >" },
  editTitle: { en: "Update Profile", fr: "Mise à jour du profil" },
  city: { en: "City", fr: "City" },
  close: { en: "Close", fr: "Close" },
  save: { en: "Save", fr: "Save" },
  settings: { en: "Settings", fr: "Paramètres" },
  logout: { en: "Logout", fr: "Déconnexion" },
  confirm: { en: "Are you sure you want to logout?", fr: "Voulez-vous vraiment terminer la session?" },
  no: { en: "No", fr: "Non" },
  welcome: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
  myClasses: { en: "My Classes", fr: "Mes cours" },
  noClasses: { en: "No Classes Here", fr: "Pas de cours ici" },
  explore: { en: "Explore courses >", fr: "Explorer les cours >" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  tests: { en: "Tests", fr: "Tests" },
  takeTest: { en: "Take Test >", fr: "Faites le test >" },
  subscribe: { en: "Subscribe", fr: "S'abonner à" },
  subscribeQuestion: {
    en: "Do you want to subscribe to this class?",
    fr: "Voulez-vous vous abonner à ce cours ?",
  },
  viewProfile: { en: "View Profile", fr: "Voir le profil" },
  supportLabel: { en: "Support", fr: "Assistance" },
};

describe.each(LOCALES)("account (%s)", (locale, tag) => {
  it("shows the learner's facts, edits the city with all eight keys, and logs out only after asking", async () => {
    const { username } = await newLearner(`acc${locale}`);
    const j = await suite.open([locale, tag]);
    await signIn(j, username);
    await fromMenu(j, j.t(T.profile));
    const page = j.page;
    await page.getByRole("heading", { name: j.t(T.myProfile) }).waitFor();
    await j.visible(`@${username}`);
    await j.visible(`${username}@example.org`);
    await j.visible("Kumasi");
    await j.visible("Lumora Academy");
    await look(j, "profile");

    await page.getByRole("button", { name: j.t(T.updateProfile) }).click();
    await page.getByRole("heading", { name: j.t(T.editTitle) }).waitFor();
    const button = page.getByRole("button", { name: j.t(T.close), exact: true });
    await button.waitFor();
    await look(j, "edit-profile");
    const city = page.getByLabel(j.t(T.city), { exact: true });
    await city.fill("Tamale");
    // Listening starts before the click, since a request sent earlier would be missed. The promise
    // is awaited after the click; awaiting it here would wait for a request nobody has caused yet.
    const saving = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/api/v4/user"));
    await page.getByRole("button", { name: j.t(T.save), exact: true }).click();
    const sent = (await saving).postDataJSON() as Record<string, unknown>;
    // The whole record is sent although the city alone was edited. The arrays are compared in
    // order, so an added, dropped or moved key fails.
    expect(Object.keys(sent)).toEqual([
      "name",
      "first_name",
      "last_name",
      "username",
      "email",
      "city",
      "country",
      "institute",
    ]);
    expect(sent).toMatchObject({ city: "Tamale", country: "Ghana", username, first_name: "Efua" });
    // Back on the profile, which shows the saved user.
    await page.getByRole("heading", { name: j.t(T.myProfile) }).waitFor();
    await j.visible("Tamale");

    await page.getByRole("button", { name: j.t(T.logout), exact: true }).click();
    await j.visible(j.t(T.confirm));
    await look(j, "logout-confirmation");
    await page.getByRole("button", { name: j.t(T.no), exact: true }).click();
    // The dialog must be gone before Logout is clicked again, or the click could meet the one
    // still closing.
    await page.getByText(j.t(T.confirm)).waitFor({ state: "hidden" });
    await page.getByRole("button", { name: j.t(T.logout), exact: true }).click();
    // Limited to the dialog, because the profile's own button has the same name.
    await page
      .locator("ion-modal")
      .getByRole("button", { name: j.t(T.logout), exact: true })
      .click();
    await j.visible(j.t(T.welcome));
  });

  it("my classes starts empty, leads to search, and lists a class subscribed in the learning flow", async () => {
    const { username } = await newLearner(`mc${locale}`);
    const j = await suite.open([locale, tag]);
    await signIn(j, username);
    const page = j.page;
    await page.getByRole("tab", { name: j.t(T.myClasses) }).click();
    await j.visible(j.t(T.noClasses));
    await look(j, "my-classes-empty");
    await page.getByRole("button", { name: j.t(T.explore) }).click();
    const field = page.getByRole("searchbox", { name: j.t(T.searchHint) }).filter({ visible: true });
    await field.fill("Foundations of Management");
    await field.press("Enter");
    // Exact, as "My Classes" would match too.
    await page.getByRole("button", { name: "Classes", exact: true }).filter({ visible: true }).click();
    await page
      .getByRole("button", { name: /Foundations of Management/ })
      .filter({ visible: true })
      .first()
      .click();
    // The class page's "Tests" passes the gate, which subscribes the learner to this free class.
    await page.getByRole("button", { name: j.t(T.tests), exact: true }).click();
    await j.visible(j.t(T.subscribeQuestion));
    await page.getByRole("button", { name: j.t(T.subscribe), exact: true }).click();
    await page.getByRole("listitem").getByRole("button").filter({ visible: true }).first().click();
    await page.getByRole("button", { name: j.t(T.takeTest) }).click();
    // The button sits inside the frame, so finding it shows that the test itself has loaded. The
    // answers aren't submitted: the subscription was made on the way here.
    await page.frameLocator("iframe").getByRole("button", { name: "Submit answers" }).waitFor();

    // The number of steps back follows the path walked above; a screen added to or removed from
    // that path changes how many are needed before the tab bar can be used again.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.getByRole("tab", { name: j.t(T.myClasses) }).click();
    // Limited to the list of that name, so that the same class on a page kept in the DOM doesn't
    // count.
    await page
      .getByRole("list", { name: j.t(T.myClasses) })
      .getByRole("button", { name: /Foundations of Management/ })
      .waitFor();
    await look(j, "my-classes");
  });
});
