/*
 * Checks when the Android settings carry the web debugging key: for the switch value "1" and for
 * none of the other environments tried here.
 */
import { describe, expect, it } from "vitest";
import config, { androidSettings } from "../../capacitor.config";

describe("the native shell's settings", () => {
  it.each([
    ["a release sync (nothing set)", {}],
    ["a sync where NODE_ENV is not production", { NODE_ENV: "development" }],
    ["a switch that is not exactly 1", { LUMORA_ANDROID_WEB_DEBUG: "true" }],
  ])("leave web contents debugging to the build's debuggable flag for %s", (_case, env) => {
    // The key itself must be absent; an explicit `false` would fail here too, because it would
    // still be a setting.
    expect(androidSettings(env)).not.toHaveProperty("webContentsDebuggingEnabled");
  });

  it("turn it on only for the explicit development switch", () => {
    expect(androidSettings({ LUMORA_ANDROID_WEB_DEBUG: "1" })).toEqual({ webContentsDebuggingEnabled: true });
  });

  it("as loaded here (no switch set) ship without the key", () => {
    expect(config.android).not.toHaveProperty("webContentsDebuggingEnabled");
  });
});
