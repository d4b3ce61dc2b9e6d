/*
 * Drives the HTTP client against a local server that is started afresh for each test and whose
 * handler the test sets to a canned reply, a hang or a dropped connection. Assertions look at the
 * response returned by `execute`, at the requests the server recorded, and at spies on the console
 * and fetch. The cases go from loading the engine through caching, construction and outcomes to
 * logging and tokens, and end with the REST handler built on the client. Server, documents path
 * and spies are set up before each test and undone after it.
 */
import { AppPathProvider } from "../core/app-path-service";
import {
  CANCELLED_MESSAGE,
  CONNECTIVITY_MESSAGE,
  ERROR_OCCURED_MESSAGE,
  HttpClient,
  SERVICE_NOT_FOUND_MESSAGE,
  type HttpClientOptions,
} from "./http-client";
import type { HttpResponse } from "./http-response";
import type { JsonValue } from "./json-value";
import { ApiRestHandler } from "./http-rest-handler";
import { LocalTestServer, refusedPort, type Reply } from "../test-kit";
import { NetworkEventListner, NetworkEventType, type NetworkEvent } from "./network-event-listner";

/**
 * Assigned in `beforeEach`, so its address can be read inside a test but not while the case tables
 * are built. Those tables hold functions or a "{base}" marker instead.
 */
let server: LocalTestServer;
let documents = 0;

beforeEach(async () => {
  // A fresh documents path per test gives each test its own response store.
  documents += 1;
  await AppPathProvider.initPath(async () => `/test-documents/http-client-${documents}`);
  server = await LocalTestServer.start();
  // Keeps the request log out of the test output and makes `console.debug` a spy, which the
  // logging tests pick up through `vi.mocked`.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  AppPathProvider.reset();
  // Puts the real console and fetch back, so a spy set in one test does not count the calls of the
  // next.
  vi.restoreAllMocks();
});

/**
 * Call it inside a test, since it needs the running server. `options` is spread last, so a given
 * `baseUrl` replaces the server's; without a `token` argument the client works with an empty
 * token.
 */
function makeClient(
  options: HttpClientOptions = {},
  onAuthError: () => void = () => {},
  token: () => string = () => "",
): HttpClient {
  return new HttpClient(onAuthError, token, { baseUrl: server.baseUrl, ...options });
}

/** A client whose engine chunk cannot be fetched the first `failures` times (offline). */
class OfflineFirstClient extends HttpClient {
  /**
   * Counts down once per import attempt. With 2, the prefetch and the first request use up one
   * each, and the next request reaches the real import.
   */
  constructor(private _failures: number) {
    super(
      () => {},
      () => "",
      { baseUrl: server.baseUrl },
    );
  }

  protected override _importEngine(): Promise<typeof import("./http-engine")> {
    if (this._failures > 0) {
      this._failures -= 1;
      // A rejected promise rather than a throw, because that is how a dynamic import reports a
      // chunk that cannot be loaded.
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    }
    return super._importEngine();
  }
}

describe("the engine's code", () => {
  it("answers a connectivity failure while it cannot be fetched, and is fetched again by the next request", async () => {
    server.handler = () => ({ status: 200, json: { ok: true } });
    const client = new OfflineFirstClient(2);
    await client.preload(); // a failed prefetch is not an error
    const offline = await client.execute("GET", "/categories");
    expect(offline).toMatchObject({
      success: false,
      message: CONNECTIVITY_MESSAGE,
      status: null,
      method: "GET",
      url: "/categories",
    });
    // The same client is used again: a failed import must not be remembered, or this request would
    // fail as well although the count is now 0.
    const online = await client.execute("GET", "/categories");
    expect([online.success, online.data]).toEqual([true, { ok: true }]);
  });

  it("is fetched and run once ahead of the first request without sending anything", async () => {
    const seen: string[] = [];
    server.handler = (request) => {
      seen.push(`${request.method} ${request.url}`);
      return { status: 200, json: { ok: true } };
    };
    const client = makeClient();
    await client.preload();
    // Checked before the first request, so a prefetch that contacted the server would show up
    // here.
    expect(seen).toEqual([]);
    const reply = await client.execute("POST", "/auth/signin", { data: { username: "ada" } });
    expect([reply.success, reply.data]).toEqual([true, { ok: true }]);
    expect(seen).toEqual(["POST /api/v4/auth/signin"]);
  });

  it("sends the request in the call itself once it is here: a loading state drawn next does not hold it up", async () => {
    server.handler = () => ({ status: 200, json: { ok: true } });
    const client = makeClient();
    await client.preload();
    const send = vi.spyOn(globalThis, "fetch");
    const reply = client.execute("POST", "/auth/signin", { data: { username: "ada" } });
    // No await stands between the call and this check. It holds only if `execute` reaches fetch
    // synchronously once the engine is loaded; a single await before the send would leave the
    // count at 0.
    expect(send).toHaveBeenCalledTimes(1);
    expect([(await reply).success, (await reply).data]).toEqual([true, { ok: true }]);
  });
});

