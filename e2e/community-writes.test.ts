import { describe, expect, inject, it } from "vitest";
import type { Locator } from "playwright-core";
import { DEMO, LOCALES, devControl, journeySuite, type Journey } from "./journey";
import { look, searchAndOpen, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

const T = {
  myClasses: { en: "My Classes", fr: "Mes cours" },
  searchClasses: { en: "Search your classes", fr: "Recherchez vos classes" },
  searchHint: { en: "What do you want to learn", fr: "Que souhaitez-vous apprendre" },
  startLearning: { en: "Start Learning >", fr: "Commencer à apprendre >" },
  discuss: { en: "Discuss", fr: "Discuter de" },
  newPost: { en: "New post", fr: "Nouvelle publication" },
  postHint: { en: "Add discussion post...", fr: "Ajouter un post de discussion..." },
  submit: { en: "Submit >", fr: "Soumettre >" },
  postOptions: { en: "Post options", fr: "Options du post" },
  commentOptions: { en: "Comment options", fr: "Options du commentaire" },
  report: { en: "Report", fr: "Rapport" },
  delete: { en: "Delete", fr: "Supprimer" },
  addComment: { en: "Add a comment", fr: "Add a comment" },
  send: { en: "Send", fr: "Envoyer" },
  refresh: { en: "Refresh", fr: "Rafraîchir" },
  postsFailed: { en: "The posts could not be loaded", fr: "Impossible de charger les posts" },
  startDiscussion: { en: "Start a discussion", fr: "Lancer une discussion" },
  unconfirmed: {
    en: "Your post was sent, but its reply could not be read. Submit it again: it will not be posted twice.",
    fr: "Votre post a été envoyé, mais sa réponse est illisible. Soumettez-le à nouveau : il ne sera pas publié deux fois.",
  },
};

const LESSON = "Why Data Analysis Matters";
const OTHERS_POST = "The diagram in this lesson made it click for me.";
const OFFLINE = "Error: Please check internet connectivity";

/** The lesson with the seeded discussion, on its Discuss tab. */
async function openDiscussion(j: Journey): Promise<void> {
  await searchAndOpen(j, LESSON, "Contents");
  await j.page.getByRole("button", { name: j.t(T.startLearning) }).click();
  await j.page.getByRole("tab", { name: j.t(T.discuss) }).click();
}

/** The error snack-bar with exactly this text. */
async function told(j: Journey, text: string): Promise<void> {
  await j.page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** The posts the backend holds for the discussion the page has loaded, asked as the demo learner. */
async function postsHeld(j: Journey): Promise<{ id: number; post: string }[]> {
  const path = j.apiPaths().find((p) => /^\/contents\/\d+\/posts$/.test(p));
  if (!path) throw new Error("no discussion loaded");
  const signedIn = await fetch(`${inject("apiUrl")}/auth/signin`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
  });
  const token = ((await signedIn.json()) as { data: { access_token: string } }).data.access_token;
  // Every page: other journeys post in the same discussion, so it may hold more than one.
  const posts: { id: number; post: string }[] = [];
  for (let page = 1, last = 1; page <= last; page++) {
    const reply = await fetch(`${inject("apiUrl")}${path}?page=${page}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.ok).toBe(true);
    const body = (await reply.json()) as {
      data: { id: number; post: string }[];
      meta: { last_page: number };
    };
    posts.push(...body.data);
    last = body.meta.last_page;
  }
  return posts;
}

/** Whether a tap at the element's centre would land inside it. */
const onTop = (target: Locator) =>
  target.evaluate((element) => {
    element.scrollIntoView({ block: "center" });
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

const writes = (j: Journey, method: string, path: RegExp) =>
  j.requests.filter((r) => r.method() === method && path.test(new URL(r.url()).pathname)).length;

describe.each(LOCALES)("community writes (%s)", (locale, tag) => {
  it("a post that fails is kept and the reason told, and one sent again after a lost reply is posted once", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await openDiscussion(j);
    await j.visible(OTHERS_POST);
    const page = j.page;
    const text = `Retried ${locale} ${Date.now()}`;
    await page.getByRole("button", { name: j.t(T.newPost) }).click();
    const field = page.getByPlaceholder(j.t(T.postHint));
    await field.fill(text);
    const submit = () => page.getByRole("button", { name: j.t(T.submit) }).click();

    // Refused, unreadable, then written with its reply lost: the text stays each time, with why.
    await devControl("faults", [{ method: "POST", path: "/api/v4/contents/*/posts", fault: 500, times: 1 }]);
    await submit();
    await told(j, "Injected fault: status 500");
    expect(await field.inputValue()).toBe(text);
    await look(j, "post-refused");

    await devControl("faults", [
      { method: "POST", path: "/api/v4/contents/*/posts", fault: "malformed", times: 1 },
    ]);
    await submit();
    await told(j, j.t(T.unconfirmed));
    expect(await field.inputValue()).toBe(text);
    await look(j, "post-unconfirmed");

    // Until cleared: the browser itself sends a POST again once on a dropped connection.
    await devControl("faults", [{ method: "POST", path: "/api/v4/contents/*/posts", fault: "lost" }]);
    await submit();
    await told(j, OFFLINE);
    expect(await field.inputValue()).toBe(text);
    await devControl("faults");

    await submit();
    const post = page.getByRole("article").filter({ hasText: text });
    await post.waitFor();
    // A second post would come from a second answered POST: every request is answered by then.
    await j.quiet();
    expect(await post.count()).toBe(1);
    const keys = j.requests
      .filter((r) => r.method() === "POST" && /\/contents\/\d+\/posts$/.test(new URL(r.url()).pathname))
      .map((r) => r.headers()["idempotency-key"]);
    expect(keys.length).toBeGreaterThanOrEqual(4);
    expect(new Set(keys).size).toBe(1);
  });

  it("Delete is offered on one's own posts only, a failed delete says why and is never replayed, and a double tap deletes one post", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await openDiscussion(j);
    const page = j.page;
    const card = (text: string) => page.getByRole("article").filter({ hasText: text });
    const openMenu = (text: string) =>
      card(text)
        .getByRole("button", { name: new RegExp(j.t(T.postOptions)) })
        .click();
    const deletes = () =>
      j.requests
        .filter((r) => r.method() === "DELETE")
        .map((r) => Number(/\/contents\/posts\/(\d+)$/.exec(new URL(r.url()).pathname)?.[1]));

    await card(OTHERS_POST).waitFor();
    await openMenu(OTHERS_POST);
    await page.getByRole("menuitem", { name: j.t(T.report) }).waitFor();
    expect(await page.getByRole("menuitem", { name: j.t(T.delete) }).count()).toBe(0);
    await look(j, "others-post-menu");
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });

    // Two posts of one's own, newest first at the top of the list whatever other journeys have
    // posted: the first one's delete fails, then the second is deleted by a double tap.
    const kept = `Mine to keep ${locale} ${Date.now()}`;
    const mine = `Mine to delete ${locale} ${Date.now()}`;
    for (const text of [kept, mine]) {
      await page.getByRole("button", { name: j.t(T.newPost) }).click();
      await page.getByPlaceholder(j.t(T.postHint)).fill(text);
      await page.getByRole("button", { name: j.t(T.submit) }).click();
      await card(text).waitFor();
    }
    const before = await postsHeld(j);
    const keptId = before.find((p) => p.post === kept)?.id;
    const mineId = before.find((p) => p.post === mine)?.id;

    // Closed before the route runs, so nothing is written. Until cleared: on a closed kept-alive
    // connection Chromium sends the same DELETE again by itself, on its other idle connections.
    await devControl("faults", [{ method: "DELETE", path: "/api/v4/contents/posts/*", fault: "close" }]);
    await openMenu(kept);
    await page.getByRole("menuitem", { name: j.t(T.delete) }).click();
    await told(j, OFFLINE);
    await card(kept).waitFor();
    await devControl("faults");
    await look(j, "delete-failed");

    // The second tap lands on the closing menu, not on the post beneath it.
    await openMenu(mine);
    await page.getByRole("menuitem", { name: j.t(T.delete) }).dblclick();
    await card(mine).waitFor({ state: "detached" });
    // A second DELETE or a pushed discussion would have been sent and answered by then.
    await j.quiet();
    expect(await onTop(card(kept))).toBe(true);
    expect(
      await page
        .getByRole("heading", { name: j.t(T.discuss), exact: true })
        .filter({ visible: true })
        .count(),
    ).toBe(0);
    expect(deletes()).toEqual([keptId, mineId]);
    const after = (await postsHeld(j)).map((p) => p.post);
    expect(after).toContain(kept);
    expect(after).toContain(OTHERS_POST);
    expect(after).not.toContain(mine);
    expect(after).toHaveLength(before.length - 1);
    await look(j, "deleted-once");
  });

  it("a failed posts load shows its failure with Refresh, and a double tap on send posts one comment", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, DEMO.username);
    await devControl("faults", [{ method: "GET", path: "/api/v4/contents/*/posts", fault: 500, times: 1 }]);
    await openDiscussion(j);
    const page = j.page;
    await j.visible(T.postsFailed);
    expect(await page.getByText(j.t(T.startDiscussion)).count()).toBe(0);
    await look(j, "posts-failed");
    await page.getByRole("button", { name: j.t(T.refresh) }).click();
    await j.visible(OTHERS_POST);

    await page.getByText(OTHERS_POST).click();
    await page
      .getByRole("heading", { name: j.t(T.discuss), exact: true })
      .filter({ visible: true })
      .waitFor();
    const comment = `Once ${locale} ${Date.now()}`;
    await page.getByLabel(j.t(T.addComment)).fill(comment);
    await page.getByRole("button", { name: j.t(T.send) }).dblclick();
    await expect.poll(() => page.getByLabel(j.t(T.addComment)).inputValue()).toBe("");
    // A second comment would come from a second answered POST: every request is answered by then.
    await j.quiet();
    expect(await page.getByRole("listitem").filter({ hasText: comment }).count()).toBe(1);
    expect(writes(j, "POST", /\/contents\/posts\/\d+\/comments$/)).toBe(1);
    expect(await page.getByRole("button", { name: new RegExp(j.t(T.commentOptions)) }).count()).toBe(0);
    await look(j, "comments");
  });
});
