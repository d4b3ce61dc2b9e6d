/*
 * Checks the browser's key-value store against the real preferences plugin, both working on the
 * same localStorage, and then how the platform is told from a page's globals. The store tests
 * write through one side and read through the other, so a change of key layout in either shows up.
 * Each starts with an empty localStorage, and spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Preferences } from "@capacitor/preferences";
import { obtainKeyValueStore, WebKeyValueStore } from "./key-value-store";
import { LMPreferences } from "./lm-app-preferences";
import { getPlatform } from "./platform";
import { WebCryptoProtectedStore } from "./protected-store";

// Builds before this store used Capacitor's preferences plugin in the browser; what either wrote,
// the other must read, or a learner would be signed out by an update.
describe("the browser's key-value store", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it("reads what the preferences plugin stored, and the plugin reads what it stores", async () => {
    const store = new WebKeyValueStore();
    await Preferences.set({ key: "current_user", value: "enc1:abc" });
    expect(await store.get("current_user")).toBe("enc1:abc");

    await store.set("recent_searches", '["math"]');
    expect((await Preferences.get({ key: "recent_searches" })).value).toBe('["math"]');

    await store.remove("current_user");
    expect((await Preferences.get({ key: "current_user" })).value).toBeNull();
    expect(await store.get("never_set")).toBeNull();
  });

  it("clears its own values and leaves the origin's other keys", async () => {
    const store = new WebKeyValueStore();
    localStorage.setItem("i18nextLng", "fr");
    // Several values matter here: removing while walking by index would shift the later keys down
    // and skip some, which a single value would not reveal.
    await store.set("a", "1");
    await store.set("b", "2");
    await store.set("c", "3");
    await store.clear();
    expect(await Preferences.keys()).toEqual({ keys: [] });
    expect(localStorage.getItem("i18nextLng")).toBe("fr");
  });

  it("where the browser refuses storage, starts signed out instead of failing the start", async () => {
    // The getter itself throws, not a storage method. Creating the store still succeeds because it
    // touches `localStorage` only when a value is read or written, so the error first appears in
    // `get` below.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = await obtainKeyValueStore();
    await expect(store.get("access_token")).rejects.toThrow("insecure");
    const preferences = await LMPreferences.create(store, new WebCryptoProtectedStore(store));
    expect(preferences.accessToken).toBe("");
  });
});

describe("getPlatform", () => {
  // The globals are passed in as plain objects, so no case alters the real window. In the last row
  // two signs disagree, and the loaded runtime's answer wins over the Android bridge.
  it.each([
    ["a plain browser", {}, "web"],
    ["Android's bridge", { androidBridge: {} }, "android"],
    ["iOS's bridge", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["a page's own webkit handlers without the bridge", { webkit: { messageHandlers: {} } }, "web"],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, "electron"],
    ["Capacitor's loaded runtime", { Capacitor: { getPlatform: () => "ios" }, androidBridge: {} }, "ios"],
  ])("tells %s", (_case, globals, expected) => {
    expect(getPlatform(globals)).toBe(expected);
  });
});
