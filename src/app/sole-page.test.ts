/*
 * Exercises the page-hiding listener on hand-built DOM, with plain elements named and classed as
 * Ionic's are and a dispatched event in place of a real transition. Each test builds outlets,
 * fires an entrance and reads back which pages are still shown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { keepOnePageShown } from "./sole-page";

function outlet(...pages: string[]): HTMLElement {
  const element = document.createElement("ion-router-outlet");
  for (const name of pages) {
    const page = document.createElement("div");
    page.className = "ion-page";
    page.dataset.name = name;
    element.append(page);
  }
  document.body.append(element);
  return element;
}

const page = (root: ParentNode, name: string) => root.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
/**
 * `:scope >` limits the search to direct children, so pages of an outlet nested inside one of them
 * are not counted.
 */
const shown = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>(":scope > .ion-page:not(.ion-page-hidden)")].map(
    (p) => p.dataset.name,
  );
/**
 * Not bubbling, as with the router's own event: a listener on the document hears it only in the
 * capture phase.
 */
const enter = (element: HTMLElement) =>
  element.dispatchEvent(new CustomEvent("ionViewDidEnter", { bubbles: false }));

/**
 * Starts as a no-op so the clean-up can call it even if no test has set it.
 */
let stop = () => {};
afterEach(() => {
  // The listener sits on the document, which outlives the test; left there, it would hide pages in
  // the last test, which expects none hidden.
  stop();
  document.body.replaceChildren();
});

describe("keepOnePageShown", () => {
  it("hides every other page of the outlet a page enters, as the router hides a page it leaves", () => {
    stop = keepOnePageShown();
    const tabs = outlet("explore", "myClasses", "points");
    enter(page(tabs, "points"));
    expect(shown(tabs)).toEqual(["points"]);
    expect(page(tabs, "explore").getAttribute("aria-hidden")).toBe("true");
  });

  it("leaves other outlets, pages nested in the entering one and non-page targets alone", () => {
    stop = keepOnePageShown();
    const outer = outlet("home", "detail");
    const inner = outlet("explore", "points");
    // `append` moves the inner outlet out of the body, so its pages become descendants of "home"
    // but not children of the outer outlet.
    page(outer, "home").append(inner);
    enter(page(inner, "points"));
    expect(shown(outer)).toEqual(["home", "detail"]);
    expect(shown(inner)).toEqual(["points"]);

    const lone = document.createElement("div");
    lone.className = "ion-page";
    document.body.append(lone);
    const other = outlet("a", "b");
    enter(lone);
    // Here the target is the outlet itself, which lacks the page class; the entrance before it
    // came from a page whose parent is the body.
    other.dispatchEvent(new CustomEvent("ionViewDidEnter"));
    expect(shown(other)).toEqual(["a", "b"]);
  });

  it("stops listening when stopped", () => {
    keepOnePageShown()();
    const tabs = outlet("explore", "points");
    enter(page(tabs, "points"));
    expect(shown(tabs)).toEqual(["explore", "points"]);
  });
});
