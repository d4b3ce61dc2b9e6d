import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { isJsonValue, type JsonValue } from "./json-value";

export const CACHE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export interface CachedResponse {
  /** Full request URL, query string included. */
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly data: JsonValue;
  readonly storedAt: number;
  readonly expiresAt: number;
}

/**
 * What IndexedDB holds for one reply: the reply (URL included) as AES-GCM ciphertext, found by a
 * keyed digest of its URL. Nothing a learner's reply says, nor the URL it came from, is stored in
 * clear.
 */
interface SealedEntry {
  readonly id: string;
  readonly expiresAt: number;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sealed: ArrayBuffer;
}

interface CacheKeys {
  readonly seal: CryptoKey;
  readonly lookup: CryptoKey;
}

interface CacheSchema extends DBSchema {
  responses: { key: string; value: SealedEntry };
  keys: { key: string; value: CryptoKey };
}

interface RequestNote {
  readonly method: string;
  readonly url: string;
  /** The cache generation when the request left; a `clear()` since then makes its reply unusable. */
  readonly generation: number;
}

export interface ResponseCacheOptions {
  now?: () => number;
  lifetimeMs?: number;
}

const STORE = "responses";
const KEYS = "keys";

function headerRecord(headers: object | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === "string" || typeof value === "number") record[name.toLowerCase()] = String(value);
    else if (Array.isArray(value)) record[name.toLowerCase()] = value.join(", ");
  }
  return record;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.name : "unknown error";
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== "undefined" && value instanceof CryptoKey;
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function isHeaderRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((member) => typeof member === "string")
  );
}

// The decrypted reply is checked field by field: a tampered or foreign entry counts as absent.
function readOpened(value: unknown): CachedResponse | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record: Partial<Record<keyof CachedResponse, unknown>> = value;
  const { url, status, statusText, headers, data, storedAt, expiresAt } = record;
  if (
    typeof url !== "string" ||
    typeof status !== "number" ||
    typeof statusText !== "string" ||
    !isHeaderRecord(headers) ||
    !isJsonValue(data) ||
    typeof storedAt !== "number" ||
    typeof expiresAt !== "number"
  ) {
    return undefined;
  }
  return { url, status, statusText, headers, data, storedAt, expiresAt };
}

/**
 * Answers the backend gives about the learner's rights, never covered by a stored reply: a 401
 * ends the session (the sign-out must run) and a 403 refuses access (its message must be shown).
 */
export const NEVER_FROM_STORE: ReadonlySet<number> = new Set([401, 403]);

/**
 * Network-first store of GET replies in IndexedDB: every successful GET is kept for a week under
 * its full URL, whatever its caching headers say, and handed back as a success when the same GET
 * later fails (except when the caller cancelled it, or the answer is in `NEVER_FROM_STORE`).
 */
export class ResponseCache {
  private readonly _db: Promise<IDBPDatabase<CacheSchema> | null>;
  private readonly _notes = new WeakMap<InternalAxiosRequestConfig, RequestNote>();
  private readonly _now: () => number;
  private readonly _lifetimeMs: number;
  private _generation = 0;
  private _keys: Promise<CacheKeys> | null = null;

  constructor(documentsPath: string | null, options: ResponseCacheOptions = {}) {
    if (!documentsPath) throw new Error("path not initialized");
    this._now = options.now ?? Date.now;
    this._lifetimeMs = options.lifetimeMs ?? CACHE_LIFETIME_MS;
    this._db = openDB<CacheSchema>(ResponseCache.databaseName(documentsPath), 2, {
      upgrade(db) {
        // Version 1 kept replies in clear: they are dropped, not converted.
        for (const name of Array.from(db.objectStoreNames)) db.deleteObjectStore(name);
        db.createObjectStore(STORE, { keyPath: "id" });
        db.createObjectStore(KEYS);
      },
    }).catch((error: unknown) => {
      // Without a store the app still works, only without offline answers.
      console.warn("Response cache unavailable", describeError(error));
      return null;
    });
  }

  /** One database per documents directory, so each install (and each test) has its own. */
  static databaseName(documentsPath: string): string {
    return `lumora-response-cache:${documentsPath}`;
  }

  /** The stored reply for `url`, unless there is none or it has expired. */
  async read(url: string): Promise<CachedResponse | undefined> {
    const db = await this._db;
    if (!db) return undefined;
    const keys = await this._cacheKeys(db);
    const id = await this._idOf(keys, url);
    const entry = await db.get(STORE, id);
    if (!entry) return undefined;
    if (entry.expiresAt <= this._now()) {
      await db.delete(STORE, id);
      return undefined;
    }
    const opened = await this._open(keys, entry);
    return opened?.url === url ? opened : undefined;
  }

  /**
   * Forgets every stored reply, and any reply still in flight from before this call. Sign-out
   * must await it: the URLs carry no learner, so the next learner would otherwise be served the
   * previous one's data while offline.
   */
  async clear(): Promise<void> {
    this._generation += 1;
    // The keys go with the replies: whatever survived on disk can no longer be opened.
    this._keys = null;
    const db = await this._db;
    if (!db) return;
    const transaction = db.transaction([STORE, KEYS], "readwrite");
    await Promise.all([
      transaction.objectStore(STORE).clear(),
      transaction.objectStore(KEYS).clear(),
      transaction.done,
    ]);
  }

