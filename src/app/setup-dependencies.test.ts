/*
 * Runs the real `setupDependencies` against a fresh `ServiceLocator` in each test, then checks
 * which lookups share an instance and in what order services are registered and built. To see the
 * order, the tests replace methods on that one registry with wrappers that note the key's name and
 * forward the call. The document path has to be set before each run, because the HTTP client is
 * built with it during set-up.
 */
import { AppPathProvider } from "../core/app-path-service";
import { ServiceLocator } from "../core/service-locator";
import { ApiProvider } from "../data/api-provider";
import { HttpClient } from "../network/http-client";
import { setupDependencies } from "./setup-dependencies";
import { AnalyticsService } from "../core/analytics-service";
import { AuthProvider, FirebaseService } from "../auth";
import { UserProvider } from "../account";
import { CachedVideoControllerService } from "../learning";
import { PointsProvider } from "../data/points-provider";
import { ExploreProvider } from "../discovery";

// The path is held on the class, not in the registry, so without this one test's path would carry
// over into the next.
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
    // The handler is made once, outside the factory, so two different providers still share it,
    // and through it the client.
    expect(first.restHandler).toBe(second.restHandler);
    expect(first.restHandler.client).toBe(client);
    expect(registry.get(HttpClient)).toBe(client);
  });

  it("builds the shared providers once, analytics while building the auth provider, and a new Firebase service per lookup", async () => {
    await AppPathProvider.initPath(async () => "/test-documents/setup-singletons");
    const registry = new ServiceLocator();
    const lookups: string[] = [];
    // The original is bound before it is replaced: the wrapper needs it to forward to, and a
    // detached method would lose its `this`.
    const get = registry.get.bind(registry);
    registry.get = (key) => {
      lookups.push(key.name);
      return get(key);
    };
    await setupDependencies(registry);

    // The analytics service is first asked for by the auth provider's builder.
    expect(lookups.indexOf("AnalyticsService")).toBeGreaterThan(lookups.indexOf("FirebaseService"));
    // Counted before the lookups below, which go through the same wrapper and would add to the
    // list.
    expect(lookups.filter((name) => name === "AnalyticsService")).toHaveLength(1);
    expect(registry.get(AuthProvider)).toBe(registry.get(AuthProvider));
    expect(registry.get(UserProvider)).toBe(registry.get(UserProvider));
    expect(registry.get(PointsProvider)).toBe(registry.get(PointsProvider));
    expect(registry.get(ExploreProvider)).toBe(registry.get(ExploreProvider));
    // The explore provider is built after the points provider, holding it and the auth provider.
    expect(registry.get(ExploreProvider).pointsProvider).toBe(registry.get(PointsProvider));
    expect(registry.get(ExploreProvider).authProvider).toBe(registry.get(AuthProvider));
    expect(registry.get(AnalyticsService)).toBe(registry.get(AnalyticsService));
    // A factory registration runs its builder at each lookup, unlike the singletons above.
    expect(registry.get(FirebaseService)).not.toBe(registry.get(FirebaseService));
  });

  it("registers the video service lazily between analytics and the auth provider, one for the run", async () => {
    await AppPathProvider.initPath(async () => "/test-documents/setup-video");
    const registry = new ServiceLocator();
    const order: string[] = [];
    // All three ways of registering write to one list, so the position of an entry can be compared
    // across kinds.
    for (const kind of ["registerSingleton", "registerLazySingleton", "registerFactory"] as const) {
      const register = registry[kind].bind(registry);
      registry[kind] = ((key: { name: string }, value: never) => {
        order.push(`${kind}:${key.name}`);
        return register(key as never, value);
      }) as never;
    }
    const built: string[] = [];
    const get = registry.get.bind(registry);
    registry.get = (key) => {
      built.push(key.name);
      return get(key);
    };
    await setupDependencies(registry);

    const at = (entry: string) => order.indexOf(entry);
    // The set-up registers analytics sixth, the video service seventh and the auth provider
    // eighth. The `+ 1` demands direct neighbours, so a new service placed between them fails this
    // test.
    expect(at("registerLazySingleton:CachedVideoControllerService")).toBe(
      at("registerLazySingleton:AnalyticsService") + 1,
    );
    expect(at("registerSingleton:AuthProvider")).toBe(
      at("registerLazySingleton:CachedVideoControllerService") + 1,
    );
    // Has to come before the next line, whose own lookups put the name in the list.
    expect(built).not.toContain("CachedVideoControllerService");
    expect(registry.get(CachedVideoControllerService)).toBe(registry.get(CachedVideoControllerService));
  });
});
