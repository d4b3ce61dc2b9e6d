/*
 * Follows focus to a screen's heading through three situations: the heading is already there, the
 * screen has focused its own field, or the heading is drawn later. The last one relies on a
 * MutationObserver, so its assertions have to let pending callbacks run first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentScreenHeading, focusScreenHeading } from "./screen-heading";

afterEach(() => {
  document.body.innerHTML = "";
});

// Ionic keeps covered pages mounted: hidden by class, or (tabs) under aria-hidden.
const pages = `
  <div class="ion-page ion-page-hidden"><h1>Sign in</h1></div>
  <div class="ion-page" aria-hidden="true"><h1>Points</h1></div>
  <div class="ion-page" id="shown">
    <ion-toolbar><ion-title role="heading" aria-level="1">Explore</ion-title></ion-toolbar>
    <h2>Your classes are on their way</h2>
    <input id="field" />
  </div>`;

describe("focus on the new screen's heading", () => {
  // Both covered pages are filtered out before any hit test, which leaves "Explore" as the sole
  // candidate.
  it("finds the shown page's level-one heading, whether an h1 or a titled toolbar, and focuses it", () => {
    document.body.innerHTML = pages;
    expect(currentScreenHeading()?.textContent).toBe("Explore");

    focusScreenHeading();
    expect(document.activeElement?.textContent).toBe("Explore");
    // Focusable by script only: it does not join the tab order.
    expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");
  });

  it("leaves focus on a field the shown screen focused itself", () => {
    document.body.innerHTML = pages;
    document.getElementById("field")?.focus();
    focusScreenHeading();
    expect(document.activeElement?.id).toBe("field");
  });

  it("waits for a heading drawn once the screen's data arrives, and can stop waiting", async () => {
    document.body.innerHTML = `<div class="ion-page" id="page"><p>Loading...</p></div>`;
    focusScreenHeading();
    document.getElementById("page")?.insertAdjacentHTML("beforeend", "<h1>Set your learning goals</h1>");
    // Observer callbacks run after the current code finishes, so focus has not moved yet when the
    // heading is inserted.
    await expect.poll(() => document.activeElement?.textContent).toBe("Set your learning goals");

    // Replacing the body removes the focused heading, which puts focus back on the body.
    document.body.innerHTML = `<div class="ion-page" id="page"></div>`;
    const stop = focusScreenHeading();
    stop();
    document.getElementById("page")?.insertAdjacentHTML("beforeend", "<h1>Too late</h1>");
    // The insertion would queue an observer callback ahead of this continuation, so a wait still
    // active would have moved focus by now.
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
