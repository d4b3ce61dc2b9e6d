/*
 * Checks what the paged list shows for each combination of items, state, error and loading flag.
 * `source` builds a provider frozen in one such combination, and `show` renders the list over it
 * with views that are plain strings, so a test can compare the text on screen directly. The
 * default loading row is the part with the `status` role, which is how tests tell it from a row
 * supplied by the caller.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { PagedList, type PagedListSource } from "./paged-list";

/**
 * The arguments are independent, so a test can combine items with `loading` or `error`, the cases
 * in which the list must keep its rows.
 */
function source(
  state: string,
  items: string[],
  more = false,
  error: string | null = null,
): PagedListSource<string> {
  return { items, loadingMore: more, error, currentEvent: { state }, scrolled: vi.fn() };
}

/**
 * An `undefined` option is left out of the props so that the list's own default applies, while a
 * `null` `loadingMore` is passed on and renders nothing.
 */
function show(
  provider: PagedListSource<string>,
  loadingMore?: string | null,
  locale: "en" | "fr" = "en",
  rowOnReload?: boolean,
) {
  return render(
    <LocaleProvider locale={locale}>
      <PagedList
        provider={provider}
        keyOf={(item) => item}
        renderItem={(item, index) => `${index}:${item}`}
        loading="first page on its way"
        empty="nothing here"
        error={(text) => `failed: ${text}`}
        label="Things"
        {...(loadingMore === undefined ? {} : { loadingMore })}
        {...(rowOnReload === undefined ? {} : { rowOnReload })}
      />
    </LocaleProvider>,
  );
}

describe("PagedList", () => {
  it.each([
    { why: "the first page loads", provider: source("loading", []), shown: "first page on its way" },
    {
      why: "the first page failed",
      provider: source("error", [], false, "Request timed out"),
      shown: "failed: Request timed out",
    },
    { why: "the list is empty", provider: source("idle", []), shown: "nothing here" },
  ])("with no items, shows its own view when $why", ({ provider, shown }) => {
    const { container } = show(provider);
    // Comparing the whole text also shows that no row or second view was rendered beside the
    // expected one.
    expect(container.textContent).toBe(shown);
  });

  it.each([
    { why: "a page loads again", state: "loading" },
    { why: "a further page failed", state: "error" },
  ])("keeps the items on screen when $why", ({ state }) => {
    // The failed case carries an error text too: the error view is reached only with no items, so
    // "x" must not replace the rows.
    show(source(state, ["a", "b"], false, state === "error" ? "x" : null));
    const items = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(items).toEqual(["0:a", "1:b"]);
    expect(screen.getByRole("list", { name: "Things" })).toBeTruthy();
  });

  // Either of two conditions brings up the row: the provider's `loadingMore` flag, even in state
  // `idle`, or state `loading` while `rowOnReload` keeps its default of true.
  it.each([
    { why: "the next page loads", state: "idle", more: true, locale: "en", text: "Loading..." },
    { why: "the next page loads", state: "idle", more: true, locale: "fr", text: "Chargement..." },
    { why: "the first page loads again", state: "loading", more: false, locale: "en", text: "Loading..." },
  ] as const)(
    "shows the loading row under the items while $why ($locale)",
    ({ state, more, locale, text }) => {
      show(source(state, ["a"], more), undefined, locale);
      expect(screen.getByRole("status").textContent).toBe(text);
    },
  );

  it("shows no loading row while no page is on its way", () => {
    show(source("idle", ["a"]));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    { given: "its own row", loadingMore: "more coming", status: "more coming" },
    { given: "no row", loadingMore: null, status: null },
  ])("shows $given when the list gives one", ({ loadingMore, status }) => {
    const { container } = show(source("idle", ["a"], true), loadingMore);
    // A supplied row replaces the default one entirely, `status` role included, so the role is
    // absent even while "more coming" is on screen.
    expect(screen.queryByRole("status")).toBeNull();
    expect(container.textContent).toBe(`0:a${status ?? ""}`);
  });

  // The points tab reloads its first page over the list it holds without a row under it.
  it.each([
    { why: "the first page loads again", state: "loading", more: false, row: false },
    { why: "the next page loads", state: "idle", more: true, row: true },
  ])("with rowOnReload off, shows the row only for a further page: $why", ({ state, more, row }) => {
    // For the reload case the flag is false and `rowOnReload` cancels the `loading` state, so no
    // row is left; the further page shows its row through the flag alone.
    show(source(state, ["a"], more), undefined, "en", false);
    expect(screen.queryByRole("status") !== null).toBe(row);
  });
});
