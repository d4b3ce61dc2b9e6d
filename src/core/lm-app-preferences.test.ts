/*
 * Runs the preferences class on the web build's real stores, from signing in through restarts to
 * logout and damaged data. Values pass through the protected store into localStorage, so the tests
 * can look at them from three levels: the preferences object, the protected store and the raw
 * entries. A restart is simulated by building all the objects anew over the same browser storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebKeyValueStore } from "./key-value-store";
import { WebCryptoProtectedStore } from "./protected-store";
import { setCrashReporter, WebCrashReporter } from "./crash-reporter";
import { ACCESS_TOKEN_KEY, CURRENT_USER_KEY, LMPreferences } from "./lm-app-preferences";

// The web build: Capacitor's preferences live in localStorage, the key in IndexedDB.
async function openStore() {
  // Nothing in memory is shared between two calls, so what a second call can read must have come
  // from localStorage or IndexedDB.
  const store = new WebKeyValueStore();
  const protectedStore = new WebCryptoProtectedStore(store);
  return { store, protectedStore, preferences: await LMPreferences.create(store, protectedStore) };
}

/**
 * Overrides are spread last, so `access_token: null` replaces the default token instead of leaving
 * it in place.
 */
const user = (overrides: Record<string, string | number | null> = {}) => ({
  id: 7,
  email: "ada@example.org",
  username: "ada",
  access_token: "tok-7f3a9c1e",
  ...overrides,
});

/**
 * Collects the contents of every object store in every database as text, so that a test can search
 * for a value without knowing where it might be kept. Strings are taken as they are, other values
 * as JSON.
 */
