import type { PreferencesPlugin } from "@capacitor/preferences";
import { isNativePlatform } from "./platform";

/** The platform's key-value preferences store, in its default namespace. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The native store: Capacitor's preferences plugin (UserDefaults, SharedPreferences). */
export class CapacitorKeyValueStore implements KeyValueStore {
  constructor(private readonly _preferences: PreferencesPlugin) {}

  async get(key: string): Promise<string | null> {
    return (await this._preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this._preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this._preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await this._preferences.clear();
  }
}

// The layout Capacitor's preferences use in a browser, so values stored by any build read back.
const WEB_PREFIX = "CapacitorStorage.";

/**
 * The browser's store: localStorage, laid out as Capacitor's preferences lay it out there. Written
 * here because the plugin would bring Capacitor's whole runtime into the first screen's code.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly _given?: Storage) {}

  // Looked up on each use, as the plugin does: where the browser refuses storage, each call fails
  // (and is answered as a missing value by its caller), not the app's start.
  private get _storage(): Storage {
    return this._given ?? localStorage;
  }

  async get(key: string): Promise<string | null> {
    return this._storage.getItem(WEB_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this._storage.setItem(WEB_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(WEB_PREFIX + key);
  }

  /** Forgets this store's values only; other keys of the origin stay. */
  async clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key?.startsWith(WEB_PREFIX)) keys.push(key);
    }
    for (const key of keys) this._storage.removeItem(key);
  }
}

/** Obtains the store instance; start-up awaits this before anything else is registered. */
export async function obtainKeyValueStore(): Promise<KeyValueStore> {
  if (!isNativePlatform()) return new WebKeyValueStore();
  const { Preferences } = await import("@capacitor/preferences");
  return new CapacitorKeyValueStore(Preferences);
}
