import { describe, expect, inject, it } from "vitest";
import { DEMO, LOCALES, journeySuite, pageAtCentre, type Journey, type Pair } from "./journey";
import { fromMenu, signIn } from "./learners";

// Opening a screen, going back and opening one of its kind again once showed a white page: the
// second page was built but kept invisible. Each kind of pushed screen is opened twice in a row
// (another item, then the first one again), and each time the page hit at the screen's centre
// must be that screen, fully shown, with Back leading to where it was opened from.

const suite = journeySuite({ lastShot: true });

const T = {
  back: { en: "Back", fr: "Retour" },
  goBack: { en: "< GO BACK", fr: "< RETOUR" },
  searchTitle: { en: "Let's start learning!", fr: "Commençons à apprendre!" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  profile: { en: "Profile", fr: "Profil" },
  editProfile: { en: "Update Profile >", fr: "Mise à jour du profil >" },
  updateProfile: { en: "Update Profile", fr: "Mise à jour du profil" },
  discover: { en: "Discover", fr: "Découvrir" },
  popular: { en: "Popular search", fr: "Recherches populaires" },
  popularWords: { en: "Popular search words", fr: "Mots recherchés souvent" },
  testPrep: { en: "Test Prep Courses", fr: "Cours de préparation au test" },
  categories: { en: "Categories", fr: "Catégories" },
  providers: { en: "Content Providers", fr: "Fournisseurs de contenus" },
  recentlyRead: { en: "Recently Read", fr: "Lu récemment" },
} satisfies Record<string, Pair>;

async function api<R>(path: string): Promise<R> {
  const signedIn = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
  });
  const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
  const reply = await fetch(`${inject("apiUrl")}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: R }).data;
}

/**
 * Waits until the page hit at the screen's centre is fully shown and shows `text` (and not
 * `unlike`, a text of the screen under it).
 */
async function expectOnTop(j: Journey, text: string, unlike?: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = await pageAtCentre(j.page);
        const its = seen.text.includes(text) && (unlike === undefined || !seen.text.includes(unlike));
        return seen.notShown.length === 0 && its
          ? "shown"
          : { notShown: seen.notShown, text: seen.text.slice(0, 160) };
      },
      { timeout: 8000 },
    )
    .toBe("shown");
}

/** The shown page's own back button. */
async function back(j: Journey, label: Pair = T.back): Promise<void> {
  await j.page
    .locator(".ion-page:not(.ion-page-hidden)")
    .getByRole("button", { name: j.t(label), exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

/**
 * Opens each item in turn from the same screen, going back in between, then the first one again:
 * each page must be on top, and Back must show the screen it was opened from.
 */
async function openTwice(
  j: Journey,
  items: readonly { open: () => Promise<void>; shows: string; then?: () => Promise<void> }[],
  from: string,
  backLabel?: Pair,
): Promise<void> {
  for (const item of [...items, items[0]!]) {
    await item.open();
    await expectOnTop(j, item.shows, from);
    await item.then?.();
    await back(j, backLabel);
    await expectOnTop(j, from);
  }
}

const card = (j: Journey, shelf: Pair, name: string) => async () => {
  const button = j.page
    .getByRole("region", { name: j.t(shelf), exact: true })
    .getByRole("button", { name: new RegExp(name) })
    .first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
};

describe.each([LOCALES[0]!])("a screen opened a second time (%s)", (locale, tag) => {
  it("events, announcements and the profile pages from the side menu", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const home = j.t(T.recentlyRead);
    for (const entry of [T.events, T.announcements])
      await openTwice(j, [{ open: () => fromMenu(j, j.t(entry)), shows: j.t(entry) }], home);

    await openTwice(j, [{ open: () => fromMenu(j, j.t(T.profile)), shows: DEMO.username }], home);
    await fromMenu(j, j.t(T.profile));
    await expectOnTop(j, DEMO.username);
    await openTwice(
      j,
      [{ open: () => j.button(T.editProfile).click(), shows: j.t(T.updateProfile) }],
      DEMO.username,
    );
  });

  it("classes, categories, content providers and lessons from the explore shelves", async () => {
    const classes = await api<{ name: string }[]>("/classes/test-prep");
    const categories = await api<{ name: string }[]>("/categories");
    const providers = await api<{ name: string }[]>("/content-providers");
    const recents = await api<{ title: string }[]>("/user/recents");
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    const home = j.t(T.recentlyRead);
    const shelf = (pair: Pair, names: string[]) =>
      names.slice(0, 2).map((name) => ({ open: card(j, pair, name), shows: name }));
    await openTwice(
      j,
      shelf(
        T.testPrep,
        classes.map((c) => c.name),
      ),
      home,
    );
    await openTwice(
      j,
      shelf(
        T.categories,
        categories.map((c) => c.name),
      ),
      home,
    );
    await openTwice(
      j,
      shelf(
        T.providers,
        providers.map((p) => p.name),
      ),
      home,
    );
    await openTwice(
      j,
      shelf(
        T.recentlyRead,
        recents.map((r) => r.title),
      ),
      home,
    );
  });

  it("searches from the popular chips", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await j.page.getByRole("tab", { name: j.t(T.discover) }).click();
    await expectOnTop(j, j.t(T.popular));
    const chip = (word: string) => ({
      open: () =>
        j.page
          .getByRole("list", { name: j.t(T.popularWords) })
          .getByRole("button", { name: word, exact: true })
          .click(),
      shows: j.t(T.searchTitle),
      // The page shown is this search's, not the last one's.
      then: () =>
        expect
          .poll(() =>
            j.page
              .getByRole("searchbox", { name: j.t(T.searchHint) })
              .filter({ visible: true })
              .inputValue(),
          )
          .toBe(word),
    });
    await openTwice(j, [chip("Art"), chip("Business")], j.t(T.popular), T.goBack);
  });
});
