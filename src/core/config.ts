/**
 * Build settings. This is the only module that reads `import.meta.env`; every default points at
 * the demo backend that `npm start` runs on this machine.
 */

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
  /** Auth emulator address ("http://127.0.0.1:9099"), empty when the real service is used. */
  readonly authEmulatorUrl: string;
  /** False when no project was configured for this build and no emulator is set. */
  readonly configured: boolean;
}

export interface AppConfig {
  /** Backend base URL; its path is "/api/v4". */
  readonly apiBaseUrl: string;
  /** The base URL without its path: practice and test pages live there. */
  readonly backendOrigin: string;
  /** Web site base for the support page, ending in "/". */
  readonly webSiteBase: string;
  readonly firebase: FirebaseSettings;
  readonly isDevelopment: boolean;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULT_API_BASE_URL = "http://localhost:8787/api/v4";
const DEFAULT_WEB_SITE_BASE = "http://localhost:8787/";

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === "string" ? value.trim() : "";
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

export function readConfig(env: Env): AppConfig {
  const apiBaseUrl = (text(env, "VITE_API_BASE_URL") || DEFAULT_API_BASE_URL).replace(/\/+$/, "");
  const parsed = new URL(apiBaseUrl);
  if (!parsed.pathname.endsWith("/api/v4")) {
    throw new Error(`VITE_API_BASE_URL must end in /api/v4, got ${apiBaseUrl}`);
  }
  const authEmulatorUrl = text(env, "VITE_FIREBASE_AUTH_EMULATOR_URL");
  const apiKey = text(env, "VITE_FIREBASE_API_KEY");
  const projectId = text(env, "VITE_FIREBASE_PROJECT_ID") || "demo-lumora";
  return {
    apiBaseUrl,
    backendOrigin: parsed.origin,
    webSiteBase: withTrailingSlash(text(env, "VITE_WEB_SITE_BASE") || DEFAULT_WEB_SITE_BASE),
    firebase: {
      apiKey: apiKey || "demo-api-key",
      authDomain: text(env, "VITE_FIREBASE_AUTH_DOMAIN") || `${projectId}.firebaseapp.com`,
      projectId,
      appId: text(env, "VITE_FIREBASE_APP_ID") || "1:000000000000:web:0000000000000000000000",
      messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID") || "000000000000",
      measurementId: text(env, "VITE_FIREBASE_MEASUREMENT_ID"),
      authEmulatorUrl,
      configured: apiKey !== "" || authEmulatorUrl !== "",
    },
    isDevelopment: env.DEV === true,
  };
}

export const config: AppConfig = readConfig(import.meta.env);
