import { Preferences } from "@capacitor/preferences";

/** The platform's key-value preferences store, in its default namespace. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Obtains the store instance; start-up awaits this before anything else is registered. */
export async function obtainKeyValueStore(): Promise<KeyValueStore> {
  return new CapacitorKeyValueStore();
}
