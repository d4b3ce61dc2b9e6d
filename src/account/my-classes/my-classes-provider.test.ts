import { describe, expect, it, vi } from "vitest";
import { MyClassesListResponseModel } from "../../models/my-classes-list-response-model";
import { MyClassesProvider, MyClassesProviderState, type MyClassesApi } from "./my-classes-provider";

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
  return { provider: new MyClassesProvider(api, { debug }), api, debug };
}

const classIds = (p: MyClassesProvider) => p.subscriptions.map((s) => s.subscriberClass.id);

function scrollTo(provider: MyClassesProvider, offset: number, extent: number) {
  provider.controller.attach(
    Object.assign(new EventTarget(), { scrollTop: offset, scrollHeight: extent + 700, clientHeight: 700 }),
  );
  provider.controller.notify();
}

describe("MyClassesProvider", () => {
  it("publishes nothing until asked, then replaces with page 1 and appends the next page", async () => {
    const { provider, api } = setup(async (page) =>
      page === 1 ? reply(1, [1, 2], true) : reply(2, [3], false),
    );
    expect(provider.currentEvent).toBeUndefined();
    await provider.fetchMyClasses();
    await provider.fetchMyClasses(true);
    expect(api.getUserSubscriptions.mock.calls).toEqual([[1], [2]]);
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

  it.each([
    ["exactly at the end with a next link", 900, true, 2],
    ["within a pixel of the end", 899.5, true, 2],
    ["short of the end", 880, true, 1],
    ["at the end of the last page", 900, false, 1],
  ])("scrolled %s → %i requests", async (_case, offset, next, requests) => {
    const { provider, api, debug } = setup(async (page) => reply(page, [page], page === 1 && next));
    await provider.fetchMyClasses();
    scrollTo(provider, offset, 900);
    await vi.waitFor(() => expect(provider.loading).toBe(false));
    expect(api.getUserSubscriptions).toHaveBeenCalledTimes(requests);
    expect(debug).toHaveBeenCalledTimes(requests - 1);
  });

  it("asks for nothing while a page loads or before any page has links", async () => {
    const { provider, api } = setup(() => new Promise(() => undefined));
    scrollTo(provider, 0, 0);
    expect(api.getUserSubscriptions).not.toHaveBeenCalled();
    void provider.fetchMyClasses();
    scrollTo(provider, 0, 0);
    expect(api.getUserSubscriptions).toHaveBeenCalledTimes(1);
  });
});
