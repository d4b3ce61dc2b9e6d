/*
 * Runs the response cache against a real local HTTP server, mostly through HttpClient and at the
 * end attached straight to an axios engine. The usual path is to fill the store with a successful
 * GET, change `server.handler` or set `server.offline`, then repeat the request and see whether
 * the stored body or the failure comes back. `server` and `documents` are shared by the tests and
 * renewed before each one, so every test starts with a fresh server and its own documents path.
 */
import axios from "axios";
import { openDB } from "idb";
import { AppPathProvider } from "../core/app-path-service";
import { CANCELLED_MESSAGE, CONNECTIVITY_MESSAGE, HttpClient, type HttpClientOptions } from "./http-client";
import { LocalTestServer, type Reply } from "../test-kit";
import { CACHE_LIFETIME_MS, ResponseCache } from "./response-cache";

let server: LocalTestServer;
/**
 * Never reset: the number goes into the documents path, and the database name is derived from that
 * path, so the third test uses `response-cache-3` and cannot see replies stored by the first two.
 */
let documents = 0;

beforeEach(async () => {
  documents += 1;
  // Must come before a client is built, because `makeClient` passes no documents path of its own.
  await AppPathProvider.initPath(async () => `/test-documents/response-cache-${documents}`);
  server = await LocalTestServer.start();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  AppPathProvider.reset();
  vi.restoreAllMocks();
});

/**
 * Reads `server.baseUrl` at call time, so the server must be listening. `options` is spread last
 * and can override the base URL.
 */
function makeClient(onAuthError: () => void = () => {}, options: HttpClientOptions = {}): HttpClient {
  return new HttpClient(onAuthError, () => "tok", { baseUrl: server.baseUrl, ...options });
}

/** Answers each request with the next body, counting up: {"version": 1}, {"version": 2}, ... */
function countingServer(): void {
  // Lives in the closure, so each call of `countingServer` starts again at 1. The number in a body
  // tells which reply was stored.
  let version = 0;
  server.handler = () => {
    version += 1;
    return { status: 200, json: { version } };
  };
}

describe("a GET that fails after an earlier success", () => {
  it("asks the network first, then answers offline with the last body stored for that exact URL", async () => {
    countingServer();
    const client = makeClient();

    const first = await client.execute("GET", "/events", { query: { page: 1 } });
    const second = await client.execute("GET", "/events", { query: { page: 1 } });
    // From here every connection is dropped, so a success can only come from the store.
    server.offline = true;
    // Expects version 2: the second GET went to the network, and its reply replaced the first
    // because the same URL gives the same entry id.
    const offline = await client.execute("GET", "/events", { query: { page: 1 } });
    // Page 2 was never fetched; its query string makes a different URL, so the lookup misses and
    // the connection error stands.
    const otherPage = await client.execute("GET", "/events", { query: { page: 2 } });

    expect([first.data, second.data]).toEqual([{ version: 1 }, { version: 2 }]);
    expect(offline).toMatchObject({ success: true, data: { version: 2 }, message: null });
    expect(otherPage).toMatchObject({ success: false, message: CONNECTIVITY_MESSAGE });
  });

  it.each<[string, Reply]>([
    ["a dropped connection", "drop"],
    ["a time-out", "hang"],
    ["a 500", { status: 500, json: { message: "down" } }],
    ["a 404", { status: 404, json: { message: "gone" } }],
  ])("is answered from the store after %s, without signing out", async (_name, failure) => {
    const onAuthError = vi.fn();
    // The "hang" row never gets a reply, so a short time-out of 200 ms lets it fail quickly.
    const client = makeClient(onAuthError, { receiveTimeoutMs: 200 });
    server.handler = () => ({ status: 200, json: { data: [{ id: 1 }] } });
    await client.execute("GET", "/user/classes");

    server.handler = () => failure;
    const response = await client.execute("GET", "/user/classes");

    expect(response).toMatchObject({ success: true, data: { data: [{ id: 1 }] } });
    expect(onAuthError).not.toHaveBeenCalled();
  });

  // The last column is the expected number of `onAuthError` calls. Both statuses are in
  // `NEVER_FROM_STORE`, so the error is rethrown before the store is read.
  it.each([
    ["a 401 (the session is over)", 401, "Unauthenticated.", 1],
    ["a 403 (access refused)", 403, "This class is not open to you yet.", 0],
  ])(
    "is not answered from the store after %s: the backend's word stands",
    async (_name, status, message, signOuts) => {
      const onAuthError = vi.fn();
      const client = makeClient(onAuthError);
      server.handler = () => ({ status: 200, json: { data: [{ id: 1 }] } });
      // Puts a reply in the store first, so the failure below shows a refusal to use it and not a
      // mere miss.
      await client.execute("GET", "/user/classes");

      server.handler = () => ({ status, json: { message } });
      const response = await client.execute("GET", "/user/classes");

      expect(response).toMatchObject({ success: false, message });
      expect(onAuthError).toHaveBeenCalledTimes(signOuts);
    },
  );

  it("is not answered from the store when the caller cancelled it", async () => {
    const client = makeClient();
    await client.execute("GET", "/user/classes");

    server.handler = () => "hang";
    const controller = new AbortController();
    const pending = client.execute("GET", "/user/classes", { signal: controller.signal });
    // Counts the first GET too. Waiting for the second to arrive makes sure the abort hits a
    // request already in flight.
    await server.waitForRequests(2);
    controller.abort();

    expect(await pending).toMatchObject({ success: false, message: CANCELLED_MESSAGE });
  });
});

