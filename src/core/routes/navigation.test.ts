/*
 * Checks how argument records travel with navigation: urlFor keeps a record in module memory and
 * returns an address carrying its id, and resolveArgs turns that address's query back into
 * arguments for one route. Closing a page through routeClosed drops the record and wakes a
 * pushAndWait caller. The records are shared by the whole module, so they are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  MissingRouteArgsError,
  makeNavigator,
  resetRouteRecords,
  resolveArgs,
  routeClosed,
  urlFor,
} from "./navigation";
import {
  CategoryRoute,
  ClassDetailRoute,
  DiscussionCommentsPageRoute,
  LoginRoute,
  ResourcePageRoute,
  SearchRoute,
  UserInterestsEditRoute,
  UserInterestsRoute,
  routeObject,
} from "./routes";

const search = (url: string) => url.slice(url.indexOf("?"));

// The id counter is not reset with the records, so ids keep growing from test to test;
// expectations read the id from the URL instead of assuming one.
beforeEach(() => resetRouteRecords());

describe("route records", () => {
  it("refuses to open a route without its required record", () => {
    expect(() => urlFor(routeObject(ClassDetailRoute))).toThrow(MissingRouteArgsError);
    expect(() => urlFor(routeObject(CategoryRoute))).toThrow("CategoryRoute needs its argument record");
  });

  it.each([
    ["an optional record left out", SearchRoute, undefined, { initialSearch: null }],
    ["an optional record given", SearchRoute, { initialSearch: "math" }, { initialSearch: "math" }],
    ["the sign-up picker", UserInterestsRoute, { isEdit: false }, { isEdit: false }],
    [
      "the signed-in picker, always in edit mode",
      UserInterestsEditRoute,
      { isEdit: false },
      { isEdit: true },
    ],
    ["a record-free optional route", LoginRoute, undefined, {}],
  ])("hands the screen %s", (_case, def, args, expected) => {
    const url = urlFor(routeObject<unknown>(def, args));
    expect(url.startsWith(`${def.url}?`)).toBe(true);
    // A partial match, because the result also carries the record id, which depends on how many
    // URLs were built before.
    expect(resolveArgs<unknown>(def, search(url))).toMatchObject({ ok: true, args: expected });
  });

  it("sends a reloaded screen whose record is gone back, and releases a closed route's record", () => {
    expect(resolveArgs(CategoryRoute, "")).toEqual({ ok: false });
    // Must stay above every id handed out in this run, or it could name a live record.
    expect(resolveArgs(CategoryRoute, "?r=999")).toEqual({ ok: false });

    const url = urlFor(routeObject(CategoryRoute, { id: "3", categoryName: "Law" }));
    const id = new URLSearchParams(search(url)).get("r")!;
    expect(resolveArgs(CategoryRoute, search(url)).ok).toBe(true);
    routeClosed(id);
    expect(resolveArgs(CategoryRoute, search(url))).toEqual({ ok: false });
  });

  it("never hands a screen the record of another route (a page shown a later address during quick back presses)", () => {
    // The id does find an entry here, but resolveArgs compares the entry's url with that of the
    // asking route and drops it on a mismatch.
    const classUrl = urlFor(routeObject(CategoryRoute, { id: "3", categoryName: "Law" }));
    // A required record of another route: nothing to show.
    expect(resolveArgs(ClassDetailRoute, search(classUrl))).toEqual({ ok: false });
    // An optional one: the defaults, under no record id, so a kept page is not made to start afresh.
    expect(resolveArgs(SearchRoute, search(classUrl))).toEqual({
      ok: true,
      args: { initialSearch: null },
      id: null,
    });
  });

  it("keeps the system's paths as names, with URLs the browser can carry", () => {
    expect([ResourcePageRoute.path, DiscussionCommentsPageRoute.path, UserInterestsEditRoute.path]).toEqual([
      ":/resource",
      ":/discussion_comments",
      "user_interests",
    ]);
    expect(ResourcePageRoute.url).toBe("/resource");
  });

  it("resolves pushAndWait once the opened page is closed", async () => {
    const pushed: string[] = [];
    const router = { push: (url: string) => void pushed.push(url), goBack: vi.fn(), canGoBack: () => true };
    const navigator = makeNavigator(router as unknown as Parameters<typeof makeNavigator>[0]);
    let closed = false;
    const waiting = navigator.pushAndWait(UserInterestsRoute, { isEdit: false }).then(() => (closed = true));
    // One microtask turn is enough to expose a promise that resolved too early, since its then
    // callback would be queued ahead of this continuation.
    await Promise.resolve();
    expect(closed).toBe(false);
    // The push runs synchronously inside pushAndWait, so the address is already in the array.
    routeClosed(new URLSearchParams(search(pushed[0]!)).get("r")!);
    await waiting;
    expect(closed).toBe(true);
  });
});
