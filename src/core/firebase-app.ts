import type { FirebaseApp } from "firebase/app";
import { config } from "./config";

let initialised = false;
let defaultApp: Promise<FirebaseApp | null> | null = null;

/**
 * Initialises the default Firebase app. On the web that only keeps the project settings (nothing
 * goes over the network), so start-up does not wait for the SDK's code: the first feature that
 * needs Firebase fetches it and makes the app (`loadFirebaseApp`).
 */
export async function initFirebaseApp(): Promise<void> {
  initialised = true;
}

/**
 * The default Firebase app, made on first use; null before `initFirebaseApp` or when it cannot be
 * made. A failure is reported without stopping anything: the features that need Firebase answer
 * with their own error instead.
 */
export function loadFirebaseApp(): Promise<FirebaseApp | null> {
  if (!initialised) return Promise.resolve(null);
  defaultApp ??= (async () => {
    try {
      const { initializeApp, getApps } = await import("firebase/app");
      const existing = getApps()[0];
      const { apiKey, authDomain, projectId, appId, messagingSenderId, measurementId } = config.firebase;
      return (
        existing ??
        initializeApp({
          apiKey,
          authDomain,
          projectId,
          appId,
          messagingSenderId,
          ...(measurementId ? { measurementId } : {}),
        })
      );
    } catch (error) {
      console.warn("Firebase could not be initialised", error);
      // A later use tries again (the SDK's chunk may have failed to arrive).
      defaultApp = null;
      return null;
    }
  })();
  return defaultApp;
}
