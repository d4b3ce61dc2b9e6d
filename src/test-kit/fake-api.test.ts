import { describe, expect, it, vi } from "vitest";
import { locator } from "../core/service-locator";
import { ApiProvider, OPERATIONS } from "../data/api-provider";
import { ContentModelData } from "../models/content-model-data";
import { PaginationModel } from "../models/pagination-model";
import { fakeApi } from "./fake-api";

describe("fakeApi", () => {
  it("answers with the given operations and rejects every other one by name", async () => {
    const getEvents = vi.fn(async () => {
      throw new Error("from the fake");
    });
    const api = fakeApi({ getEvents });
    await expect(api.getEvents(2)).rejects.toThrow("from the fake");
    expect(getEvents).toHaveBeenCalledWith(2);
    // Goes through the whole `OPERATIONS` list, so an operation added there is covered too.
    // `Reflect.apply` with no arguments avoids matching each signature.
    for (const name of OPERATIONS.filter((operation) => operation !== "getEvents")) {
      await expect(Reflect.apply(api[name], api, [])).rejects.toThrow(`not faked: ${name}`);
    }
  });

  it("tells each call's name, in order, to onCall", async () => {
    const calls: string[] = [];
    const api = fakeApi(
      { getRecent: async () => PaginationModel.fromJson({ data: [] }, ContentModelData.fromJson) },
      (name) => calls.push(name),
    );
    await api.getRecent();
    // The call is reported before the fake runs, so even a rejected operation appears in `calls`.
    await expect(api.getEvents(1)).rejects.toThrow("not faked: getEvents");
    expect(calls).toEqual(["getRecent", "getEvents"]);
  });

  it("is an ApiProvider to the registry", () => {
    try {
      locator.registerSingleton(ApiProvider, fakeApi());
      expect(locator.get(ApiProvider)).toBeInstanceOf(ApiProvider);
    } finally {
      // The locator is shared, so it is emptied even when the assertion fails.
      locator.reset();
    }
  });
});