describe("other methods", () => {
  it("neither store nor receive stored answers", async () => {
    const onAuthError = vi.fn();
    const client = makeClient(onAuthError);
    countingServer();
    // Receives version 1, and the two POSTs receive 2 and 3, so the last GET would show a higher
    // number if a POST had overwritten the entry.
    await client.execute("GET", "/user");
    await client.execute("POST", "/user", { data: { name: "Ada" } });
    await client.execute("POST", "/points", { data: { points: 1 } });

    server.handler = () => ({ status: 401, json: { message: "Unauthenticated." } });
    // Shares its URL with the stored GET, but the cache notes only GET requests, so the 401 passes
    // through.
    const postOverStoredGet = await client.execute("POST", "/user", { data: { name: "Ada" } });
    server.offline = true;
    const postOffline = await client.execute("POST", "/points", { data: { points: 1 } });
    const getAfterPosts = await client.execute("GET", "/user");

    expect(postOverStoredGet).toMatchObject({ success: false, message: "Unauthenticated." });
    expect(onAuthError).toHaveBeenCalledTimes(1);
    expect(postOffline).toMatchObject({ success: false, message: CONNECTIVITY_MESSAGE });
    // The GET's own answer, not one of the POSTs'.
    expect(getAfterPosts.data).toEqual({ version: 1 });
  });
});