describe("the browser's HTTP cache", () => {
  it("is asked to keep no copy of any answer, also from a backend that does not say no-store", async () => {
    server.handler = (request) =>
      request.url.includes("missing")
        ? { status: 404, json: { message: "No query results" } }
        : { status: 200, json: { data: { email: "ada@example.org", phone: "+233 20 000 0009" } } };
    const send = vi.spyOn(globalThis, "fetch");
    const client = makeClient(
      {},
      () => {},
      () => "token-1",
    );

    await client.execute("GET", "/user");
    await client.execute("GET", "/search", { query: { search_text: "poetry" } });
    await client.execute("POST", "/auth/signin", { data: { username: "ada" } });
    await client.execute("GET", "/missing");

    // Fetch can take its cache mode from a `Request` or from the options beside it, and the
    // options win when both are given. Both places are collected for each call.
    const modes = send.mock.calls.map(([input, init]) => [
      input instanceof Request ? input.cache : undefined,
      init?.cache,
    ]);
    // Four calls were made, the 404 among them, and each has to carry the mode in both places.
    expect(modes).toEqual(Array(4).fill(["no-store", "no-store"]));
  });

  it("changes nothing else on the wire: no body keeps no type, and axios does not name itself", async () => {
    const client = makeClient();
    await client.execute("GET", "/user");
    await client.execute("POST", "/points", { data: { points: 1 } });
    // The GET has no body and so must have no content type, while the POST sends its object as
    // JSON.
    expect(server.requests.map((request) => request.headers["content-type"])).toEqual([
      undefined,
      "application/json",
    ]);
    // A missing user agent is turned into empty text and passes; the check fails just when a value
    // mentions axios.
    expect(server.requests.map((request) => request.headers["user-agent"] ?? "")).not.toContainEqual(
      expect.stringMatching(/axios/),
    );
  });
});

describe("construction", () => {
  it("fails with 'path not initialized' before the documents path is known", () => {
    // `beforeEach` has already set a path, so it has to be cleared first. The constructor itself
    // must throw, before any request is made.
    AppPathProvider.reset();
    expect(() => makeClient()).toThrow("path not initialized");
  });
});

