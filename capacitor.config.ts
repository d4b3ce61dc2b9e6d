import type { CapacitorConfig } from "@capacitor/cli";

/**
 * Web contents debugging of the embedded views. Left out unless a developer asks for it with
 * LUMORA_ANDROID_WEB_DEBUG=1 when syncing: Capacitor then follows the build's debuggable flag,
 * so a release build never ships with it on.
 */
export function androidSettings(
  env: Readonly<Record<string, string | undefined>>,
): CapacitorConfig["android"] {
  return env.LUMORA_ANDROID_WEB_DEBUG === "1" ? { webContentsDebuggingEnabled: true } : {};
}

const config: CapacitorConfig = {
  appId: "app.lumora.learn",
  appName: "Lumora",
  webDir: "dist",
  android: androidSettings(process.env),
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ["google.com", "facebook.com", "apple.com"],
    },
  },
};

export default config;
