import type { FirebaseApp } from "firebase/app";
import { config } from "./config";

let defaultApp: FirebaseApp | null = null;

/**
 * Initialises the default Firebase app. Initialisation only stores the project settings (nothing
 * goes over the network), and a failure is reported without stopping start-up: the features that
 * need Firebase answer with their own error instead.
 */
export async function initFirebaseApp(): Promise<FirebaseApp | null> {
  if (defaultApp) return defaultApp;
  try {
    const { initializeApp, getApps } = await import("firebase/app");
    const existing = getApps()[0];
    const { apiKey, authDomain, projectId, appId, messagingSenderId, measurementId } = config.firebase;
    defaultApp =
      existing ??
      initializeApp({
        apiKey,
        authDomain,
        projectId,
        appId,
        messagingSenderId,
        ...(measurementId ? { measurementId } : {}),
      });
  } catch (error) {
    console.warn("Firebase could not be initialised", error);
    defaultApp = null;
  }
  return defaultApp;
}

export function firebaseApp(): FirebaseApp | null {
  return defaultApp;
}
