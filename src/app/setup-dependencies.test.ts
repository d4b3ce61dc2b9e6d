import { AppPathProvider } from "../core/app-path-service";
import { ServiceLocator } from "../core/service-locator";
import { ApiProvider } from "../data/api-provider";
import { HttpClient } from "../network/http-client";
import { setupDependencies } from "./setup-dependencies";

afterEach(() => AppPathProvider.reset());

describe("setupDependencies", () => {
  it("makes a new ApiProvider per lookup, all sending through the one HttpClient", async () => {
    await AppPathProvider.initPath(async () => "/test-documents/setup-dependencies");
    const registry = new ServiceLocator();

    await setupDependencies(registry);
    // Built during set-up: a later build would now fail with "path not initialized".
    AppPathProvider.reset();

    const first = registry.get(ApiProvider);
    const second = registry.get(ApiProvider);
    const client = registry.get(HttpClient);
    expect(first).not.toBe(second);
    expect(first.restHandler).toBe(second.restHandler);
    expect(first.restHandler.client).toBe(client);
    expect(registry.get(HttpClient)).toBe(client);
  });
});
