import { isNativePlatform } from "./platform";
import type { KeyValueStore } from "./key-value-store";

/** Storage for the values that carry the bearer token; nothing it holds is readable in clear. */
export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Readies what the first write needs (its key, its plugin), so a sign-in only pays the write. */
  prepare?(): Promise<void>;
}

/** Native platforms: the Keychain on iOS, the Keystore-backed store on Android. */
export class NativeSecureStore implements ProtectedStore {
  private async _plugin() {
    const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
    return SecureStorage;
  }

  async get(key: string): Promise<string | null> {
    return (await this._plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this._plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this._plugin()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this._plugin()).clear();
  }

  async prepare(): Promise<void> {
    await this._plugin();
  }
}

const KEY_DB = "lumora-keys";
const KEY_STORE = "keys";
const KEY_ID = "preferences";
const PREFIX = "enc1:";

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("Key database could not be opened"));
  });
}

function idbRequest<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return openKeyDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(KEY_STORE, mode);
        const request = run(transaction.objectStore(KEY_STORE));
        transaction.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        transaction.onerror = () => {
          db.close();
          reject(transaction.error ?? new Error("Key database request failed"));
        };
      }),
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== "undefined" && value instanceof CryptoKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The web: AES-GCM under a non-extractable key that lives in IndexedDB, so the stored values (in
 * the preferences store, i.e. localStorage) are ciphertext and the key itself cannot be read out.
 */
export class WebCryptoProtectedStore implements ProtectedStore {
  private _key: Promise<CryptoKey> | null = null;

  constructor(private readonly _store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    const stored = await this._store.get(key);
    if (stored === null) return null;
    if (!stored.startsWith(PREFIX)) throw new Error(`${key} is not in the protected format`);
    const raw = fromBase64(stored.slice(PREFIX.length));
    const iv = raw.slice(0, 12);
    const data = raw.slice(12);
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, await this._cryptoKey(), data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        await this._cryptoKey(),
        new TextEncoder().encode(value),
      ),
    );
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv);
    joined.set(cipher, iv.length);
    await this._store.set(key, PREFIX + toBase64(joined));
  }

  async remove(key: string): Promise<void> {
    await this._store.remove(key);
  }

  // The key stays: it protects nothing once the values are gone, and keeping it avoids a race
  // with a write that started before the sign-out.
  async clear(): Promise<void> {}

  async prepare(): Promise<void> {
    await this._cryptoKey();
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    if (!globalThis.crypto?.subtle) {
      throw new Error("Protected storage needs a secure context (HTTPS or localhost)");
    }
    const existing: unknown = await idbRequest((store) => store.get(KEY_ID), "readonly");
    if (isCryptoKey(existing)) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await idbRequest((store) => store.put(created, KEY_ID), "readwrite");
    return created;
  }
}

export function platformProtectedStore(store: KeyValueStore): ProtectedStore {
  return isNativePlatform() ? new NativeSecureStore() : new WebCryptoProtectedStore(store);
}
