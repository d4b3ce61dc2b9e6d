/*
 * Exercises the interests provider against a fake API while recording the states it publishes,
 * then checks which icon each card position gets. Each test builds its own provider through
 * setup(), with replies made by page(). The cases cover selection order, empty updates, and
 * failures that must end as events, not as rejected promises.
 */
import { WebCrashReporter, setCrashReporter } from "../../core/crash-reporter";
import { describe, expect, it, vi } from "vitest";
import type { ApiProvider } from "../../data/api-provider";
import { fakeApi, type ApiFakes } from "../../test-kit";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { JsonReadError } from "../../models/json";
import { InterestProviderState, InterestsProvider } from "./interests-provider";
import { interestIcon } from "./select-interests";

/**
 * Parses JSON through the model so the fakes return real model objects. The order of ids is kept,
 * which the selection tests depend on.
 */
const page = (ids: number[]) =>
  InterestListResponseModel.fromJson({
    data: ids.map((id) => ({ id, name: `Interest ${id}`, total_classes: 1 })),
    meta: {
      current_page: 1,
      from: 1,
      last_page: 1,
      links: [],
      path: "/interests",
      per_page: 20,
      to: 1,
      total: ids.length,
    },
    links: { first: null, last: null, prev: null, next: null },
  });

/**
 * A test passes only the calls it cares about. Otherwise the catalogue holds interests 1, 2 and 3,
 * the learner has none saved, and an update answers with an empty page.
 */
function setup(api: Pick<ApiFakes, "getAllInterests" | "getUserInterests" | "updateUserInterests">) {
  const fake = {
    getAllInterests: vi.fn<ApiProvider["getAllInterests"]>(
      api.getAllInterests ?? (async () => page([1, 2, 3])),
    ),
    getUserInterests: vi.fn<ApiProvider["getUserInterests"]>(api.getUserInterests ?? (async () => page([]))),
    updateUserInterests: vi.fn<ApiProvider["updateUserInterests"]>(
      api.updateUserInterests ?? (async () => page([])),
    ),
  };
  const provider = new InterestsProvider(fakeApi(fake));
  const states: string[] = [];
  // Attached before any operation runs, so the loading state is captured as well as the final one.
  provider.addListener(() => {
    if (provider.currentEvent) states.push(provider.currentEvent.state);
  });
  return { provider, fake, states };
}

describe("InterestsProvider", () => {
  it("publishes nothing until its first operation", () => {
    expect(setup({}).provider.currentEvent).toBeUndefined();
  });

  it("loads every interest, then the learner's as the selection in their order", async () => {
    const { provider, states } = setup({ getUserInterests: async () => page([3, 1]) });
    await provider.getInterests();
    await provider.getUserInterests();
    expect(provider.interests?.data.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(provider.selectedInterests).toEqual([3, 1]);
    expect(states).toEqual(["loading", "idle", "loading", "idle"]);
  });

  it("deselects on a second tap and sends the rest in the order chosen, saved ones first", async () => {
    const { provider, fake, states } = setup({ getUserInterests: async () => page([5, 2]) });
    await provider.getUserInterests();
    // Starting from the saved [5, 2], the taps give [5, 2, 7], then [2, 7], [2, 7, 1], [2, 7, 1,
    // 9] and, as the second 1 removes the first, [2, 7, 9].
    for (const id of [7, 5, 1, 9, 1]) provider.addToInterest(id);
    expect(provider.isSelected(5)).toBe(false);
    await provider.updateUserInterest();
    expect(fake.updateUserInterests).toHaveBeenNthCalledWith(1, { interests: [2, 7, 9] });
    // Only the last two states are compared because the earlier load has already recorded its own.
    expect(states.slice(-2)).toEqual(["loading", InterestProviderState.succes]);
  });

  it("sends an empty list when nothing is selected", async () => {
    const { provider, fake } = setup({});
    await provider.updateUserInterest();
    expect(fake.updateUserInterests).toHaveBeenCalledWith({ interests: [] });
  });

  it.each(["getInterests", "getUserInterests", "updateUserInterest"] as const)(
    "%s publishes the failure's text and keeps what it had",
    async (operation) => {
      const failing = async () => {
        throw InterestListResponseModel.withError("Error: Please check internet connectivity");
      };
      const { provider } = setup({
        getAllInterests: failing,
        getUserInterests: failing,
        updateUserInterests: failing,
      });
      // Gives the failing call something to lose: [4] must survive even getUserInterests, which
      // replaces the selection when it succeeds.
      provider.addToInterest(4);
      await provider[operation]();
      expect(provider.currentEvent).toMatchObject({
        state: InterestProviderState.error,
        data: "Error: Please check internet connectivity",
      });
      expect(provider.selectedInterests).toEqual([4]);
    },
  );

  it("ends an unreadable reply in the error state with a handled crash record; nothing escapes", async () => {
    // Installed before the provider runs, so the handled failure lands in this reporter's records.
    const reporter = new WebCrashReporter();
    setCrashReporter(reporter);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const unreadable = new JsonReadError("InterestListModel", "meta missing");
    const { provider } = setup({
      getAllInterests: async () => {
        throw unreadable;
      },
    });
    // The promise must resolve even on failure; callers learn of the error from currentEvent.
    await expect(provider.getInterests()).resolves.toBeUndefined();
    expect(provider.currentEvent?.state).toBe(InterestProviderState.error);
    expect(reporter.records).toMatchObject([
      { source: "handled", message: expect.stringContaining("meta missing") },
    ]);
  });
});

describe("interestIcon", () => {
  // These rows fit a cycle of eleven icons: 11 % 11 is 0, the same icon as card 0, and 23 % 11 is
  // 1.
  it.each([
    [0, "assets/svg/architecture.svg"],
    [5, "assets/svg/JHS.svg"],
    [10, "assets/svg/shs.svg"],
    [11, "assets/svg/architecture.svg"],
    [23, "assets/svg/aviation.svg"],
  ])("card %i shows %s", (index, icon) => {
    expect(interestIcon(index)).toBe(icon);
  });
});