describe("execute", () => {
  it("returns the decoded body of a 2xx answer as a success", async () => {
    server.handler = () => ({ status: 201, json: { data: { id: 7, tags: ["a"] } } });

    const response = await makeClient().execute("POST", "/points", { data: { points: 1 } });

    expect(response).toMatchObject({
      success: true,
      data: { data: { id: 7, tags: ["a"] } },
      message: null,
      status: 201,
      method: "POST",
      url: "/points",
    });
  });

  // The rows pin how a failed status becomes a text. A 404 gives the fixed service text even if
  // its body has a message. Other statuses give the body's `message` as text, so 42 becomes "42".
  // A JSON object whose message is absent or null gives "Error Occured", and a body that is not a
  // JSON object, such as a page, a list or plain text, gives the general constant.
  it.each<[string, Exclude<Reply, string>, string]>([
    ["404 with a message", { status: 404, json: { message: "No query results" } }, SERVICE_NOT_FOUND_MESSAGE],
    [
      "404 with an HTML page",
      { status: 404, text: "<h1>Not here</h1>", contentType: "text/html" },
      SERVICE_NOT_FOUND_MESSAGE,
    ],
    [
      "422 with a message",
      { status: 422, json: { message: "The email has already been taken." } },
      "The email has already been taken.",
    ],
    ["422 with a non-text message", { status: 422, json: { message: 42 } }, "42"],
    ["500 with an object lacking a message", { status: 500, json: { error: "boom" } }, "Error Occured"],
    ["400 with a null message", { status: 400, json: { message: null } }, "Error Occured"],
    [
      "500 with an HTML page",
      { status: 500, text: "<html>Server Error</html>", contentType: "text/html" },
      ERROR_OCCURED_MESSAGE,
    ],
    ["400 with a JSON list", { status: 400, json: ["bad"] }, ERROR_OCCURED_MESSAGE],
    ["503 with plain text", { status: 503, text: "maintenance" }, ERROR_OCCURED_MESSAGE],
  ])("maps %s to its text without signing out", async (_name, reply, message) => {
    server.handler = () => reply;
    const onAuthError = vi.fn();

    const response = await makeClient({}, onAuthError).execute("GET", "/classes/1");

    expect(response).toMatchObject({
      success: false,
      data: null,
      message,
      status: reply.status,
      method: "GET",
      url: "/classes/1",
    });
    // A sign-out is tied to status 401, so no other failed status may trigger the callback.
    expect(onAuthError).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string]>([
    ["with a message", { status: 401, json: { message: "Unauthenticated." } }, "Unauthenticated."],
    [
      "with an HTML page",
      { status: 401, text: "<p>no</p>", contentType: "text/html" },
      ERROR_OCCURED_MESSAGE,
    ],
  ])("a 401 %s signs out once per request, before the call completes", async (_name, reply, message) => {
    server.handler = () => reply;
    const listener = new NetworkEventListner();
    const published: NetworkEvent[] = [];
    listener.stream.listen((event) => published.push(event));
    let completed = 0;
    // Records how many calls had completed at the moment of each sign-out.
    const seenAtSignOut: number[] = [];
    const client = makeClient({}, () => {
      seenAtSignOut.push(completed);
      listener.onAuthError();
    });

    // Both calls run at once on one client, which would reveal a sign-out that is merged across
    // requests or repeated within one.
    const responses = await Promise.all(
      ["/auth/signin", "/user"].map((path) =>
        client.execute("POST", path, { data: {} }).then((response) => {
          completed += 1;
          return response;
        }),
      ),
    );

    expect(responses.map((r) => [r.success, r.message, r.status])).toEqual([
      [false, message, 401],
      [false, message, 401],
    ]);
    // The first sign-out sees 0 completed calls and the second sees 1, so each ran before its own
    // call resolved. Callbacks run after completion would have recorded 1 and 2.
    expect(seenAtSignOut).toEqual([0, 1]);
    expect(published.map((event) => [event.type, event.data])).toEqual([
      [NetworkEventType.authTokenExpiry, undefined],
      [NetworkEventType.authTokenExpiry, undefined],
    ]);
  });

  // A row gets a function that makes the client instead of a finished client, because it may first
  // have to set the server's handler or pass its own options.
  type Run = (client: (options?: HttpClientOptions) => HttpClient) => Promise<HttpResponse>;

  it.each<[string, Run, string]>([
    [
      "a time-out",
      async (client) => {
        // The server accepts the request but does not answer, so the 50 ms receive limit is what
        // ends the call.
        server.handler = () => "hang";
        return client({ receiveTimeoutMs: 50 }).execute("GET", "/slow");
      },
      CONNECTIVITY_MESSAGE,
    ],
    [
      "a refused connection",
      async (client) => {
        const baseUrl = `http://127.0.0.1:${await refusedPort()}/api/v4`;
        return client({ baseUrl }).execute("POST", "/auth/signin", { data: { username: "ada" } });
      },
      CONNECTIVITY_MESSAGE,
    ],
    [
      "a dropped connection",
      async (client) => {
        server.handler = () => "drop";
        return client().execute("GET", "/classes");
      },
      CONNECTIVITY_MESSAGE,
    ],
    [
      "a cancel while waiting",
      async (client) => {
        server.handler = () => "hang";
        const controller = new AbortController();
        const pending = client().execute("GET", "/slow", { signal: controller.signal });
        // Waits until the server has the request. Without this the abort could come before
        // sending, and the row would test the same thing as the next one.
        await server.waitForRequests(1);
        controller.abort();
        return pending;
      },
      CANCELLED_MESSAGE,
    ],
    [
      "a cancel before sending",
      async (client) => client().execute("GET", "/classes", { signal: AbortSignal.abort() }),
      CANCELLED_MESSAGE,
    ],
  ])("completes %s with its text", async (_name, run, message) => {
    const onAuthError = vi.fn();

    const response = await run((options) => makeClient(options, onAuthError));

    // No reply came, so there is no status; the request is still named.
    expect(response).toMatchObject({ success: false, data: null, message, status: null });
    expect(response.url).not.toBe("");
    expect(onAuthError).not.toHaveBeenCalled();
  });

  // Each row gives the address asked for and the address the response may keep; both are functions
  // because the server's origin is known only while a test runs.
  it.each<[string, (origin: string) => string, (origin: string) => string]>([
    ["a signed practice link", () => "/practice/12?token=link-SECRET&lang=fr", () => "/practice/12"],
    ["the search words", () => "/search?search_text=poetry#top", () => "/search"],
    [
      "a user part in an absolute address",
      (origin) => origin.replace("//", "//ada:pw-SECRET@") + "/practice/3",
      (origin) => `${origin}/practice/3`,
    ],
  ])("keeps the address without %s", async (_name, asked, kept) => {
    server.handler = () => ({ status: 403, json: { message: "Forbidden" } });
    const origin = new URL(server.baseUrl).origin;

    const response = await makeClient().execute("GET", asked(origin));

    // "/practice/12?token=link-SECRET&lang=fr" has to become "/practice/12". The whole query goes,
    // `lang` included, whereas the request log tested below drops the token and keeps `lang`.
    expect(response.url).toBe(kept(origin));
  });

  it("lets a failure that is not the engine's pass through unchanged", async () => {
    const failure = new Error("preferences unavailable");
    const client = makeClient(
      {},
      () => {},
      () => {
        throw failure;
      },
    );

    // `toBe` asks for the very same error object. Request failures become responses, but an error
    // thrown by the token callback rejects the call without being wrapped or given a connectivity
    // text.
    await expect(client.execute("GET", "/classes")).rejects.toBe(failure);
  });
});

describe("request hook", () => {
  it.each([
    [
      "a sign-in without its password",
      "POST",
      "/auth/signin",
      { data: { username: "ada", password: "s3cret-pass" } },
      'send request\uFF1Apath:/auth/signin\uFF0CbaseURL:{base}, data:{"username":"ada"} query:{}',
    ],
    [
      "a GET with its query",
      "GET",
      "/classes",
      { query: { page: 2, search: "math" } },
      "send request\uFF1Apath:/classes\uFF0CbaseURL:{base}, data:null query:{page: 2, search: math}",
    ],
    [
      "a practice page without the signed link in its path",
      "GET",
      "/practice/12?token=eyJwIjoxfQ.c2ln&lang=fr",
      {},
      "send request\uFF1Apath:/practice/12?lang=fr\uFF0CbaseURL:{base}, data:null query:{}",
    ],
  ] as const)("logs %s in one line", async (_name, method, path, options, line) => {
    const debug = vi.mocked(console.debug);

    await makeClient({ logRequests: true }).execute(method, path, options);

    // The server's port differs from run to run, so the address is filled in here.
    expect(debug).toHaveBeenCalledWith(line.replace("{base}", server.baseUrl));
  });

  it("leaves out every secret member of a body, at any depth", async () => {
    const debug = vi.mocked(console.debug);
    const data: JsonValue = {
      email: "a@b.c",
      id_token: "eyJ-id",
      meta: { password: "x", list: [{ access_token: "at", Token: "t", kept: 1 }] },
    };

    await makeClient({ logRequests: true }).execute("POST", "/auth/register", { data });

    // `id_token`, `password`, `access_token` and `Token` are gone, so the match on names ignores
    // case. Their containers stay: `meta` keeps its list, and the list keeps the object with
    // `kept`.
    expect(debug).toHaveBeenCalledWith(
      `send request\uFF1Apath:/auth/register\uFF0CbaseURL:${server.baseUrl}, ` +
        'data:{"email":"a@b.c","meta":{"list":[{"kept":1}]}} query:{}',
    );
  });

  it("writes no request line and no failure in a release build", async () => {
    server.handler = () => ({ status: 500, json: { message: "boom" } });
    const debug = vi.mocked(console.debug);

    await makeClient({ logRequests: false }).execute("POST", "/user", { data: { name: "Ada Lovelace" } });

    // The server answers 500, so this covers both the line for the request and any line for its
    // failure.
    expect(debug).not.toHaveBeenCalled();
  });

  it("never writes the token or a password to the console, also when the call fails", async () => {
    server.handler = () => ({ status: 401, json: { message: "Invalid credentials" } });
    const written: unknown[] = [];
    // Also replaces the silent `console.debug` from `beforeEach`, so output from these five
    // methods ends up in one list.
    for (const method of ["debug", "log", "info", "warn", "error"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => written.push(...args));
    }

    const client = makeClient(
      { logRequests: true },
      () => {},
      () => "tok-SECRET",
    );
    await client.execute("POST", "/auth/signin", {
      data: { username: "ada", password: "s3cret-pass" },
    });
    // A paid class's practice path carries a signed link.
    await client.execute("GET", "/practice/12?token=link-SECRET");

    // Objects are turned into JSON, so a secret nested inside a logged object would be found as
    // well.
    const text = written.map((item) => (typeof item === "string" ? item : JSON.stringify(item))).join("\n");
    // This check and the next one show that both requests were logged. Without them the three
    // negative checks would also pass on an empty log.
    expect(text).toContain("ada");
    expect(text).toContain("/practice/12");
    expect(text).not.toContain("s3cret-pass");
    expect(text).not.toContain("tok-SECRET");
    expect(text).not.toContain("link-SECRET");
  });

  it("sends the token read at each request: empty before sign-in, the new one right after", async () => {
    // The client receives a function that reads this variable, not its value, so the assignment
    // between the two calls reaches the second request without a new client.
    let token = "";
    const client = makeClient(
      {},
      () => {},
      () => token,
    );

    await client.execute("POST", "/auth/signin", { data: {} });
    token = "tok-1";
    await client.execute("GET", "/user");

    // The wire drops the trailing blank of "Bearer ", so an empty token arrives as a bare "Bearer".
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(["Bearer", "Bearer tok-1"]);
  });

  it("reads the token when the call is made, so a sign-out can clear it right after starting one", async () => {
    let token = "tok-leaving";
    const client = makeClient(
      {},
      () => {},
      () => token,
    );

    const signingOut = client.execute("POST", "/auth/signout", { data: {} });
    // Runs as soon as `execute` has returned its promise, while the engine is still being loaded
    // because nothing fetched it ahead. The old token arrives only if `execute` reads it before
    // its first wait; a later read would send an empty one.
    token = "";
    await signingOut;

    expect(server.requests[0]?.headers.authorization).toBe("Bearer tok-leaving");
  });

  it("sends the token to the backend's origin only", async () => {
    // A second server on another port. The port is part of an origin, so this counts as a foreign
    // one although the host is the same.
    const elsewhere = await LocalTestServer.start();
    const client = makeClient(
      {},
      () => {},
      () => "tok-1",
    );
    const origin = new URL(server.baseUrl).origin;
    try {
      // An absolute address on the backend's own origin still gets the token, even though it lies
      // outside the "/api/v4" base path.
      await client.execute("GET", `${origin}/practice/3`);
      await client.execute("GET", `http://127.0.0.1:${elsewhere.port}/topics?page=2`);
    } finally {
      // `afterEach` closes just the shared server, so this one has to be closed here, also when a
      // call fails.
      await elsewhere.close();
    }

    expect(server.requests[0]?.headers.authorization).toBe("Bearer tok-1");
    expect(elsewhere.requests[0]?.url).toBe("/topics?page=2");
    // The header must be missing altogether; a bare "Bearer" would mean that the client still
    // added it with an empty token.
    expect(elsewhere.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe("ApiRestHandler", () => {
  // Each row names the handler method, its call, and the expected method, path with query, body
  // and content type. The query value "a b" arrives as "a+b", an empty body text means nothing was
  // sent, and `undefined` means the header must be absent.
  it.each<
    [string, (handler: ApiRestHandler) => Promise<unknown>, string, string, string, string | undefined]
  >([
    [
      "getData",
      (h) => h.getData("/classes", { page: 2, search: "a b" }),
      "GET",
      "/api/v4/classes?page=2&search=a+b",
      "",
      undefined,
    ],
    ["getDataWithNoQuery", (h) => h.getDataWithNoQuery("/user"), "GET", "/api/v4/user", "", undefined],
    [
      "postData",
      (h) => h.postData("/contents/4/posts", { post: "Hello", tags: [1, 2] }),
      "POST",
      "/api/v4/contents/4/posts",
      '{"post":"Hello","tags":[1,2]}',
      "application/json",
    ],
    [
      "deleteData",
      (h) => h.deleteData("/contents/posts/9"),
      "DELETE",
      "/api/v4/contents/posts/9",
      "",
      undefined,
    ],
  ])("%s sends exactly one request of its shape", async (_name, call, method, url, body, contentType) => {
    await call(new ApiRestHandler(makeClient()));

    // The count comes first, so a repeated or additional request fails the test even if the first
    // one has the right shape.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, body });
    expect(server.requests[0]?.headers.accept).toBe("application/json");
    expect(server.requests[0]?.headers["content-type"]).toBe(contentType);
  });
});
