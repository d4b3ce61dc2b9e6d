/*
 * Drives the my-classes list provider with a fake subscriptions call, following pages from request
 * to merged list. A first load replaces what is held, while reaching the end of the scroll appends
 * the next page. The tests also fix what happens on an empty answer, on a failed reload and while
 * a further page is pending.
 */
import { describe, expect, it, vi } from "vitest";
import { MyClassesListResponseModel } from "../../models/my-classes-list-response-model";
import { MyClassesProvider, MyClassesProviderState, type MyClassesApi } from "./my-classes-provider";

/**
 * Subscription n holds class n * 10, so reply(1, [1, 2], true) gives class ids 10 and 20, and a
 * mix-up of the two ids would show. The next link is null when no page follows.
 */
function reply(page: number, ids: number[], next: boolean): MyClassesListResponseModel {
  return MyClassesListResponseModel.fromJson({
    data:
      ids.map((id) => ({ id, has_paid: true, subscriber_class: { id: id * 10, name: `Class ${id}` } })) ??
      null,
    meta: { current_page: page, from: 1, last_page: 3, links: [] },
    links: {
      first: null,
      last: null,
      prev: null,
      next: next ? `/user/subscriptions?page=${page + 1}` : null,
    },
  });
}

function setup(getUserSubscriptions: MyClassesApi["getUserSubscriptions"]) {
  const api = { getUserSubscriptions: vi.fn(getUserSubscriptions) };
  const debug = vi.fn();
  // Passing both arguments keeps the constructor's defaults from being evaluated, so no service
  // locator setup is needed.
  return { provider: new MyClassesProvider(api, { debug }), api, debug };
}

const classIds = (p: MyClassesProvider) => p.subscriptions.map((s) => s.subscriberClass.id);

/** Scrolls the list to its end and lets the page asked for arrive. */
async function scrollToEnd(provider: MyClassesProvider) {
  // Equal numbers mean the list is at its very end. The wait below relies on loading turning true
  // within this call; otherwise it would pass at once, before the page arrived.
  provider.scrolled({ pixels: 900, maxScrollExtent: 900 }, "scroll");
  await vi.waitFor(() => expect(provider.loading).toBe(false));
}

describe("MyClassesProvider", () => {
  it("loads page 1 when asked, appends the next page at the end, and starts again from page 1", async () => {
    const { provider, api, debug } = setup(async (page) =>
      page === 1 ? reply(1, [1, 2], true) : reply(2, [3], false),
    );
    expect(api.getUserSubscriptions).not.toHaveBeenCalled();
    await provider.fetchMyClasses();
    await scrollToEnd(provider);
    expect(api.getUserSubscriptions.mock.calls).toEqual([[1], [2]]);
    // Only requests beyond page 1 are logged, so two fetches leave one entry.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(classIds(provider)).toEqual([10, 20, 30]);
    await provider.fetchMyClasses();
    expect(classIds(provider)).toEqual([10, 20]);
  });

  it("treats an answer without a page as an empty page", async () => {
    const { provider } = setup(async () => new MyClassesListResponseModel({ data: null }));
    await provider.fetchMyClasses();
    expect(provider.subscriptions).toEqual([]);
    expect(provider.currentEvent?.state).toBe(MyClassesProviderState.idle);
  });

  it("keeps the list it has when a load fails", async () => {
    // Read on each call, so the first load succeeds and the second is refused.
    let fail = false;
    const { provider } = setup(async () =>
      fail ? Promise.reject(MyClassesListResponseModel.fromError("Server error")) : reply(1, [1], true),
    );
    await provider.fetchMyClasses();
    fail = true;
    await provider.fetchMyClasses();
    expect(provider.currentEvent).toMatchObject({
      state: MyClassesProviderState.error,
      data: "Server error",
    });
    expect(classIds(provider)).toEqual([10]);
  });

  it("counts a further page on its way as loading, for the row under the list", async () => {
    // The placeholder satisfies the compiler until the page 2 request swaps in its own resolver.
    let answer: (value: MyClassesListResponseModel) => void = () => undefined;
    const { provider } = setup((page) =>
      page === 1 ? Promise.resolve(reply(1, [1], true)) : new Promise((resolve) => (answer = resolve)),
    );
    await provider.fetchMyClasses();
    expect(provider.loading).toBe(false);
    // Not awaited yet: the promise cannot settle until the answer is given below.
    const end = scrollToEnd(provider);
    expect(provider.loading).toBe(true);
    answer(reply(2, [2], false));
    await end;
    expect(classIds(provider)).toEqual([10, 20]);
  });
});