async function idbDump(): Promise<string> {
  const parts: string[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve) => {
        const request = db.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
      });
      parts.push(...values.map((v) => (typeof v === "string" ? v : JSON.stringify(v))));
    }
    // A connection left open would block a later upgrade or deletion of the same database.
    db.close();
  }
  return parts.join("\n");
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("LMPreferences", () => {
  it("starts signed out on first start", async () => {
    const { preferences } = await openStore();
    expect(await preferences.getCurrentUser()).toBeNull();
    expect(preferences.accessToken).toBe("");
    expect(await preferences.recentSearches()).toEqual([]);
  });

  it("keeps the user and the token across a restart, the token readable synchronously", async () => {
    const { preferences } = await openStore();
    expect(await preferences.setCurrentUser(user())).toBe(true);
    expect(preferences.accessToken).toBe("tok-7f3a9c1e");

    const restarted = (await openStore()).preferences;
    // No other call comes between opening and this read: `create` must already have loaded the
    // token, since the getter cannot wait for storage.
    expect(restarted.accessToken).toBe("tok-7f3a9c1e");
    const restored = await restarted.getCurrentUser();
    expect(restored?.id).toBe(7);
    expect(restored?.email).toBe("ada@example.org");
  });

  it("writes under the key it prepared ahead, so the user is still read after a restart", async () => {
    const { preferences } = await openStore();
    await preferences.prepareProtectedStore();
    // Another run of the app prepares too: it must find the same key, not make a new one.
    await (await openStore()).preferences.prepareProtectedStore();
    expect(await preferences.setCurrentUser(user())).toBe(true);
    // If the second run had replaced the key, the record written by the first instance could not
    // be decrypted here, and the user would come back as null.
    expect((await (await openStore()).preferences.getCurrentUser())?.id).toBe(7);
  });

  it("leaves a failure to prepare to the write, which reports it", async () => {
    const store = new WebKeyValueStore();
    const failing = new WebCryptoProtectedStore(store);
    vi.spyOn(failing, "prepare").mockRejectedValue(new Error("no key store"));
    const preferences = await LMPreferences.create(store, failing);
    // The rejection of `prepare` is swallowed, so a caller may start the preparation without
    // handling errors.
    await expect(preferences.prepareProtectedStore()).resolves.toBeUndefined();
  });

  it("replaces the user but keeps the stored token when the new record's token is null", async () => {
    const { preferences } = await openStore();
    await preferences.setCurrentUser(user());
    // The record and the separately stored token part ways here: the username becomes "ada.l" and
    // the record's own token null, while `accessToken` still gives the value from the first call.
    await preferences.setCurrentUser(user({ access_token: null, username: "ada.l" }));

    expect(preferences.accessToken).toBe("tok-7f3a9c1e");
    const restarted = (await openStore()).preferences;
    expect(restarted.accessToken).toBe("tok-7f3a9c1e");
    const restored = await restarted.getCurrentUser();
    expect(restored?.username).toBe("ada.l");
    expect(restored?.accessToken).toBeNull();
  });

  it("keeps recent search terms in first-entered order without duplicates", async () => {
    const { preferences } = await openStore();
    // The third call adds nothing yet still answers true: a duplicate counts as success and keeps
    // its first position. Comparison is case-sensitive, so "Math" below is a new term.
    for (const term of ["math", "art", "math"]) expect(await preferences.setRecentSearches(term)).toBe(true);
    expect(await preferences.recentSearches()).toEqual(["math", "art"]);
    expect(await preferences.setRecentSearches("Math")).toBe(true);
    expect(await (await openStore()).preferences.recentSearches()).toEqual(["math", "art", "Math"]);
  });

  it("removes every key on logout, the protected ones included", async () => {
    const { preferences } = await openStore();
    await preferences.setCurrentUser(user());
    await preferences.setRecentSearches("math");
    expect(await preferences.logout()).toBe(true);

    expect(preferences.accessToken).toBe("");
    expect(await preferences.recentSearches()).toEqual([]);
    expect(await preferences.getCurrentUser()).toBeNull();
    // Counts raw entries, so a key left behind under any name would fail the test, even one that
    // the preferences object never reads.
    expect(localStorage.length).toBe(0);
    expect((await openStore()).preferences.accessToken).toBe("");
  });

  it.each([
    ["not JSON", '{"email": "ada@example.org", not json', "it is not JSON"],
    ["JSON but no user record", '{"id": "ada@example.org"}', "it is not a user record (UserModel.id)"],
  ])(
    "discards a stored user that decrypts but is %s, signed out, and records it without the text",
    async (_case, text, reason) => {
      const reporter = new WebCrashReporter();
      setCrashReporter(reporter);
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { protectedStore, preferences } = await openStore();
      // Written through the protected store, so the text decrypts properly and only the parsing
      // after it can fail. The second row is valid JSON whose `id` is not a number.
      await protectedStore.set(CURRENT_USER_KEY, text);
      await protectedStore.set(ACCESS_TOKEN_KEY, "tok-old");

      await expect(preferences.getCurrentUser()).resolves.toBeNull();

      expect(await protectedStore.get(CURRENT_USER_KEY)).toBeNull();
      // The token is dropped together with the unreadable user; otherwise the app would hold a
      // token with no user to go with it.
      expect(await protectedStore.get(ACCESS_TOKEN_KEY)).toBeNull();
      expect(reporter.records.map((r) => r.message)).toEqual([
        `Error: The stored current user was discarded: ${reason}`,
      ]);
      // Both stored texts contain this address, so an error message that quoted its input would be
      // caught here.
      expect(JSON.stringify(reporter.records)).not.toContain("ada@example.org");
    },
  );

  it.each([
    ["text that is not ciphertext", "plain text"],
    ["ciphertext that was tampered with", "enc1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
    ["broken base64", "enc1:%%%"],
  ])("treats %s as absent instead of failing start-up", async (_case, stored) => {
    // Goes around the protected store and writes the raw entry under the prefix the browser store
    // uses, so the damaged text is exactly what decryption receives.
    localStorage.setItem(`CapacitorStorage.${CURRENT_USER_KEY}`, stored);
    localStorage.setItem(`CapacitorStorage.${ACCESS_TOKEN_KEY}`, stored);
    const { preferences } = await openStore();
    expect(preferences.accessToken).toBe("");
    expect(await preferences.getCurrentUser()).toBeNull();
  });

  it("stores neither the token nor the user record in clear in localStorage or IndexedDB", async () => {
    const { preferences } = await openStore();
    await preferences.setCurrentUser(user());
    await preferences.setRecentSearches("math");
    // Reopening and reading once more lets anything written on the read path show up in the dump
    // as well.
    await (await openStore()).preferences.getCurrentUser();

    const local = Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join("\n");
    const stored = `${local}\n${await idbDump()}`;
    // These two checks prove that the dump really holds the saved data; with an empty dump the
    // absence checks below would pass without showing anything. Search terms are expected in
    // clear, the token only behind its "enc1:" marker.
    expect(local).toContain("CapacitorStorage.access_token=enc1:");
    expect(local).toContain("math");
    for (const secret of ["tok-7f3a9c1e", "ada@example.org", '"username"'])
      expect(stored).not.toContain(secret);
  });
});