  /** Installs the layer on the engine, after the request hook. */
  attach(engine: AxiosInstance): void {
    engine.interceptors.request.use(
      (request) => {
        const method = (request.method ?? "get").toLowerCase();
        // Only GETs are stored or answered from the store; a sign-in need not work out its URL.
        if (method === "get")
          this._notes.set(request, { method, url: engine.getUri(request), generation: this._generation });
        return request;
      },
      undefined,
      // Synchronous like the request hook, so a request leaves with the state of its call.
      { synchronous: true },
    );
    engine.interceptors.response.use(
      async (response) => {
        await this._store(response);
        return response;
      },
      (error: unknown) => this._answerFailure(error),
    );
  }

  private async _store(response: AxiosResponse): Promise<void> {
    const note = this._notes.get(response.config);
    if (!note || note.method !== "get" || !isJsonValue(response.data)) return;
    try {
      const db = await this._db;
      // Checked after the last wait, so a clear() that started meanwhile runs after this write.
      if (!db || note.generation !== this._generation) return;
      const now = this._now();
      const keys = await this._cacheKeys(db);
      const entry = await this._seal(keys, {
        url: note.url,
        status: response.status,
        statusText: response.statusText,
        headers: headerRecord(response.headers),
        data: response.data,
        storedAt: now,
        expiresAt: now + this._lifetimeMs,
      });
      // Sealing waited too: a clear() meanwhile wins.
      if (note.generation !== this._generation) return;
      await db.put(STORE, entry);
    } catch (error) {
      console.warn("Response not cached", describeError(error));
    }
  }

  private async _answerFailure(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || axios.isCancel(error) || !error.config) throw error;
    if (error.response && NEVER_FROM_STORE.has(error.response.status)) throw error;
    const config = error.config;
    const note = this._notes.get(config);
    if (!note || note.method !== "get") throw error;
    const stored = await this.read(note.url).catch(() => undefined);
    if (!stored || note.generation !== this._generation) throw error;
    const headers = error.response
      ? { ...stored.headers, ...headerRecord(error.response.headers) }
      : stored.headers;
    if (error.response) await this._refreshHeaders(stored, headers);
    return {
      data: stored.data,
      status: stored.status,
      statusText: stored.statusText,
      headers: new AxiosHeaders(headers),
      config,
      request: error.request,
    };
  }

  private async _refreshHeaders(stored: CachedResponse, headers: Record<string, string>): Promise<void> {
    try {
      const db = await this._db;
      if (!db) return;
      const generation = this._generation;
      const keys = await this._cacheKeys(db);
      const entry = await this._seal(keys, { ...stored, headers });
      if (generation === this._generation && (await db.get(STORE, entry.id))) await db.put(STORE, entry);
    } catch (error) {
      console.warn("Cached headers not refreshed", describeError(error));
    }
  }

  private _cacheKeys(db: IDBPDatabase<CacheSchema>): Promise<CacheKeys> {
    this._keys ??= this._loadOrCreateKeys(db).catch((error: unknown) => {
      this._keys = null;
      throw error;
    });
    return this._keys;
  }

  // Non-extractable: the keys can be used on this device but never read out of the store.
  private async _loadOrCreateKeys(db: IDBPDatabase<CacheSchema>): Promise<CacheKeys> {
    if (!globalThis.crypto?.subtle) throw new Error("The response cache needs a secure context");
    const [seal, lookup] = await Promise.all([db.get(KEYS, "seal"), db.get(KEYS, "lookup")]);
    if (isCryptoKey(seal) && isCryptoKey(lookup)) return { seal, lookup };
    const created: CacheKeys = {
      seal: await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]),
      lookup: await crypto.subtle.generateKey({ name: "HMAC", hash: "SHA-256" }, false, ["sign"]),
    };
    const transaction = db.transaction(KEYS, "readwrite");
    await Promise.all([
      transaction.store.put(created.seal, "seal"),
      transaction.store.put(created.lookup, "lookup"),
      transaction.done,
    ]);
    return created;
  }

  private async _idOf(keys: CacheKeys, url: string): Promise<string> {
    return hex(await crypto.subtle.sign("HMAC", keys.lookup, new TextEncoder().encode(url)));
  }

  private async _seal(keys: CacheKeys, response: CachedResponse): Promise<SealedEntry> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(response));
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, keys.seal, plain);
    return { id: await this._idOf(keys, response.url), expiresAt: response.expiresAt, iv, sealed };
  }

  private async _open(keys: CacheKeys, entry: SealedEntry): Promise<CachedResponse | undefined> {
    try {
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: entry.iv }, keys.seal, entry.sealed);
      const decoded: unknown = JSON.parse(new TextDecoder().decode(plain));
      return readOpened(decoded);
    } catch {
      return undefined;
    }
  }
}
