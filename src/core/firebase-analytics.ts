/*
 * Reports user ids and screen views to Firebase Analytics, through the web SDK in one class and
 * the Capacitor plugin in the other. Both load their library by dynamic import inside the call.
 * The web class first awaits a shared analytics instance and drops the report when that is null;
 * the native class keeps no state, and a plugin failure rejects the returned promise.
 */
import type { FirebaseApp } from "firebase/app";
import type { AnalyticsBackend } from "./analytics-service";

export class WebFirebaseAnalytics implements AnalyticsBackend {
  private _instance: Promise<import("firebase/analytics").Analytics | null> | null = null;

  // The Firebase app (and its SDK's code) is made on the first report, not at start-up.
  constructor(private readonly _app: () => Promise<FirebaseApp | null>) {}

  async setUserId(userId: string): Promise<void> {
    const analytics = await this._analytics();
    if (!analytics) return;
    const { setUserId } = await import("firebase/analytics");
    setUserId(analytics, userId);
  }

  async logScreenView(screenName: string): Promise<void> {
    const analytics = await this._analytics();
    if (!analytics) return;
    const { logEvent } = await import("firebase/analytics");
    logEvent(analytics, "screen_view", { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  private _analytics(): Promise<import("firebase/analytics").Analytics | null> {
    // The promise is stored before it settles, so two reports made at the same time share one
    // set-up. A missing app, an unsupported browser or a failed import all become null, and that
    // outcome is kept as well.
    this._instance ??= this._app()
      .then(async (app) => {
        if (!app) return null;
        const { getAnalytics, isSupported } = await import("firebase/analytics");
        return (await isSupported()) ? getAnalytics(app) : null;
      })
      .catch(() => null);
    return this._instance;
  }
}

export class NativeFirebaseAnalytics implements AnalyticsBackend {
  async setUserId(userId: string): Promise<void> {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    await FirebaseAnalytics.setUserId({ userId });
  }

  async logScreenView(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}