describe("persistence", () => {
  it("keeps stored answers across a restart on the same documents path only", async () => {
    countingServer();
    await makeClient().execute("GET", "/classes/3");
    server.offline = true;

    // A new client has no keys in memory; it must load the saved ones from the database to find
    // and decrypt the entry.
    const restarted = await makeClient().execute("GET", "/classes/3");
    await AppPathProvider.initPath(async () => "/test-documents/another-install");
    const otherInstall = await makeClient().execute("GET", "/classes/3");

    expect(restarted).toMatchObject({ success: true, data: { version: 1 } });
    expect(otherInstall).toMatchObject({ success: false, message: CONNECTIVITY_MESSAGE });
  });

  it("serves nothing of the previous learner after sign-out clears it, even after a restart", async () => {
    const client = makeClient();
    server.handler = () => ({ status: 200, json: { data: { name: "learner A" } } });
    await client.execute("GET", "/user");

    await client.clearCache();
    server.offline = true;

    expect(await client.execute("GET", "/user")).toMatchObject({
      success: false,
      message: CONNECTIVITY_MESSAGE,
    });
    // A new client starts with fresh in-memory state, so this failure shows the entry is gone from
    // the database as well.
    expect(await makeClient().execute("GET", "/user")).toMatchObject({ success: false });
  });

  it("does not store an answer that was still in flight when the cache was cleared", async () => {
    const client = makeClient();
    let answer: (reply: Reply) => void = () => {};
    // The promise callback runs as soon as the handler is called and hands its resolver to
    // `answer`, leaving the request open until the test replies.
    server.handler = () => new Promise<Reply>((resolve) => (answer = resolve));
    const inFlight = client.execute("GET", "/user");
    // Without this wait `answer` could still be the empty function, and the reply below would be
    // lost.
    await server.waitForRequests(1);

    await client.clearCache();
    answer({ status: 200, json: { data: { name: "learner A" } } });
    // The caller still gets its reply; only the write is skipped, because `clear()` raised the
    // generation after the request left.
    expect(await inFlight).toMatchObject({ success: true });
    server.offline = true;

    expect(await client.execute("GET", "/user")).toMatchObject({
      success: false,
      message: CONNECTIVITY_MESSAGE,
    });
  });
});

describe("ResponseCache", () => {
  it("fails without a documents path", () => {
    // The constructor throws at once, before opening a database, hence the wrapping function.
    expect(() => new ResponseCache(null)).toThrow("path not initialized");
  });

  // An entry is expired once `expiresAt <= now`. Stored at 1,000,000 with a lifetime of
  // 604,800,000 ms, it expires at 605,800,000: it is served at 605,799,999 and refused one
  // millisecond later.
  it.each([
    ["just short of seven days", CACHE_LIFETIME_MS - 1, true],
    ["at seven days", CACHE_LIFETIME_MS, false],
  ])("an entry aged %s is served: %s", async (_name, age, served) => {
    let now = 1_000_000;
    const cache = new ResponseCache(`/test-documents/lifetime-${documents}`, { now: () => now });
    const engine = axios.create({ baseURL: server.baseUrl });
    cache.attach(engine);
    server.handler = () => ({ status: 200, json: { data: "stored" } });
    await engine.get("/classes");

    now += age;
    server.offline = true;
    // Turns a rejection into a plain value so both rows can share one assertion.
    const result = await engine.get("/classes").then(
      (response) => response.data,
      () => "failed",
    );

    expect(result).toEqual(served ? { data: "stored" } : "failed");
  });

  it("keeps no reply body or URL in clear, under keys that cannot be read out, gone after a clear", async () => {
    const path = `/test-documents/sealed-${documents}`;
    const cache = new ResponseCache(path);
    const engine = axios.create({ baseURL: server.baseUrl });
    cache.attach(engine);
    server.handler = () => ({
      status: 200,
      json: { data: { email: "ada@example.org", phone: "+44 20 7946" } },
    });
    // The search term travels in the query string, so the URL needs hiding as much as the body
    // does.
    await engine.get("/user", { params: { search_text: "private term" } });

    // Opened without a version number, which takes the database as it stands and runs no upgrade.
    const raw = await openDB(ResponseCache.databaseName(path));
    const entries: unknown[] = await raw.getAll("responses");
    const keys: unknown[] = await raw.getAll("keys");
    // Plain JSON would not show the binary fields as text, so their bytes are decoded first;
    // otherwise the pattern below could miss readable content.
    const dump = JSON.stringify(entries, (_key, value: unknown) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : value,
    );
    expect(entries).toHaveLength(1);
    expect(dump).not.toMatch(/ada@example\.org|7946|\/user|private/);
    for (const key of keys) {
      if (!(key instanceof CryptoKey)) throw new Error("expected a CryptoKey");
      expect(key.extractable).toBe(false);
    }
    // One key encrypts the replies, the other computes the entry ids.
    expect(keys).toHaveLength(2);

    await cache.clear();
    expect([await raw.count("responses"), await raw.count("keys")]).toEqual([0, 0]);
    raw.close();
  });
});
