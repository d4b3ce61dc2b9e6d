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

interface CacheSchema extends DBSchema {
  responses: { key: string; value: CachedResponse };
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

function headerRecord(headers: object | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === "string" || typeof value === "number") record[name.toLowerCase()] = String(value);
    else if (Array.isArray(value)) record[name.toLowerCase()] = value.join(", ");
  }
  return record;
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

  constructor(documentsPath: string | null, options: ResponseCacheOptions = {}) {
    if (!documentsPath) throw new Error("path not initialized");
    this._now = options.now ?? Date.now;
    this._lifetimeMs = options.lifetimeMs ?? CACHE_LIFETIME_MS;
    this._db = openDB<CacheSchema>(ResponseCache.databaseName(documentsPath), 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: "url" });
      },
    }).catch((error: unknown) => {
      // Without a store the app still works, only without offline answers.
      console.debug("Response cache unavailable", error);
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
    const entry = await db.get(STORE, url);
    if (!entry) return undefined;
    if (entry.expiresAt <= this._now()) {
      await db.delete(STORE, url);
      return undefined;
    }
    return entry;
  }

  /**
   * Forgets every stored reply, and any reply still in flight from before this call. Sign-out
   * must await it: the URLs carry no learner, so the next learner would otherwise be served the
   * previous one's data while offline.
   */
  async clear(): Promise<void> {
    this._generation += 1;
    const db = await this._db;
    if (db) await db.clear(STORE);
  }

  /** Installs the layer on the engine, after the request hook. */
  attach(engine: AxiosInstance): void {
    engine.interceptors.request.use(
      (request) => {
        this._notes.set(request, {
          method: (request.method ?? "get").toLowerCase(),
          url: engine.getUri(request),
          generation: this._generation,
        });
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
      await db.put(STORE, {
        url: note.url,
        status: response.status,
        statusText: response.statusText,
        headers: headerRecord(response.headers),
        data: response.data,
        storedAt: now,
        expiresAt: now + this._lifetimeMs,
      });
    } catch (error) {
      console.debug("Response not cached", error);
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
      if (db && (await db.get(STORE, stored.url))) await db.put(STORE, { ...stored, headers });
    } catch (error) {
      console.debug("Cached headers not refreshed", error);
    }
  }
}
