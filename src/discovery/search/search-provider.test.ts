/*
 * Tests the search provider without a page, then the paths of the category pictures. A setup
 * helper builds a provider whose field holds "math" and records the order in which the text is
 * stored and the request is sent. The cases cover the choice of the first filter, what survives a
 * failure, the empty field and the removal of repeated category names.
 */
import { describe, expect, it, vi } from "vitest";
import { LMPreferences } from "../../core/lm-app-preferences";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { SearchQueryResponseModel } from "../../models/search-query-response-model";
import { categoryPicturePath, categoryPictureUrl } from "../categories/category-card";
import { fakeApi } from "../../test-kit";
import { SearchEventState, SearchFilter, SearchProvider } from "./search-provider";

/**
 * Builds a reply with the given number of entries in each list. A count left out means an empty
 * list, and ids start at 0 in each one.
 */
const reply = (lists: { contents?: number; classes?: number; contentProviders?: number; tests?: number }) =>
  SearchQueryResponseModel.fromJson({
    contents: Array.from({ length: lists.contents ?? 0 }, (_, id) => ({ id, title: `Content ${id}` })),
    classes: Array.from({ length: lists.classes ?? 0 }, (_, id) => ({ id, name: `Class ${id}` })),
    contentProviders: Array.from({ length: lists.contentProviders ?? 0 }, (_, id) => ({
      id,
      name: `P ${id}`,
    })),
    tests: Array.from({ length: lists.tests ?? 0 }, (_, id) => ({ id, name: `Test ${id}` })),
  });

/**
 * Besides the provider it returns what the fakes recorded: order lists the calls of both kinds as
 * they happen, stored the distinct terms.
 */
function setup(search: (text: string) => Promise<SearchQueryResponseModel>) {
  const order: string[] = [];
  const stored: string[] = [];
  const preferences = Object.assign(Object.create(LMPreferences.prototype) as LMPreferences, {
    setRecentSearches: vi.fn(async (term: string) => {
      order.push("store");
      // The fake itself drops a repeated term. The provider hands over its text on each search,
      // which is why order shows "store" twice while stored holds a single "math".
      if (!stored.includes(term)) stored.push(term);
      return true;
    }),
  });
  // The comma expression notes the call first and then returns the promise of the function under
  // the test's control, so a failing search is recorded too.
  const api = {
    generalSearch: vi.fn((text: string) => (order.push("search"), search(text))),
    getAllCategories: vi.fn(async () =>
      InterestListResponseModel.fromJson({
        data: [
          { id: 1, name: "Art" },
          { id: 2, name: "Music" },
          { id: 3, name: "Art" },
        ],
        meta: { current_page: 1, links: [] },
        links: {},
      }),
    ),
  };
  return { provider: new SearchProvider("math", preferences, fakeApi(api)), order, stored, api };
}

describe("SearchProvider", () => {
  // The filter follows the fixed chip order, not the size of the lists: one class and three tests
  // select Classes. An empty reply leaves no chip, and shownFilter then falls back to contents.
  it.each([
    [{ contents: 2, classes: 1 }, SearchFilter.contents, ["Contents", "Classes"]],
    [{ classes: 1, tests: 3 }, SearchFilter.classes, ["Classes", "Tests"]],
    [{ tests: 1 }, SearchFilter.tests, ["Tests"]],
    [{ contentProviders: 1, tests: 1 }, SearchFilter.contentProviders, ["Content Providers", "Tests"]],
    [{}, SearchFilter.contents, []],
  ] as const)("a result %j selects %s and shows the chips %j", async (lists, selected, chips) => {
    const { provider } = setup(async () => reply(lists));
    await provider.search();
    expect(provider.currentEvent?.state).toBe(SearchEventState.hasSearchResult);
    expect(provider.shownFilter).toBe(selected);
    expect([...provider.sections.keys()]).toEqual(chips);
  });

  it("stores the text before the request, once per term, and a failure keeps the previous result", async () => {
    let fail = false;
    const { provider, order, stored } = setup(async () => {
      if (fail) throw SearchQueryResponseModel.withError("Error: Please check internet connectivity");
      return reply({ classes: 1 });
    });
    await provider.search();
    // From here on the same provider meets a failing request, with the result of the first search
    // still in place.
    fail = true;
    await provider.search();
    expect(order).toEqual(["store", "search", "store", "search"]);
    expect(stored).toEqual(["math"]);
    expect(provider.currentEvent).toMatchObject({
      state: SearchEventState.error,
      data: "Error: Please check internet connectivity",
    });
    // The provider assigns result only after the request has succeeded, so the one class from the
    // first search is still there beside the error event.
    expect(provider.result?.classes).toHaveLength(1);
  });

  it("an empty field searches for the empty text", async () => {
    const { provider, api, stored } = setup(async () => reply({}));
    // Overwrites the initial "math". The provider has no check for an empty text, so it is stored
    // and sent like any other.
    provider.searchFieldController.setText("");
    await provider.search();
    expect(api.generalSearch).toHaveBeenCalledWith("");
    expect(stored).toEqual([""]);
  });

  it("keeps one category per name, the first one", async () => {
    const { provider } = setup(async () => reply({}));
    await provider.getCategories();
    expect(provider.currentEvent?.state).toBe(SearchEventState.loadead);
    // The names arrive as Art, Music, Art. The entry with id 3 repeats a name already seen and is
    // skipped, which leaves ids 1 and 2.
    expect(provider.categories.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe("category pictures", () => {
  // The path is the lower-cased name with its accents kept. The URL percent-encodes the name,
  // slashes included, so "/../" becomes "%2F..%2F" and stays part of one file name instead of
  // moving up a folder.
  it.each([
    ["Social Sciences", "assets/img/social sciences.jpg", "/assets/img/social%20sciences.jpg"],
    ["Économie d'Été", "assets/img/économie d'été.jpg", "/assets/img/%C3%A9conomie%20d'%C3%A9t%C3%A9.jpg"],
    ['Art "Deco"/../x', 'assets/img/art "deco"/../x.jpg', "/assets/img/art%20%22deco%22%2F..%2Fx.jpg"],
  ])("%s: the path is %s and the URL stays in the pictures folder", (name, path, url) => {
    expect(categoryPicturePath(name)).toBe(path);
    expect(categoryPictureUrl(name)).toBe(url);
  });
});
