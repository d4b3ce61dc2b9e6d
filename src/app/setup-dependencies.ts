import { locator, type ServiceLocator } from "../core/service-locator";
import { LMPreferences } from "../core/lm-app-preferences";
import { obtainKeyValueStore } from "../core/key-value-store";
import { platformProtectedStore } from "../core/protected-store";
import { AnalyticsService, firebaseAnalyticsFor } from "../core/analytics-service";
import { firebaseApp } from "../core/firebase-app";
import { DebugLogger } from "../core/debug-logger";

/**
 * Fills the registry in its fixed order; later builders look up earlier services.
 *  1 LMPreferences          lazy singleton
 *  2 NetworkEventListner    lazy singleton
 *  3 HttpClient             eager singleton
 *  4 ApiProvider            factory (one shared ApiRestHandler)
 *  5 FirebaseService        factory
 *  6 AnalyticsService       lazy singleton
 *  7 CachedVideoControllerService lazy singleton
 *  8 AuthProvider           eager singleton
 *  9 UserProvider           eager singleton
 * 10 PointsProvider         eager singleton
 * 11 ExploreProvider        eager singleton
 * 12 debug logger           eager singleton
 */
export async function setupDependencies(registry: ServiceLocator = locator): Promise<void> {
  const store = await obtainKeyValueStore();
  // The token must be readable synchronously from the first request on, so the store is loaded
  // here and the lazy registration hands out that one instance.
  const preferences = await LMPreferences.create(store, platformProtectedStore(store));
  registry.registerLazySingleton(LMPreferences, () => preferences);

  registry.registerLazySingleton(
    AnalyticsService,
    () => new AnalyticsService(firebaseAnalyticsFor(firebaseApp())),
  );

  registry.registerSingleton(DebugLogger, new DebugLogger());
}
