import { isNativePlatform } from "./platform";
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

/** Picks the analytics backend of this platform for the default Firebase app. */
export function firebaseAnalyticsFor(app: () => Promise<FirebaseApp | null>): AnalyticsBackend {
  const native = isNativePlatform();
  if (!native && !config.firebase.measurementId) return new RecordingAnalytics();
  // Firebase's side is fetched with the first report, not with the first screen.
  let backend: Promise<AnalyticsBackend> | null = null;
  const loaded = () =>
    (backend ??= import("./firebase-analytics")
      .then((backends) =>
        native ? new backends.NativeFirebaseAnalytics() : new backends.WebFirebaseAnalytics(app),
      )
      .catch((error: unknown) => {
        backend = null;
        throw error;
      }));
  return {
    setUserId: async (userId) => (await loaded()).setUserId(userId),
    logScreenView: async (screenName) => (await loaded()).logScreenView(screenName),
  };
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
