import { Capacitor } from "@capacitor/core";
import type { FirebaseApp } from "firebase/app";
import { config } from "./config";

/** What analytics needs of Firebase Analytics: the user id and screen views. */
export interface AnalyticsBackend {
  setUserId(userId: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Keeps what would be sent. Used on the web when no measurement id is configured, and in tests. */
export class RecordingAnalytics implements AnalyticsBackend {
  userId: string | null = null;
  readonly screenViews: string[] = [];

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}

class WebFirebaseAnalytics implements AnalyticsBackend {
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

class NativeFirebaseAnalytics implements AnalyticsBackend {
  async setUserId(userId: string): Promise<void> {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    await FirebaseAnalytics.setUserId({ userId });
  }

  async logScreenView(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import("@capacitor-firebase/analytics");
    await FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }
}

/** Picks the analytics backend of this platform for the default Firebase app. */
export function firebaseAnalyticsFor(app: () => Promise<FirebaseApp | null>): AnalyticsBackend {
  if (Capacitor.isNativePlatform()) return new NativeFirebaseAnalytics();
  if (config.firebase.measurementId) return new WebFirebaseAnalytics(app);
  return new RecordingAnalytics();
}

/** A route that became current; dialogs and sheets are not pages. */
export interface ObservedRoute {
  readonly name: string;
  readonly isPage: boolean;
}

export interface NavigationObserver {
  didChangeRoute(route: ObservedRoute): void;
}

export class AnalyticsService {
  constructor(readonly analytics: AnalyticsBackend) {}

  async setUserProperty(userId: string): Promise<void> {
    try {
      await this.analytics.setUserId(userId);
    } catch (error) {
      console.warn("Analytics user id not set", error);
    }
  }

  /** Reports a screen view, named after the route, whenever a page route becomes current. */
  getAnalyticsObserver(): NavigationObserver {
    let last: string | null = null;
    return {
      didChangeRoute: (route) => {
        if (!route.isPage || route.name === last) return;
        last = route.name;
        this.analytics
          .logScreenView(route.name)
          .catch((error: unknown) => console.warn("Screen view not sent", error));
      },
    };
  }
}
