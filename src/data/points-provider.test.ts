import { describe, expect, it, vi } from "vitest";
import { ApiProvider } from "./api-provider";
import { ClassListResponseModel } from "../models/class-list-response-model";
import { NetworkError } from "../network/network-error";
import { PointsProvider, PointsProviderState } from "./points-provider";

function page(current: number, ids: number[], next: boolean) {
  return ClassListResponseModel.fromJson({
    data: ids.map((id) => ({ id, name: `Class ${id}` })),
    meta: { current_page: current, from: 1, last_page: 3, links: [] },
    links: { first: "f", last: "l", prev: null, next: next ? `p${current + 1}` : null },
    status: "success",
    message: "ok",
  });
}

function setup(replies: Record<number, () => Promise<ClassListResponseModel>>) {
  const api = Object.assign(Object.create(ApiProvider.prototype) as ApiProvider, {
    getUserClassPoints: vi.fn((p: number) => replies[p]!()),
    earnPoints: vi.fn(async () => {}),
  });
  const provider = new PointsProvider(api);
  // A list 1000 high in a 400 high viewport: the end is at 600.
  const list = Object.assign(new EventTarget(), { scrollTop: 0, scrollHeight: 1000, clientHeight: 400 });
  provider.controller.attach(list);
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    list.dispatchEvent(new Event("scroll"));
  };
  return { api, provider, scrollTo };
}

const ids = (p: PointsProvider) => p.currentEvent?.data?.data?.data.map((c) => c.id);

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
    fail = true;
    await provider.points();
    expect(provider.currentEvent).toMatchObject({
      state: PointsProviderState.error,
      message: "Oops! Service not found.",
    });
    expect(provider.currentEvent?.data).toBeUndefined();
  });

  it("loads the next page once within 150 px of the end, and appends it", async () => {
    let answer!: (value: ClassListResponseModel) => void;
    const { api, provider, scrollTo } = setup({
      1: async () => page(1, [1, 2], true),
      2: () => new Promise((resolve) => (answer = resolve)),
    });
    await provider.points();
    scrollTo(440); // 160 short of the end
    expect(api.getUserClassPoints).toHaveBeenCalledTimes(1);
    scrollTo(450);
    expect(provider.loadingMore).toBe(true);
    scrollTo(600); // a second scroll before the answer requests nothing
    expect(api.getUserClassPoints).toHaveBeenCalledTimes(2);
    answer(page(2, [3], false));
    await vi.waitFor(() => expect(ids(provider)).toEqual([1, 2, 3]));
    expect(provider.loadingMore).toBe(false);
    scrollTo(599.5); // last page: nothing more
    expect(api.getUserClassPoints).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "an answer repeating the held page number is not appended",
      async () => page(1, [9], true),
      [1, 2],
      "idle",
    ],
    [
      "a failed further page keeps the list and carries the text",
      async () => Promise.reject(ClassListResponseModel.fromError("Error Occured")),
      [1, 2],
      "error",
    ],
  ] as const)("%s", async (_name, second, expected, state) => {
    const { provider, scrollTo } = setup({ 1: async () => page(1, [1, 2], true), 2: second });
    await provider.points();
    scrollTo(600);
    await vi.waitFor(() => expect(provider.loadingMore).toBe(false));
    await vi.waitFor(() => expect(provider.currentEvent?.state).toBe(state));
    expect(ids(provider)).toEqual(expected);
  });

  it("earnPoint posts the body and swallows a network failure", async () => {
    const { api, provider } = setup({});
    api.earnPoints = vi.fn(async () =>
      Promise.reject(new NetworkError("Error: Please check internet connectivity")),
    );
    const body = { where: "read", content_id: 4, points: 1 };
    await expect(provider.earnPoint(body)).resolves.toBeUndefined();
    expect(api.earnPoints).toHaveBeenCalledWith(body);
  });
});
