/*
 * Renders the header with different props and looks at the elements and attributes that come out.
 * The kind of `back` given selects the arrow: a path yields Ionic's back button, a function yields
 * an ordinary button, and nothing yields neither. The heading likewise takes a different form
 * depending on the flags, so the queries go by tag name and attribute.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { ScreenHeader, type ScreenHeaderProps } from "./screen-header";

// jsdom leaves Ionic's elements unhydrated (no role or colour on them): the bar's looks and its
// heading role are checked in the journeys; here, what each prop puts in the bar.
function show(props: ScreenHeaderProps, locale: "en" | "fr" = "en") {
  return render(
    <LocaleProvider locale={locale}>
      <ScreenHeader {...props} />
    </LocaleProvider>,
  ).container;
}

describe("ScreenHeader", () => {
  it.each([
    ["en", "Back"],
    ["fr", "Retour"],
  ] as const)("names the stack's back arrow in %s (%s) and keeps its fallback path", (locale, name) => {
    const bar = show({ title: "Courses", variant: "accent", back: "/tabs/explore" }, locale);
    const back = bar.querySelector("ion-back-button");
    expect(back?.getAttribute("aria-label")).toBe(name);
    // The `defaultHref` prop arrives on the custom element as the attribute `default-href`.
    expect(back?.getAttribute("default-href")).toBe("/tabs/explore");
    expect(bar.querySelector("ion-title")?.textContent).toBe("Courses");
  });

  it("runs a screen's own back instead of the stack's", () => {
    const leave = vi.fn();
    const bar = show({ title: "Quiz", variant: "accent", back: leave }, "fr");
    // The stack's arrow must be gone, not merely joined by a second one, or the screen's own
    // clean-up could be bypassed.
    expect(bar.querySelector("ion-back-button")).toBeNull();
    const button = bar.querySelector("ion-button");
    expect(button?.getAttribute("aria-label")).toBe("Retour");
    // The condition satisfies the type checker; a missing button would already have failed the
    // label check above.
    if (button) fireEvent.click(button);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("shows no back arrow on a tab's first screen, and keeps what goes at the end", () => {
    const bar = show({ title: "My Classes", variant: "secondary", end: <img alt="" data-bell /> });
    expect(bar.querySelector("ion-back-button, ion-button")).toBeNull();
    // The child combinator requires `end` to sit directly in the toolbar, with no wrapper around
    // it.
    expect(bar.querySelector("ion-toolbar > img[data-bell]")).not.toBeNull();
  });

  it("gives a title that may be cut its hint and the screen's own class", () => {
    const bar = show({
      title: "A long lesson",
      back: "/",
      textClassName: "capped",
      titleHint: "A long lesson",
    });
    // `textClassName` and the hint belong to the inner span, while `titleClassName` would go on
    // `ion-title` itself.
    const text = bar.querySelector("ion-title > span");
    expect(text?.classList.contains("lm-title-text")).toBe(true);
    expect(text?.classList.contains("capped")).toBe(true);
    expect(text?.getAttribute("title")).toBe("A long lesson");
  });

  it("names a screen that shows no title by a label on an empty heading, so no text of it can be cut", () => {
    // `hiddenHeading` is tested before the other heading forms, so no `ion-title` is rendered. The
    // title then survives only as the label.
    const bar = show({ title: "Web page", back: () => {}, hiddenHeading: true });
    const heading = bar.querySelector("h1");
    expect(heading?.getAttribute("aria-label")).toBe("Web page");
    expect(heading?.textContent).toBe("");
    expect(heading?.classList.contains("lm-visually-hidden")).toBe(true);
    expect(bar.querySelector("ion-title")).toBeNull();
  });
});
