/*
 * Checks in a browser, for each locale, that the app's pictures are shown and that names laid over
 * them stay readable. One test swaps the JPEG pictures for white ones, photographs the area behind
 * category names and turns its brightest pixel into a contrast ratio. The other walks a single
 * signed-in session from the explore screen into several pages and back, checking pictures and
 * taking screenshots along the way. That walk depends on its order: each leg begins on the screen
 * where the Back click before it ended, so a stop added in between has to return there too.
 */
import { writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { settled } from "./accessibility";
import { LOCALES, type Journey, journeySuite } from "./journey";
import { fromMenu, signIn } from "./learners";

const suite = journeySuite({ lastShot: true });

/**
 * The tests find regions, headings and buttons by these texts, so a change of wording in the app
 * has to be made here for both languages.
 */
const T = {
  categories: { en: "Categories", fr: "Catégories" },
  testPrep: { en: "Test Prep Courses", fr: "Cours de préparation au test" },
  contentProviders: { en: "Content Providers", fr: "Fournisseurs de contenus" },
  events: { en: "Events", fr: "Événements" },
  announcements: { en: "Announcements", fr: "Annonces" },
  back: { en: "Back", fr: "Retour" },
  seeAll: { en: "SEE ALL >", fr: "VOIR TOUT >" },
  browseCategory: { en: "Browse category", fr: "Parcourir la catégorie" },
};

// The brightest picture a category could have: every pixel white.
const WHITE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="70"><rect width="90" height="70" fill="#ffffff"/></svg>`;

/** The brightest pixel of a screenshot, as WCAG relative luminance, decoded by the page itself. */
async function brightestLuminance(page: Page, png: Buffer): Promise<number> {
  // The callback runs inside the page and can't see variables of the test process. That is why the
  // bytes travel as a base64 argument and why the helper for one channel is defined within it.
  return page.evaluate(async (base64) => {
    const image = new Image();
    // A data: URL counts as same-origin for a canvas, so the pixels can be read back after
    // drawing. An image from another origin would make getImageData throw.
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    // Undoes the sRGB curve for one channel, 0 to 255. Channel value 10 gives about 0.0392 and
    // takes the linear branch, while 11 is the first to take the power branch; 255 comes out as 1.
    const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    let brightest = 0;
    // Four bytes per pixel in the order red, green, blue, alpha; alpha is left out. The maximum is
    // kept rather than the average because one bright spot behind a letter is enough to make it
    // hard to read.
    for (let i = 0; i < data.length; i += 4) {
      const l =
        0.2126 * linear(data[i] ?? 0) + 0.7152 * linear(data[i + 1] ?? 0) + 0.0722 * linear(data[i + 2] ?? 0);
      brightest = Math.max(brightest, l);
    }
    return brightest;
  }, png.toString("base64"));
}

/** Every picture in `scope` that is on screen has loaded (the page's policy let it in) and is SVG. */
async function expectPicturesShown(scope: Locator, what: string): Promise<void> {
  // Polled because pictures may still be loading, or scrolling into place, when the check starts.
  // Both the list and its state are read afresh on each try.
  await expect
    .poll(
      () =>
        scope.evaluateAll((images: HTMLImageElement[]) =>
          images
            .filter((img) => {
              // A picture counts as on screen if it has some width and overlaps the window even
              // partly. One scrolled off sideways in a shelf is left out, so a lazily loaded
              // picture there can't fail the check.
              const box = img.getBoundingClientRect();
              return (
                box.width > 0 &&
                box.top < innerHeight &&
                box.bottom > 0 &&
                box.left < innerWidth &&
                box.right > 0
              );
            })
            .map((img) => ({ svg: /\.svg$/.test(img.src), loaded: img.complete && img.naturalWidth > 0 })),
        ),
      { message: what },
    )
    .toSatisfy(
      (pictures: { svg: boolean; loaded: boolean }[]) =>
        pictures.length > 0 && pictures.every((p) => p.svg && p.loaded),
    );
}

/** The screen as the learner sees it at a device pixel ratio of 3, for a look at the pictures. */
async function shootAtThree(j: Journey, name: string): Promise<void> {
  // Does nothing unless the variable names a folder to write to, so ordinary runs skip the extra
  // rendering.
  if (!process.env.LUMORA_SCREENSHOTS) return;
  const cdp = await j.page.context().newCDPSession(j.page);
  // A 390 by 844 layout at ratio 3 is captured as 1170 by 2532 pixels.
  await cdp.send("Emulation.setDeviceMetricsOverride", {
    width: 390,
    height: 844,
    deviceScaleFactor: 3,
    mobile: true,
  });
  // Laid out and painted again at the new ratio.
  await j.page.waitForFunction(() => window.devicePixelRatio === 3);
  await settled(j.page);
  // Playwright's own screenshot keeps the context's ratio; the browser's shows the emulated one.
  const shot = await cdp.send("Page.captureScreenshot", { format: "png" });
  // The locale is part of the name so that one language's run doesn't overwrite the other's, as in
  // pictures-class-x3-en.png.
  writeFileSync(
    `${process.env.LUMORA_SCREENSHOTS}/${name}-x3-${j.locale}.png`,
    Buffer.from(shot.data, "base64"),
  );
  // The page is used again after the shot, so the override is lifted before the session is let go.
  await cdp.send("Emulation.clearDeviceMetricsOverride");
  await cdp.detach();
}

describe.each(LOCALES)("pictures (%s)", (locale, tag) => {
  it("keeps a category's name at 4.5:1 or more even over a white picture", async () => {
    const j = await suite.open([locale, tag]);
    // The route has to be registered before signing in, since it only catches requests made later.
    // The URLs still end in .jpg; the SVG content type tells the browser how to decode the body.
    await j.page
      .context()
      .route(/\/assets\/img\/[^/]+\.jpg$/, (route) =>
        route.fulfill({ contentType: "image/svg+xml", body: WHITE_PICTURE }),
      );
    await signIn(j, "demo");
    const shelf = j.page.getByRole("region", { name: j.t(T.categories) });
    for (const name of ["Art", "Business", "Marketing"]) {
      const label = shelf.getByText(name, { exact: true });
      await label.scrollIntoViewIfNeeded();
      // The backdrop must be in place before it is photographed. If the label has no parent or no
      // picture beside it, the result is undefined and the poll fails instead of passing.
      await expect
        .poll(() => label.evaluate((el) => el.parentElement?.querySelector("img")?.complete))
        .toBe(true);
      // Only what is behind the letters: they are hidden, and the shot is of the box they fill.
      const letters = await label.evaluate((el) => {
        // Inline declarations marked important win over the app's stylesheets. Were the letters or
        // their shadow still painted, their own pixels would be measured as backdrop.
        el.style.setProperty("color", "transparent", "important");
        el.style.setProperty("text-shadow", "none", "important");
        // A range around the contents gives the box of the text itself. The element may be wider
        // than its words, and parts of the picture beside them would then count.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      });
      expect(letters.width).toBeGreaterThan(0);
      const behind = await brightestLuminance(j.page, await j.page.screenshot({ clip: letters }));
      // WCAG contrast with white, whose luminance is 1, as the lighter colour. To reach 4.5 the
      // backdrop may have a luminance of at most about 0.183: a grey of 118 gives 4.54 and passes,
      // 119 gives 4.48 and fails, and plain white gives 1.
      const ratio = (1 + 0.05) / (behind + 0.05);
      expect(ratio, `${name}: white on its brightest backdrop`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("shows the drawn pictures on explore, a class page, events and announcements", async () => {
    const j = await suite.open([locale, tag]);
    await signIn(j, "demo");
    await j.page.getByRole("heading", { name: j.t(T.testPrep) }).waitFor();
    const providers = j.page.getByRole("region", { name: j.t(T.contentProviders) });
    await providers.scrollIntoViewIfNeeded();
    await expectPicturesShown(providers.locator("img"), "provider logos");
    await j.screenshot("pictures-explore-top");
    await providers.getByRole("button", { name: /Aldermoor Academy/ }).click();
    const provider = j.page.getByRole("heading", { name: "Aldermoor Academy", level: 1 });
    await provider.waitFor();
    // Several pages can be in the DOM at once, so the search is narrowed to the content that holds
    // this provider's heading.
    await expectPicturesShown(
      j.page.locator("ion-content", { has: provider }).locator("img[src$='/provider-aldermoor-academy.svg']"),
      "provider page logo",
    );
    await shootAtThree(j, "pictures-provider");
    await j.page
      .getByRole("button", { name: j.t(T.back) })
      .filter({ visible: true })
      .first()
      .click();
    // The next steps work on the explore screen, so they wait until the provider page has gone
    // from view.
    await provider.waitFor({ state: "hidden" });

    const testPrep = j.page.getByRole("region", { name: j.t(T.testPrep) });
    await testPrep.scrollIntoViewIfNeeded();
    await expectPicturesShown(testPrep.locator("img"), "test-prep shelf");
    await j.screenshot("pictures-explore");
    await shootAtThree(j, "pictures-explore");

    const categories = j.page.getByRole("region", { name: j.t(T.categories) });
    await categories.getByRole("button", { name: j.t(T.seeAll) }).click();
    await j.page.getByRole("heading", { name: j.t(T.browseCategory) }).waitFor();
    await j.screenshot("pictures-all-categories");
    await j.page
      .getByRole("button", { name: j.t(T.back) })
      .filter({ visible: true })
      .first()
      .click();
    await categories.getByRole("button", { name: "Culinary" }).click();
    await j.page.getByRole("heading", { name: "Culinary Classes", exact: true }).waitFor();
    await expectPicturesShown(
      j.page.locator(".ion-page:not(.ion-page-hidden) img[src$='.svg']").filter({ visible: true }),
      "a category's classes",
    );
    await j.screenshot("pictures-category");
    await shootAtThree(j, "pictures-category");
    await j.page
      .getByRole("button", { name: j.t(T.back) })
      .filter({ visible: true })
      .first()
      .click();
    await j.page.getByRole("heading", { name: "Culinary Classes", exact: true }).waitFor({ state: "hidden" });

    // Two rounds, because a page opened again can behave differently from its first opening.
    // Screenshots are taken in the first round alone.
    for (let round = 0; round < 2; round++) {
      await testPrep.getByRole("button", { name: /Nursing Licensure Review/ }).click();
      const title = j.page.getByRole("heading", { name: "Nursing Licensure Review", level: 1 });
      await title.waitFor();
      const banner = j.page
        .locator("ion-content", { has: title })
        .locator("img[src$='/class-nursing-licensure-review.svg']");
      await expectPicturesShown(banner, "class page banner");
      // On top, not just in the DOM.
      await expect
        .poll(() =>
          banner.evaluate((img) => {
            // Asks the browser which element is hit at the banner's centre: a box at left 0, top
            // 50, 390 wide and 200 high is probed at (195, 150). The answer is a string so that a
            // failure names the covering element's tag. A centre outside the window hits nothing
            // and fails as well.
            const box = img.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return img.contains(hit) ? "on top" : `under ${hit?.tagName}`;
          }),
        )
        .toBe("on top");
      if (round === 0) {
        await j.screenshot("pictures-class");
        await shootAtThree(j, "pictures-class");
      }
      await j.page
        .getByRole("button", { name: j.t(T.back) })
        .filter({ visible: true })
        .first()
        .click();
      // After Back the page may be removed or merely kept hidden. If it isn't detached in time,
      // the fallback accepts a hidden heading, and the next round starts only once one of the two
      // holds.
      await title.waitFor({ state: "detached" }).catch(() => title.waitFor({ state: "hidden" }));
    }

    await fromMenu(j, j.t(T.events));
    await j.page.getByText("Open Day at Aldermoor Academy", { exact: true }).waitFor();
    await expectPicturesShown(j.page.locator(".ion-page:not(.ion-page-hidden) article img"), "events");
    await j.screenshot("pictures-events");
    await shootAtThree(j, "pictures-events");
    await j.page
      .getByRole("button", { name: j.t(T.back) })
      .filter({ visible: true })
      .first()
      .click();

    // The menu is used from the screen that the Back click above returned to, not from the events
    // page.
    await fromMenu(j, j.t(T.announcements));
    await j.page.getByText("Welcome to Lumora", { exact: true }).waitFor();
    await expectPicturesShown(j.page.locator(".ion-page:not(.ion-page-hidden) img"), "announcements");
    await j.screenshot("pictures-announcements");
    await shootAtThree(j, "pictures-announcements");
  });
});
