import type { UserModel } from "../models/user-model";
import type { JsonObject } from "../models/json";
import { crashReporter } from "./crash-reporter";
import type { KeyValueStore } from "./key-value-store";
import type { ProtectedStore } from "./protected-store";

export const CURRENT_USER_KEY = "current_user";
export const ACCESS_TOKEN_KEY = "access_token";
export const RECENT_SEARCHES_KEY = "recent_searches";
export const SESSION_ENDED_KEY = "session_ended";

// The user record and its JSON readers: needed only to read a stored learner back.
async function userRecords() {
  const [{ UserModel }, { JsonReadError }] = await Promise.all([
    import("../models/user-model"),
    import("../models/json"),
  ]);
  return { UserModel, JsonReadError };
}

/**
 * The app's own persistent store: the signed-in user, the bearer token and the recent search
 * terms. The first two go through the protected store; the token is also held in memory so the
 * request hook can read it synchronously.
 */
export class LMPreferences {
  private _accessToken: string;
  // Protected writes run one after another, so a sign-out can wait for a write already started.
  private _protectedQueue: Promise<unknown> = Promise.resolve();
  private _sessionEnded: boolean;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _protected: ProtectedStore,
    accessToken: string,
    sessionEnded = false,
  ) {
    this._accessToken = accessToken;
    this._sessionEnded = sessionEnded;
  }

  /** Builds the store and loads the token. An unreadable stored token counts as signed out. */
  static async create(store: KeyValueStore, protectedStore: ProtectedStore): Promise<LMPreferences> {
    let token = "";
    try {
      token = (await protectedStore.get(ACCESS_TOKEN_KEY)) ?? "";
    } catch (error) {
      console.warn("Stored access token could not be read; treating it as absent", describe(error));
    }
    let sessionEnded = false;
    try {
      sessionEnded = (await store.get(SESSION_ENDED_KEY)) !== null;
    } catch (error) {
      console.warn("Stored session note could not be read", describe(error));
    }
    return new LMPreferences(store, protectedStore, token, sessionEnded);
  }

  /**
   * True when the last sign-out happened because the session ended, until acknowledged. Kept on
   * disk: the page that got the 401 may be gone (a reload, the app closed) before anyone is told.
   */
  get sessionEnded(): boolean {
    return this._sessionEnded;
  }

  async acknowledgeSessionEnded(): Promise<void> {
    if (!this._sessionEnded) return;
    this._sessionEnded = false;
    try {
      await this._store.remove(SESSION_ENDED_KEY);
    } catch (error) {
      console.warn("Stored session note could not be removed", describe(error));
    }
  }

  get accessToken(): string {
    return this._accessToken;
  }

  async setCurrentUser(user: JsonObject): Promise<boolean> {
    const encoded = JSON.stringify(user);
    const token = user["access_token"];
    if (token !== undefined && token !== null) {
      const text = typeof token === "string" ? token : JSON.stringify(token);
      this._accessToken = text;
      // Not part of the result: the user record is what the caller asked for. Queued first, so
      // once the user write has settled the token is on disk too.
      this._enqueue(() => this._protected.set(ACCESS_TOKEN_KEY, text)).catch((error: unknown) =>
        console.warn("Access token could not be stored", describe(error)),
      );
    }
    const write = this._enqueue(() => this._protected.set(CURRENT_USER_KEY, encoded));
    try {
      await write;
      return true;
    } catch (error) {
      console.warn("Current user could not be stored", describe(error));
      return false;
    }
  }

  /**
   * The stored user, or null. A value that cannot be decrypted (corrupted, or its key is gone)
   * counts as absent; one that decrypts but is no JSON, or no user record, is discarded and
   * recorded, so that the start-up goes on signed out instead of waiting for ever.
   */
  async getCurrentUser(): Promise<UserModel | null> {
    // The record's code is only needed where a learner is stored (the token is stored with them);
    // it is fetched while the record is read.
    const records = this._accessToken ? userRecords() : null;
    records?.catch(() => undefined);
    let stored: string | null = null;
    try {
      stored = await this._enqueue(() => this._protected.get(CURRENT_USER_KEY));
    } catch (error) {
      console.warn("Stored user could not be read; treating it as absent", describe(error));
    }
    if (stored === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored);
    } catch {
      // The decoder's message quotes the text: only the kind of failure is recorded.
      return this._discardUser("it is not JSON");
    }
    if (isEmptyObject(decoded)) return null;
    const { UserModel, JsonReadError } = await (records ?? userRecords());
    try {
      return UserModel.fromJson(decoded);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      return this._discardUser(`it is not a user record (${error.path})`);
    }
  }

  async recentSearches(): Promise<string[]> {
    const stored = await this._store.get(RECENT_SEARCHES_KEY);
    if (stored === null) return [];
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === "string") : [];
    } catch {
      return [];
    }
  }

  async setRecentSearches(term: string): Promise<boolean> {
    const list = await this.recentSearches();
    if (!list.includes(term)) list.push(term);
    try {
      await this._store.set(RECENT_SEARCHES_KEY, JSON.stringify(list));
      return true;
    } catch (error) {
      console.warn("Recent searches could not be stored", describe(error));
      return false;
    }
  }

  /**
   * Removes every key, the protected ones included. `sessionEnded`: the note is written before
   * the user is removed, so a start that finds no user after this began still finds the note.
   */
  async logout(sessionEnded = false): Promise<boolean> {
    this._accessToken = "";
    this._sessionEnded = sessionEnded;
    const note = async () => {
      if (sessionEnded) await this._store.set(SESSION_ENDED_KEY, "1");
    };
    try {
      await this._enqueue(async () => {
        await note();
        await this._protected.remove(CURRENT_USER_KEY);
        await this._protected.remove(ACCESS_TOKEN_KEY);
        await this._protected.clear();
        await this._store.clear();
        await note();
      });
      return true;
    } catch (error) {
      console.warn("Preferences could not be cleared", describe(error));
      return false;
    }
  }

  private async _discardUser(reason: string): Promise<null> {
    crashReporter().recordError(new Error(`The stored current user was discarded: ${reason}`));
    this._accessToken = "";
    try {
      await this._enqueue(async () => {
        await this._protected.remove(CURRENT_USER_KEY);
        await this._protected.remove(ACCESS_TOKEN_KEY);
      });
    } catch (error) {
      console.warn("Stored user could not be removed", describe(error));
    }
    return null;
  }

  /**
   * Loads (or creates) what protected writes need ahead of the first one. A failure here is
   * left to that write, which reports it.
   */
  prepareProtectedStore(): Promise<void> {
    return (this._protected.prepare?.() ?? Promise.resolve()).catch(() => undefined);
  }

  /** Settles once every protected write started so far has (whatever their outcome). */
  whenStored(): Promise<void> {
    return this._protectedQueue.then(() => undefined);
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._protectedQueue.then(operation, operation);
    this._protectedQueue = run.catch(() => undefined);
    return run;
  }
}

function isEmptyObject(value: unknown): boolean {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 0
  );
}

// Only the error's kind and text: a stored value must never reach the console.
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : "unknown error";
}
