/*
 * Checks what the points provider adds to the shared paging: which events carry the class list,
 * when the first answer counts as received, and how a lost activity report is dropped. A fake API
 * answers by page number, and the tests read the list from the current event, not from `items`.
 * First pages are awaited through `points()`, while a further page starts from a scroll and has to
 * be waited for.
 */
import { describe, expect, it, vi } from "vitest";
import { ClassListResponseModel } from "../models/class-list-response-model";
import { NetworkError } from "../network/network-error";
import { PointsProvider, PointsProviderState } from "./points-provider";
import { fakeApi } from "../test-kit";

function page(current: number, ids: number[], next: boolean) {
  return ClassListResponseModel.fromJson({
    data: ids.map((id) => ({ id, name: `Class ${id}` })),
    meta: { current_page: current, from: 1, last_page: 3, links: [] },
    links: { first: "f", last: "l", prev: null, next: next ? `p${current + 1}` : null },
    status: "success",
    message: "ok",
  });
}

/**
 * `replies` is keyed by page number and needs an entry for every page a test reaches: calling a
 * missing one throws, and the provider would treat that as a failed load.
 */
function setup(replies: Record<number, () => Promise<ClassListResponseModel>>) {
  const api = fakeApi({
    getUserClassPoints: vi.fn((p: number) => replies[p]!()),
    earnPoints: vi.fn(async () => {}),
  });
  const provider = new PointsProvider(api);
  // A list 1000 high in a 400 high viewport: the end is at 600.
  const scrollTo = (top: number) => provider.scrolled({ pixels: top, maxScrollExtent: 600 }, "scroll");
  return { api, provider, scrollTo };
}

/**
 * Gives undefined when the event carries no data, which differs from an empty list.
 */
const ids = (p: PointsProvider) => p.currentEvent?.data?.map((c) => c.id);

describe("PointsProvider", () => {
  it("starts loading; points() publishes the first page, and a failure its text without data", async () => {
    let fail = false;
    const { provider } = setup({
      1: async () => {
        if (fail) throw ClassListResponseModel.fromError("Oops! Service not found.");
        return page(1, [1, 2], true);
      },
    });
    expect(provider.currentEvent?.state).toBe(PointsProviderState.loading);
    await provider.points();
    expect(provider.currentEvent?.state).toBe(PointsProviderState.idle);
    expect(ids(provider)).toEqual([1, 2]);
    // The second `points()` fails while the reload flag is set, so the error event leaves the list
    // out although `items` still holds it.
    fail = true;
    await provider.points();
    expect(provider.currentEvent).toMatchObject({
      state: PointsProviderState.error,
      message: "Oops! Service not found.",
    });
    expect(provider.currentEvent?.data).toBeUndefined();
  });

  it("keeps the list in its events while the first page loads again", async () => {
    // Set during the second `points()` call, which reaches the API before its first pause; holding
    // the reply back keeps the reload open for inspection.
    let answer!: (value: ClassListResponseModel) => void;
    let calls = 0;
    const { provider } = setup({
      1: () => (++calls === 1 ? Promise.resolve(page(1, [1, 2], false)) : new Promise((r) => (answer = r))),
    });
    expect(provider.answered).toBe(false);
    await provider.points();
    // Not awaited yet, so the loading event can be read: it still carries [1, 2], since `items` is
    // replaced only when the reply arrives.
    const again = provider.points();
    expect({ state: provider.currentEvent?.state, ids: ids(provider), answered: provider.answered }).toEqual({
      state: PointsProviderState.loading,
      ids: [1, 2],
      answered: true,
    });
    answer(page(1, [3], false));
    await again;
    expect(ids(provider)).toEqual([3]);
  });

  it("a failed further page keeps the list in the error event, with the text", async () => {
    const { provider, scrollTo } = setup({
      1: async () => page(1, [1, 2], true),
      2: async () => Promise.reject(ClassListResponseModel.fromError("Error Occured")),
    });
    await provider.points();
    // Position 600 is the very end, so page 2 is requested. No reload is running by then, and the
    // error event therefore keeps the list.
    scrollTo(600);
    await vi.waitFor(() => expect(provider.currentEvent?.state).toBe(PointsProviderState.error));
    expect(provider.currentEvent).toMatchObject({ message: "Error Occured" });
    expect(ids(provider)).toEqual([1, 2]);
  });

  it("earnPoint posts the body and swallows a network failure", async () => {
    const { api, provider } = setup({});
    // Replaced after the provider was built, which works because `earnPoint` looks the method up
    // on the API object at each call.
    api.earnPoints = vi.fn(async () =>
      Promise.reject(new NetworkError("Error: Please check internet connectivity")),
    );
    const body = { where: "read", content_id: 4, points: 1 };
    await expect(provider.earnPoint(body)).resolves.toBeUndefined();
    expect(api.earnPoints).toHaveBeenCalledWith(body);
  });
});
