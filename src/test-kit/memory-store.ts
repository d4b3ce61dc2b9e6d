import type { KeyValueStore } from "../core/key-value-store";
import type { ProtectedStore } from "../core/protected-store";

/** A preferences store (plain or protected) that lives in memory; `values` shows what it holds. */
export class MemoryStore implements KeyValueStore, ProtectedStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
