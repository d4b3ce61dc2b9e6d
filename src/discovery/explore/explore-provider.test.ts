/*
 * Checks how the explore provider's init starts its loads, waits for them and reports a failure
 * through the current event. Each test builds a fake API whose shelves all answer, replaces the
 * replies it wants to delay or fail, then reads the event and the stored shelves. The learner
 * reload is stubbed apart from these, because it runs through the auth object.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthProvider } from "../../auth";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import { ContentProviderListResponseModel } from "../../models/content-provider-list-response-model";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { ContentModelData } from "../../models/content-model-data";
import { PaginationModel } from "../../models/pagination-model";
import { NetworkError } from "../../network/network-error";
import { deferred, fakeApi, settle, type ApiFakes } from "../../test-kit";
import { ExploreEventState, ExploreProvider } from "./explore-provider";

const links = { first: null, last: null, prev: null, next: null };
const meta = { current_page: 1, from: 1, last_page: 1, links: [] };
/**
 * The name comes back as data[0].name, which lets a test tell which shelf's reply was stored.
 */
const shelf = (name: string) =>
  ClassListResponseModel.fromJson({ data: [{ id: 1, name }], status: "success", message: "ok" });

/** Every shelf answers with its page, unless overridden. */
function api(overrides: ApiFakes = {}) {
  const ok: ApiFakes = {
    getAllActiveContentProviders: async () =>
      ContentProviderListResponseModel.fromJson({ data: [], links, meta }),
    getAllCategories: async () => InterestListResponseModel.fromJson({ data: [], links, meta }),
    getRecent: async () => PaginationModel.fromJson({ data: [] }, ContentModelData.fromJson),
    getInterestBasedCourses: async () => shelf("interest"),
    getTestPrepCourses: async () => shelf("prep"),
    getBusinessCourses: async () => shelf("business"),
    getBookCourses: async () => shelf("book"),
    getLifestyleCourses: async () => shelf("lifestyle"),
  };
  const calls: string[] = [];
  // Overrides are spread last, so they win over the default answers; the callback records the
  // method names in call order.
  const fake = fakeApi({ ...ok, ...overrides }, (name) => calls.push(name));
  return { fake, calls };
}

function auth(getCurrentUser: () => Promise<void> = async () => {}) {
  // Built from the prototype without running the constructor, so no dependencies are needed;
  // getCurrentUser is the one method init calls on it.
  return Object.assign(Object.create(AuthProvider.prototype) as AuthProvider, { getCurrentUser });
}

describe("ExploreProvider.init", () => {
  it("starts all nine loads before any answer and ends idle with every shelf stored", async () => {
    const { fake, calls } = api();
    const reload = vi.fn(async () => {});
    const provider = new ExploreProvider(auth(reload), fake);
    expect(provider.currentEvent?.state).toBe(ExploreEventState.idle);
    const done = provider.init();
    expect(provider.currentEvent?.state).toBe(ExploreEventState.loading);
    // Read before init is awaited: its loads all start in the synchronous part, in the order of
    // its array. Eight names are listed because the ninth load is the learner reload, counted by
    // its own mock below.
    expect(calls).toEqual([
      "getAllActiveContentProviders",
      "getAllCategories",
      "getRecent",
      "getInterestBasedCourses",
      "getTestPrepCourses",
      "getBusinessCourses",
      "getBookCourses",
      "getLifestyleCourses",
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    await done;
    expect(provider.currentEvent?.state).toBe(ExploreEventState.idle);
    expect(provider.businessClasses?.data[0]?.name).toBe("business");
  });

  // Recent is asked for before business: the second case shows the order of the answers counts.
  it.each([
    ["recent", "Error: Please check internet connectivity"],
    ["business", "business down"],
  ] as const)(
    "waits for every load and names the failure that happened first in time (%s first)",
    async (first, text) => {
      // These three replies stay open until the test settles them, so it decides the order in
      // time.
      const business = deferred<ClassListResponseModel>();
      const recent = deferred<PaginationModel<ContentModelData>>();
      const lifestyle = deferred<ClassListResponseModel>();
      const { fake } = api({
        getBusinessCourses: () => business.promise,
        getRecent: () => recent.promise,
        getLifestyleCourses: () => lifestyle.promise,
      });
      const provider = new ExploreProvider(auth(), fake);
      let done = false;
      const init = provider.init().then(() => (done = true));
      // The two failures differ in type on purpose: getRecent converts a NetworkError, the shelf
      // helper converts a response model, and both must end as their own text.
      const failures = {
        recent: () => recent.reject(new NetworkError("Error: Please check internet connectivity")),
        business: () => business.reject(ClassListResponseModel.fromError("business down")),
      };
      failures[first]();
      // Lets the first failure get recorded before the second happens. The two pass through
      // promise chains of different length, so rejecting both at once would not test the order.
      await settle();
      failures[first === "recent" ? "business" : "recent"]();
      await settle();
      // Both failures are in, yet init still waits for the lifestyle shelf, since each tracked
      // rejection is turned into a normal completion.
      expect(done).toBe(false);
      lifestyle.resolve(shelf("late"));
      await init;
      expect(provider.currentEvent).toMatchObject({ state: ExploreEventState.error, data: text });
      // The slowest load still landed.
      expect(provider.lifestyleClasses?.data[0]?.name).toBe("late");
    },
  );

  it("keeps the last good shelves after a failed refresh; a failed learner reload does not count", async () => {
    // Read on every call, so one fake can answer the first init and fail the second.
    let fail = false;
    const { fake } = api({
      getBusinessCourses: async () => {
        if (fail) throw ClassListResponseModel.fromError("Injected fault: status 503");
        return shelf("business");
      },
    });
    const provider = new ExploreProvider(
      auth(async () => Promise.reject(new NetworkError("offline"))),
      fake,
    );
    await provider.init();
    expect(provider.currentEvent?.state).toBe(ExploreEventState.idle);
    fail = true;
    await provider.init();
    expect(provider.currentEvent).toMatchObject({
      state: ExploreEventState.error,
      data: "Injected fault: status 503",
    });
    // The field is assigned only after a successful reply, so the value of the first run survives
    // the failed one.
    expect(provider.businessClasses?.data[0]?.name).toBe("business");
  });
});
