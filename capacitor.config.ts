import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.lumora.learn",
  appName: "Lumora",
  webDir: "dist",
  // Web contents debugging of the embedded views: development builds on Android only.
  android: { webContentsDebuggingEnabled: process.env.NODE_ENV !== "production" },
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ["google.com", "facebook.com", "apple.com"],
    },
  },
};

export default config;
