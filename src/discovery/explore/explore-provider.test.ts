import { describe, expect, it, vi } from "vitest";
import { ApiProvider } from "../../data/api-provider";
import { AuthProvider } from "../../auth/auth-provider";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import { ContentProviderListResponseModel } from "../../models/content-provider-list-response-model";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { PaginationModel } from "../../models/pagination-model";
import { NetworkError } from "../../network/network-error";
import { ExploreEventState, ExploreProvider } from "./explore-provider";

const links = { first: null, last: null, prev: null, next: null };
const meta = { current_page: 1, from: 1, last_page: 1, links: [] };
const shelf = (name: string) =>
  ClassListResponseModel.fromJson({ data: [{ id: 1, name }], status: "success", message: "ok" });

/** Each operation answers after `ms` with its page, or fails with `fail`. */
function api(overrides: Record<string, () => Promise<unknown>> = {}) {
  const ok = {
    getAllActiveContentProviders: async () =>
      ContentProviderListResponseModel.fromJson({ data: [], links, meta }),
    getAllCategories: async () => InterestListResponseModel.fromJson({ data: [], links, meta }),
    getRecent: async () => PaginationModel.fromJson({ data: [] }, () => null),
    getInterestBasedCourses: async () => shelf("interest"),
    getTestPrepCourses: async () => shelf("prep"),
    getBusinessCourses: async () => shelf("business"),
    getBookCourses: async () => shelf("book"),
    getLifestyleCourses: async () => shelf("lifestyle"),
  };
  const calls: string[] = [];
  const fake = Object.create(ApiProvider.prototype) as ApiProvider;
  for (const [name, reply] of Object.entries({ ...ok, ...overrides })) {
    Object.assign(fake, { [name]: vi.fn(() => (calls.push(name), reply())) });
  }
  return { fake, calls };
}

function auth(getCurrentUser: () => Promise<void> = async () => {}) {
  return Object.assign(Object.create(AuthProvider.prototype) as AuthProvider, { getCurrentUser });
}

const later = <T>(ms: number, run: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(run());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, ms),
  );

describe("ExploreProvider.init", () => {
  it("starts all nine loads before any answer and ends idle with every shelf stored", async () => {
    const { fake, calls } = api();
    const reload = vi.fn(async () => {});
    const provider = new ExploreProvider(auth(reload), fake);
    expect(provider.currentEvent?.state).toBe(ExploreEventState.idle);
    const done = provider.init();
    expect(provider.currentEvent?.state).toBe(ExploreEventState.loading);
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

  it("waits for every load and names the failure that happened first in time", async () => {
    const { fake } = api({
      getBusinessCourses: () =>
        later(30, () => Promise.reject(ClassListResponseModel.fromError("business down"))),
      getRecent: () =>
        later(5, () => Promise.reject(new NetworkError("Error: Please check internet connectivity"))),
      getLifestyleCourses: () => later(60, () => shelf("late")),
    });
    const provider = new ExploreProvider(auth(), fake);
    await provider.init();
    expect(provider.currentEvent).toMatchObject({
      state: ExploreEventState.error,
      data: "Error: Please check internet connectivity",
    });
    // The slowest load still landed.
    expect(provider.lifestyleClasses?.data[0]?.name).toBe("late");
  });

  it("keeps the last good shelves after a failed refresh; a failed learner reload does not count", async () => {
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
    expect(provider.businessClasses?.data[0]?.name).toBe("business");
  });
});
