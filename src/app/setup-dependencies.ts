import { locator, type ServiceLocator } from "../core/service-locator";
import { AppPathProvider } from "../core/app-path-service";
import { config } from "../core/config";
import { LMPreferences } from "../core/lm-app-preferences";
import { obtainKeyValueStore } from "../core/key-value-store";
import { platformProtectedStore } from "../core/protected-store";
import { AnalyticsService, firebaseAnalyticsFor } from "../core/analytics-service";
import { loadFirebaseApp } from "../core/firebase-app";
import { DebugLogger } from "../core/debug-logger";
import { NetworkEventListner } from "../network/network-event-listner";
import { HttpClient } from "../network/http-client";
import { ApiRestHandler } from "../network/http-rest-handler";
import { ApiProvider } from "../data/api-provider";
import { FirebaseService, AuthProvider } from "../auth";
import { UserProvider } from "../account";
import { CachedVideoControllerService, loadPlatformVideoStore } from "../learning";
import { PointsProvider } from "../data/points-provider";
import { ExploreProvider } from "../discovery";

/**
 * Fills the registry in its fixed order; later builders look up earlier services.
 *
 * A new service is one line at its place in this order (`registerSingleton`, `registerLazySingleton`
 * or `registerFactory`). Everything imported here is in the first chunk, loaded before the splash
 * ends: keep a service's constructor cheap and fetch its large code on first use with a dynamic
 * `import()` (as `HttpClient` does with its engine), and preload that code when the page is idle.
 */
export async function setupDependencies(registry: ServiceLocator = locator): Promise<void> {
  const store = await obtainKeyValueStore();
  // The token must be readable synchronously from the first request on, so the store is loaded
  // here and the lazy registration hands out that one instance.
  const preferences = await LMPreferences.create(store, platformProtectedStore(store));
  registry.registerLazySingleton(LMPreferences, () => preferences);

  registry.registerLazySingleton(NetworkEventListner, () => new NetworkEventListner());
  registry.registerSingleton(
    HttpClient,
    new HttpClient(
      registry.get(NetworkEventListner).onAuthError,
      () => registry.get(LMPreferences).accessToken,
      { baseUrl: config.apiBaseUrl, documentsPath: AppPathProvider.path },
    ),
  );
  // Every ApiProvider is new, but all of them send through this one handler and client.
  const restHandler = new ApiRestHandler(registry.get(HttpClient));
  registry.registerFactory(ApiProvider, () => new ApiProvider(restHandler, config.backendOrigin));

  registry.registerFactory(FirebaseService, () => new FirebaseService());

  registry.registerLazySingleton(
    AnalyticsService,
    () => new AnalyticsService(firebaseAnalyticsFor(loadFirebaseApp)),
  );

  registry.registerLazySingleton(
    CachedVideoControllerService,
    () =>
      new CachedVideoControllerService(
        // Without its store's code (offline, say) videos still stream; they are just not kept.
        loadPlatformVideoStore().catch(() => null),
        (line) => registry.get(DebugLogger).debug(line),
      ),
  );

  registry.registerSingleton(
    AuthProvider,
    new AuthProvider(
      registry.get(ApiProvider),
      registry.get(FirebaseService),
      registry.get(AnalyticsService),
      registry.get(LMPreferences),
      // Sign-out also forgets the stored replies, so the next learner on this device sees none.
      () => registry.get(HttpClient).clearCache(),
    ),
  );
  registry.registerSingleton(UserProvider, new UserProvider());
  registry.registerSingleton(PointsProvider, new PointsProvider(registry.get(ApiProvider)));
  registry.registerSingleton(
    ExploreProvider,
    new ExploreProvider(registry.get(AuthProvider), registry.get(ApiProvider), registry.get(PointsProvider)),
  );

  registry.registerSingleton(DebugLogger, new DebugLogger());
}
