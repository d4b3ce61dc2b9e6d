/*
 * Runs `ApiProvider` and its operations through the real REST handler and HTTP client against a
 * local HTTP server, checking both what goes over the wire and what comes back. Each test gets a
 * new server, a second one standing for a foreign host, and a provider whose backend origin is the
 * first. A test sets the server's answer, makes a call, then looks at the resolved value or
 * failure and at the requests the servers recorded. Tables pair an operation with its expected
 * request or failure type, so a new operation needs a row in both. The last group swaps the module
 * loader or the handler instead, to test how the operations' code is loaded.
 */
import { HttpClient } from "../network/http-client";
import { HttpResponse } from "../network/http-response";
import { ApiRestHandler } from "../network/http-rest-handler";
import { LocalTestServer, type Reply } from "../test-kit";
import { HttpResponseModel, NetworkError } from "../network/network-error";
import {
  ClassListResponseModel,
  ContentModelResponse,
  ContentProviderListResponseModel,
  CourseListResponseModel,
  DiscussionsResponseModel,
  InterestListResponseModel,
  JsonReadError,
  LoginResponse,
  MyClassesListResponseModel,
  SearchQueryResponseModel,
  SignUpResponse,
  TestsResponseModel,
  TopicsListResponseModel,
  UserResponse,
  isBackendFailure,
  isUnauthorized,
} from "../models";
import { ApiConstants, pathId, type PathId } from "./api-constants";
import { FOREIGN_PRACTICE_PATH, FOREIGN_TOPICS_LINK, SOMETHING_WENT_WRONG } from "./api-operations";
import { ApiProvider } from "./api-provider";

let server: LocalTestServer;
/**
 * Stands for a host that is not the backend. Tests of refused links expect its request list to
 * stay empty, since a request arriving here would have left the backend's origin.
 */
let elsewhere: LocalTestServer;
let api: ApiProvider;
/**
 * Declared outside `beforeEach` so that it keeps counting: the first test stores under
 * "api-provider-1", the second under "api-provider-2".
 */
let documents = 0;

// The server has to be listening before the provider is built, because the client's base URL and
// the permitted origin both come from `server.baseUrl`, which differs from test to test.
beforeEach(async () => {
  // A fresh documents path per test: no stored reply from an earlier test can answer a request.
  documents += 1;
  // Keeps debug output out of the test log; `vi.restoreAllMocks` in `afterEach` gives the real
  // method back.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await LocalTestServer.start();
  elsewhere = await LocalTestServer.start();
  // "tok-1" is the token the client reads for its requests. The test on secrets in failures
  // searches for this same text, so the two must change together.
  api = new ApiProvider(
    new ApiRestHandler(
      new HttpClient(
        () => {},
        () => "tok-1",
        { baseUrl: server.baseUrl, documentsPath: `/test-documents/api-provider-${documents}` },
      ),
    ),
    // Practice pages and next links must point at the backend: here the local server.
    new URL(server.baseUrl).origin,
  );
});

// Closes both servers even for tests that never contact the second one, because `beforeEach`
// starts both regardless.
afterEach(async () => {
  await server.close();
  await elsewhere.close();
  vi.restoreAllMocks();
});

/**
 * Sets a JSON answer for whatever is requested next, on any path. It stays in force until the
 * handler is replaced, so a test with several calls sets it again before each call.
 */
function reply(json: unknown, status = 200): void {
  server.handler = () => ({ status, json });
}

/**
 * Turns an expected rejection into a value to inspect. Both callbacks go to one `then`, so the
 * error thrown on success is not caught by the second callback; with a chained `catch` it would be
 * returned as if it were the operation's own failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error("expected the call to fail");
    },
    (error: unknown) => error,
  );
}

/**
 * Takes the provider as an argument because the tables are built while the tests are being
 * collected, before `beforeEach` has assigned `api`.
 */
type Call = (api: ApiProvider) => Promise<unknown>;

/**
 * Gives a marker text for a value of the wrong kind, so the comparison fails with a readable
 * difference rather than a type error.
 */
function textOf(failure: unknown): string {
  return isBackendFailure(failure) ? failure.message : "not a failure value";
}

describe("ApiConstants", () => {
  // The builders are passed uncalled, so one row covers three inputs: the number 7, the text "7"
  // and a text that would climb out of its path segment.
  it.each([
    [ApiConstants.GET_CATEGORY_CLASSES, "/categories/7/classes"],
    [ApiConstants.GET_INTEREST_CLASSES, "/interests/7/classes"],
    [ApiConstants.GET_CONTENT_PROVIDER_CLASSES, "/content-providers/7/classes"],
    [ApiConstants.SUBSCRIBE_TO_CLASS, "/classes/7/subscribe"],
    [ApiConstants.GET_CLASS_TESTS, "/classes/7/tests"],
    [ApiConstants.GET_TEST_RESULTS, "/tests/7/results"],
    [ApiConstants.GET_CONTENT, "/classes/content/7"],
    [ApiConstants.GET_TOPICS, "/classes/content/7/topics"],
    [ApiConstants.GET_DISCUSSION_POSTS, "/contents/7/posts"],
    [ApiConstants.DISCUSSION_COMMENTS, "/contents/posts/7/comments"],
    [ApiConstants.REPORT_DISCUSSION_POST, "/contents/posts/7/report"],
    [ApiConstants.DELETE_DISCUSSION_POST, "/contents/posts/7"],
  ])("builds %#: %s from a number or its text, and refuses a path", (build, path) => {
    expect(build(7)).toBe(path);
    expect(build("7")).toBe(path);
    // Put into a path unchecked, this would turn "/categories/7/classes" into
    // "/categories/7/../../user/classes", which URL parsing resolves to "/user/classes".
    expect(() => build("7/../../user")).toThrow(Error);
  });

  // Text is normalised, not just checked: "007" becomes "7", so one identifier has one path.
  it.each<[PathId, string]>([
    [0, "0"],
    [42, "42"],
    ["42", "42"],
    ["007", "7"],
  ])("writes identifier %j as %s", (id, text) => {
    expect(pathId(id)).toBe(text);
  });

  // Several of these would pass a plain `Number()` conversion: "" gives 0, " 4" gives 4, "1e3"
  // gives 1000 and "0x10" gives 16. "9007199254740993" is 2 ** 53 + 1, which a double cannot hold;
  // it would round to a neighbour and address another record. The number 2 ** 53 is refused too,
  // being just past the largest safe integer. "%2e%2e" counts as ".." when a URL is parsed.
  it.each<PathId>([
    "1/../2",
    "3?page=9",
    "4#x",
    "%2e%2e",
    "",
    " 4",
    "4 ",
    "-1",
    "1.5",
    "1e3",
    "0x10",
    "9007199254740993",
    -1,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    2 ** 53,
  ])("refuses %j", (id) => {
    expect(() => pathId(id)).toThrow(/Not an identifier/);
  });
});

describe("request shapes", () => {
  // A function, because `server` is still unassigned when this block's body runs; the row for the
  // "next" link calls it inside the test.
  const origin = (): string => new URL(server.baseUrl).origin;
  // Can be computed here at once, since the path does not depend on the server. It is the first
  // page's path as `getMoreCourses` expects it, without the "/api/v4" that the base URL adds.
  const interests7 = ApiConstants.GET_INTEREST_CLASSES(7);

  // The columns are the name, the call, and the method, URL and body the server must receive. URLs
  // include the "/api/v4" of the base URL, except for the practice page, which is requested from
  // the bare origin. Bodies are compared as text, so key order and explicit nulls count: `city:
  // null` must arrive as null, not be dropped.
  it.each<[string, Call, string, string, string]>([
    ["getCategoryClasses", (a) => a.getCategoryClasses(4), "GET", "/api/v4/categories/4/classes", ""],
    ["getInterestClasses", (a) => a.getInterestClasses("7"), "GET", "/api/v4/interests/7/classes", ""],
    [
      "getContentProviderClasses",
      (a) => a.getContentProviderClasses(2),
      "GET",
      "/api/v4/content-providers/2/classes",
      "",
    ],
    [
      "getMoreCourses",
      (a) => a.getMoreCourses(3, interests7),
      "GET",
      "/api/v4/interests/7/classes?page=3",
      "",
    ],
    ["getClass", (a) => a.getClass(9), "GET", "/api/v4/classes/9", ""],
    [
      "getInterestBasedCourses",
      (a) => a.getInterestBasedCourses(),
      "GET",
      "/api/v4/classes/interest-based",
      "",
    ],
    ["getTestPrepCourses", (a) => a.getTestPrepCourses(), "GET", "/api/v4/classes/test-prep", ""],
    ["getBusinessCourses", (a) => a.getBusinessCourses(), "GET", "/api/v4/classes/business", ""],
    ["getBookCourses", (a) => a.getBookCourses(), "GET", "/api/v4/classes/book", ""],
    ["getLifestyleCourses", (a) => a.getLifestyleCourses(), "GET", "/api/v4/classes/lifestyle", ""],
    ["getRecent", (a) => a.getRecent(), "GET", "/api/v4/user/recents?page=1", ""],
    ["getAllCategories", (a) => a.getAllCategories(), "GET", "/api/v4/categories", ""],
    ["getAllInterests", (a) => a.getAllInterests(), "GET", "/api/v4/interests", ""],
    ["getUserInterests", (a) => a.getUserInterests(), "GET", "/api/v4/user/interests", ""],
    [
      "getAllActiveContentProviders",
      (a) => a.getAllActiveContentProviders(),
      "GET",
      "/api/v4/content-providers?search_word=",
      "",
    ],
    [
      "getMoreContentProvider",
      (a) => a.getMoreContentProvider(2),
      "GET",
      "/api/v4/content-providers?search_word=&page=2",
      "",
    ],
    [
      "updateUserInterests",
      (a) => a.updateUserInterests({ interests: [1, 3] }),
      "POST",
      "/api/v4/user/interests",
      '{"interests":[1,3]}',
    ],
    ["getuser", (a) => a.getuser(), "GET", "/api/v4/user", ""],
    [
      "updateUser",
      (a) => a.updateUser({ name: "Ada", city: null }),
      "POST",
      "/api/v4/user",
      '{"name":"Ada","city":null}',
    ],
    [
      "getUserSubscriptions",
      (a) => a.getUserSubscriptions(2),
      "GET",
      "/api/v4/user/subscriptions?page=2",
      "",
    ],
    ["subscribeToClass", (a) => a.subscribeToClass(9), "POST", "/api/v4/classes/9/subscribe", "{}"],
    [
      "earnPoints",
      (a) => a.earnPoints({ where: "watch", content_id: 12, resource_id: 3, points: 1 }),
      "POST",
      "/api/v4/points",
      '{"where":"watch","content_id":12,"resource_id":3,"points":1}',
    ],
    ["getUserClassPoints", (a) => a.getUserClassPoints(), "GET", "/api/v4/user/points/class?page=1", ""],
    [
      "getUserClassPointsContent",
      (a) => a.getUserClassPointsContent(9),
      "GET",
      "/api/v4/user/points/class?class_id=9",
      "",
    ],
    ["getClassTests", (a) => a.getClassTests(9), "GET", "/api/v4/classes/9/tests?page=1", ""],
    ["getClassTests page 2", (a) => a.getClassTests(9, 2), "GET", "/api/v4/classes/9/tests?page=2", ""],
    ["getTestResults", (a) => a.getTestResults(4), "GET", "/api/v4/tests/4/results", ""],
    ["getClassCourses", (a) => a.getClassCourses(9), "GET", "/api/v4/classes/9/courses?page=1", ""],
    [
      "getCourseTopics by id",
      (a) => a.getCourseTopics({ contentId: "12" }),
      "GET",
      "/api/v4/classes/content/12/topics",
      "",
    ],
    [
      // Verbatim: the extra query keys stay and no "page" is added.
      "getCourseTopics by a next link",
      (a) => a.getCourseTopics({ url: `${origin()}/api/v4/classes/content/12/topics?sort=title&page=2` }),
      "GET",
      "/api/v4/classes/content/12/topics?sort=title&page=2",
      "",
    ],
    ["getContent", (a) => a.getContent(12), "GET", "/api/v4/classes/content/12", ""],
    ["getPracticeTest", (a) => a.getPracticeTest("/practice/12"), "GET", "/practice/12", ""],
    ["getDiscussionPosts", (a) => a.getDiscussionPosts(12), "GET", "/api/v4/contents/12/posts", ""],
    [
      "addDiscussion",
      (a) => a.addDiscussion(12, { post: "Hi" }),
      "POST",
      "/api/v4/contents/12/posts",
      '{"post":"Hi"}',
    ],
    [
      "reportDiscussionPost",
      (a) => a.reportDiscussionPost(5),
      "POST",
      "/api/v4/contents/posts/5/report",
      "{}",
    ],
    ["deleteDiscussionPost", (a) => a.deleteDiscussionPost(5), "DELETE", "/api/v4/contents/posts/5", ""],
    [
      "getDiscussionComments",
      (a) => a.getDiscussionComments(5),
      "GET",
      "/api/v4/contents/posts/5/comments",
      "",
    ],
    [
      "addDiscussionComment",
      (a) => a.addDiscussionComment(5, { comment: "Yes" }),
      "POST",
      "/api/v4/contents/posts/5/comments",
      '{"comment":"Yes"}',
    ],
    ["getEvents", (a) => a.getEvents(), "GET", "/api/v4/events?page=1", ""],
    ["getAnnouncements", (a) => a.getAnnouncements(), "GET", "/api/v4/announcements?page=1", ""],
    ["getAnnouncements page 3", (a) => a.getAnnouncements(3), "GET", "/api/v4/announcements?page=3", ""],
    [
      "signInUserWithEmailAndPassword",
      (a) => a.signInUserWithEmailAndPassword({ username: "ada", password: "pw" }),
      "POST",
      "/api/v4/auth/signin",
      '{"username":"ada","password":"pw"}',
    ],
    [
      "signUpUser",
      (a) => a.signUpUser({ first_name: "Ada", referral_id: null }),
      "POST",
      "/api/v4/auth/signup",
      '{"first_name":"Ada","referral_id":null}',
    ],
    [
      // The app's body carries "id_token" besides the three named keys; it must go out as built.
      "registerUser",
      (a) =>
        a.registerUser({
          email: "a@b.c",
          content_provider_id: "google.com",
          firebase_uid: "u1",
          id_token: "t",
        }),
      "POST",
      "/api/v4/auth/register",
      '{"email":"a@b.c","content_provider_id":"google.com","firebase_uid":"u1","id_token":"t"}',
    ],
    [
      "forgotPasswordVerificationCode",
      (a) => a.forgotPasswordVerificationCode({ email: "a@b.c" }),
      "POST",
      "/api/v4/auth/password/forgot",
      '{"email":"a@b.c"}',
    ],
  ])("%s sends one request of its shape", async (_name, call, method, url, body) => {
    // The outcome is ignored because no reply is set up here, and one the reader rejects says
    // nothing about the request. A call that fails before sending still shows, as an empty request
    // list below.
    await call(api).catch(() => {});

    // Exactly one request: a retry, a prefetch or a second page loaded along with the first would
    // fail here.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, url, body });
  });

  it("percent-encodes the search text so it arrives as one intact value", async () => {
    // Holds characters that change a URL when left raw: "&" would start another key, "#" would cut
    // off the rest, "%" would begin an escape, and "+" would be read back as a space.
    const text = "rock & roll = 100% fun?#1 +x";

    await api.generalSearch(text).catch(() => {});

    const url = server.requests[0]?.url ?? "";
    expect(url).toBe("/api/v4/search?search_text=rock%20%26%20roll%20%3D%20100%25%20fun%3F%231%20%2Bx");
    // The recorded URL is only a path and query, so it needs some base to parse; the host given
    // here plays no part in the checks.
    const query = new URL(url, "http://x").searchParams;
    // A single key proves that the "&" in the text did not split it; the next check proves that
    // the value decodes to the original.
    expect([...query.keys()]).toEqual(["search_text"]);
    expect(query.get("search_text")).toBe(text);
  });
});

describe("failure values", () => {
  // Matched by prototype: some failure records have private constructors.
  const cases: [string, Call, { readonly prototype: unknown }][] = [
    ["getCategoryClasses", (a) => a.getCategoryClasses(1), ClassListResponseModel],
    ["getInterestClasses", (a) => a.getInterestClasses(1), ClassListResponseModel],
    ["getContentProviderClasses", (a) => a.getContentProviderClasses(1), ClassListResponseModel],
    [
      "getMoreCourses",
      (a) => a.getMoreCourses(2, ApiConstants.GET_CATEGORY_CLASSES(1)),
      ClassListResponseModel,
    ],
    ["getClass", (a) => a.getClass(1), HttpResponseModel],
    ["getInterestBasedCourses", (a) => a.getInterestBasedCourses(), ClassListResponseModel],
    ["getTestPrepCourses", (a) => a.getTestPrepCourses(), ClassListResponseModel],
    ["getBusinessCourses", (a) => a.getBusinessCourses(), ClassListResponseModel],
    ["getBookCourses", (a) => a.getBookCourses(), ClassListResponseModel],
    ["getLifestyleCourses", (a) => a.getLifestyleCourses(), ClassListResponseModel],
    ["getRecent", (a) => a.getRecent(), NetworkError],
    ["getAllCategories", (a) => a.getAllCategories(), InterestListResponseModel],
    ["getAllInterests", (a) => a.getAllInterests(), InterestListResponseModel],
    ["getUserInterests", (a) => a.getUserInterests(), InterestListResponseModel],
    [
      "getAllActiveContentProviders",
      (a) => a.getAllActiveContentProviders(),
      ContentProviderListResponseModel,
    ],
    ["getMoreContentProvider", (a) => a.getMoreContentProvider(2), ContentProviderListResponseModel],
    ["generalSearch", (a) => a.generalSearch("x"), SearchQueryResponseModel],
    ["updateUserInterests", (a) => a.updateUserInterests({ interests: [] }), InterestListResponseModel],
    ["getuser", (a) => a.getuser(), NetworkError],
    ["updateUser", (a) => a.updateUser({}), UserResponse],
    ["getUserSubscriptions", (a) => a.getUserSubscriptions(1), MyClassesListResponseModel],
    ["subscribeToClass", (a) => a.subscribeToClass(1), NetworkError],
    ["earnPoints", (a) => a.earnPoints({}), NetworkError],
    ["getUserClassPoints", (a) => a.getUserClassPoints(), ClassListResponseModel],
    ["getUserClassPointsContent", (a) => a.getUserClassPointsContent(1), NetworkError],
    ["getClassTests", (a) => a.getClassTests(1), TestsResponseModel],
    ["getTestResults", (a) => a.getTestResults(1), NetworkError],
    ["getClassCourses", (a) => a.getClassCourses(1), CourseListResponseModel],
    ["getCourseTopics", (a) => a.getCourseTopics({ contentId: 1 }), TopicsListResponseModel],
    ["getContent", (a) => a.getContent(1), ContentModelResponse],
    ["getPracticeTest", (a) => a.getPracticeTest("/practice/1"), NetworkError],
    ["addDiscussion", (a) => a.addDiscussion(1, { post: "x" }), HttpResponseModel],
    ["reportDiscussionPost", (a) => a.reportDiscussionPost(1), HttpResponseModel],
    ["deleteDiscussionPost", (a) => a.deleteDiscussionPost(1), HttpResponseModel],
    ["getDiscussionComments", (a) => a.getDiscussionComments(1), NetworkError],
    ["addDiscussionComment", (a) => a.addDiscussionComment(1, { comment: "x" }), NetworkError],
    ["getEvents", (a) => a.getEvents(), NetworkError],
    ["getAnnouncements", (a) => a.getAnnouncements(), NetworkError],
    ["signInUserWithEmailAndPassword", (a) => a.signInUserWithEmailAndPassword({}), LoginResponse],
    ["signUpUser", (a) => a.signUpUser({}), SignUpResponse],
    ["registerUser", (a) => a.registerUser({}), SignUpResponse],
    // Its caller catches this type, not a sign-in record.
    [
      "forgotPasswordVerificationCode",
      (a) => a.forgotPasswordVerificationCode({}),
      InterestListResponseModel,
    ],
  ];

  // The failure type matters because callers catch by it: the same 422 reply must surface as a
  // `ClassListResponseModel` from a shelf but as a `NetworkError` from `getRecent`.
  it.each(cases)("%s throws exactly its failure value with the handler's text", async (_name, call, type) => {
    reply({ message: "The given data was invalid." }, 422);

    const failure = await failureOf(call(api));

    expect(failure).toBeInstanceOf(type);
    // `toBeInstanceOf` would also accept a subclass; comparing the prototype demands the very type
    // named in the row.
    expect(Object.getPrototypeOf(failure)).toBe(type.prototype);
    expect(textOf(failure)).toBe("The given data was invalid.");
    // The reply's status and the request it answered, as the backend saw it but for the query.
    const [request] = server.requests;
    expect(failure).toMatchObject({ status: 422, method: request?.method });
    // A value that is no backend failure, or one without a URL, becomes an empty string, which
    // cannot equal the expected address.
    const url = isBackendFailure(failure) ? (failure.url ?? "") : "";
    const origin = new URL(server.baseUrl).origin;
    // A failure may hold a path below the base URL or a full URL, so both are brought to one form.
    // "/categories/1/classes" gains the base URL and becomes the origin plus
    // "/api/v4/categories/1/classes", while a practice page's full URL is compared as it is. The
    // query is cut from the recorded request alone, so a failure that kept "?page=2" would not
    // match.
    expect(url.startsWith("/") ? `${server.baseUrl}${url}` : url).toBe(
      `${origin}${request?.url.split("?")[0]}`,
    );
  });

  // Failures may end up in logs, so what they expose is checked in both forms in which they are
  // usually written: their JSON and their stack.
  it("keeps no token, body or signed link in a failure's fields, message or stack", async () => {
    reply({ message: "Invalid credentials" }, 401);

    // One call carries secrets in its body, the other in its query, and both are sent by a client
    // that holds a token.
    const failures = [
      await failureOf(api.signInUserWithEmailAndPassword({ username: "ada", password: "s3cret-pass" })),
      await failureOf(api.getPracticeTest("/practice/12?token=link-SECRET")),
    ];

    const written = failures
      .map((failure) => (failure instanceof Error ? [JSON.stringify(failure), failure.stack] : []))
      .join("\n");
    // Guards the checks below against passing on empty text: the path must be present, though its
    // query must not.
    expect(written).toContain("/practice/12");
    for (const secret of ["tok-1", "s3cret-pass", "ada", "link-SECRET"])
      expect(written).not.toContain(secret);
    // With the details removed, a failure must still be recognisable as a 401.
    expect(failures.map(isUnauthorized)).toEqual([true, true]);
  });

  // `getDiscussionPosts` drops the text it is handed and passes on just the origin, so the
  // server's "Server Error" must not appear in the message. That is why this operation has a test
  // of its own and no row in the table above.
  it("throws the discussion failure without a text", async () => {
    reply({ message: "Server Error" }, 500);

    const failure = await failureOf(api.getDiscussionPosts(1));

    expect(failure).toBeInstanceOf(DiscussionsResponseModel);
    expect(failure).toMatchObject({ data: null, message: "" });
  });

  // In these cases the server's words do not reach the user. The 404 has a readable JSON message,
  // yet the fixed text replaces it; the 502 has no JSON to take a message from.
  it.each<[string, Reply, string]>([
    ["a 404", { status: 404, json: { message: "No query results" } }, "Oops! Service not found."],
    [
      "an HTML error page",
      { status: 502, text: "<h1>Bad Gateway</h1>", contentType: "text/html" },
      "Error Occured",
    ],
  ])("carries the client's fixed text for %s", async (_name, answer, text) => {
    server.handler = () => answer;

    const failure = await failureOf(api.getBusinessCourses());

    expect(failure).toBeInstanceOf(ClassListResponseModel);
    expect(textOf(failure)).toBe(text);
  });
});

describe("reading replies", () => {
  // Each reply has status 200, so `_send` gets past its success check and hands the body to the
  // reader, which finds the wrong shape. In the last row the page reader wants text but gets an
  // object.
  it.each<[string, Call, unknown]>([
    ["a sign-in reply without data", (a) => a.signInUserWithEmailAndPassword({}), { message: "ok" }],
    ["a shelf that is a list", (a) => a.getBookCourses(), [{ id: 1 }]],
    ["a user reply without data", (a) => a.getuser(), { status: "success" }],
    ["a subscribe reply without its class", (a) => a.subscribeToClass(1), { data: {} }],
    ["a report reply without the post id", (a) => a.reportDiscussionPost(1), { data: { reported: true } }],
    ["results that are not a list", (a) => a.getTestResults(1), { data: { id: 1 } }],
    ["a practice page that is JSON", (a) => a.getPracticeTest("/practice/1"), { html: "<p>" }],
  ])("lets the reader's failure through for %s", async (_name, call, json) => {
    reply(json);

    const failure = await failureOf(call(api));

    // A reply of the wrong shape is not a backend failure, so it must not be dressed up as the
    // operation's failure value, or screens would show it as an ordinary error.
    expect(failure).toBeInstanceOf(JsonReadError);
  });

  // The exception to the rule above: `classPointsContent` checks for an object before it reads
  // anything and throws a `NetworkError` itself, so a list at the top level does not give a
  // `JsonReadError`.
  it("fails the class points with 'Something went wrong' when a successful reply is a list", async () => {
    reply([{ id: 1 }]);

    const failure = await failureOf(api.getUserClassPointsContent(3));

    expect(failure).toBeInstanceOf(NetworkError);
    expect(textOf(failure)).toBe(SOMETHING_WENT_WRONG);
  });

  // The reply's own flag must not win, whether it is false or absent; both rows expect
  // `isSubscribed` to be true.
  it.each([
    ["false", { id: 9, name: "Algebra", is_subscribed: false }],
    ["left out", { id: 9, name: "Algebra" }],
  ])("returns the subscribed class as subscribed when the reply says %s", async (_name, subscriberClass) => {
    reply({ data: { subscriber_class: subscriberClass }, status: "success" });

    const subscribed = await api.subscribeToClass(9);

    expect(subscribed).toMatchObject({ id: 9, name: "Algebra", isSubscribed: true });
  });

  // Report and delete return the id they read, 41 and 42. A new post returns true instead: its id
  // 43 is required to be there but is not passed on. The 201 also shows that success is not
  // limited to status 200.
  it("reads the ids below data for report and delete, and true for a new post", async () => {
    reply({ data: { id: 41, reported: true } });
    await expect(api.reportDiscussionPost(41)).resolves.toMatchObject({ data: 41, message: "" });
    reply({ data: { id: 42 } });
    await expect(api.deleteDiscussionPost(42)).resolves.toMatchObject({ data: 42, message: "" });
    reply({ data: { id: 43 } }, 201);
    await expect(api.addDiscussion(1, { post: "x" })).resolves.toMatchObject({ data: true, message: "" });
  });

  it.each([
    ["addDiscussion", (a: ApiProvider) => a.addDiscussion(1, { post: "x" }, "key-7")],
    ["addDiscussionComment", (a: ApiProvider) => a.addDiscussionComment(1, { comment: "x" }, "key-7")],
  ])(
    "%s sends its Idempotency-Key and does not take an unreadable reply for a created record",
    async (_name, call) => {
      // A success status with a body cut off in the middle: the backend may have written the
      // record, but the reply does not prove it. The caller must see a failure, and can then retry
      // with the same key without creating a second record.
      server.handler = () => ({
        status: 200,
        text: '{"data": [{"id": 1, "name": "trunc',
        contentType: "application/json",
      });
      await expect(call(api)).rejects.toBeInstanceOf(JsonReadError);
      // Node's HTTP server lowercases the names of incoming headers, hence the spelling of this
      // key.
      expect(server.requests[0]?.headers["idempotency-key"]).toBe("key-7");
    },
  );

  it("returns the practice page and the reset message as the server wrote them", async () => {
    // The page is set through the handler directly because `reply` sends JSON, while
    // `getPracticeTest` accepts just text.
    server.handler = () => ({
      status: 200,
      text: "<html><p>Practice 1</p></html>",
      contentType: "text/html",
    });
    await expect(api.getPracticeTest("/practice/1")).resolves.toBe("<html><p>Practice 1</p></html>");

    reply({ status: "success", message: "Code sent." });
    await expect(api.forgotPasswordVerificationCode({ email: "a@b.c" })).resolves.toBe("Code sent.");
  });

  // Null data is a valid answer here, unlike in `getuser`: the call resolves, and the caller has
  // to handle a missing class and may show the message.
  it("reads a class reply whose data is null without a class", async () => {
    reply({ data: null, status: "success", message: "Gone" });

    await expect(api.getClass(3)).resolves.toMatchObject({ data: null, status: "success", message: "Gone" });
  });
});

describe("refused before any request", () => {
  // Both are functions because the ports are not known until `beforeEach` has started the servers.
  const other = (): string => `http://127.0.0.1:${elsewhere.port}`;
  const here = (): string => new URL(server.baseUrl).host;

  it.each<[string, () => string]>([
    ["another port", () => `${other()}/api/v4/classes/content/1/topics?page=2`],
    ["another scheme", () => `https://${here()}/api/v4/classes/content/1/topics?page=2`],
    ["another host name for the same machine", () => `http://localhost:${server.port}/api/v4/topics`],
    ["user info that hides another host", () => `http://${here()}@127.0.0.1:${elsewhere.port}/topics`],
    ["a relative link", () => "/api/v4/classes/content/1/topics?page=2"],
    ["a protocol-relative link", () => `//127.0.0.1:${elsewhere.port}/topics`],
    ["a script link", () => "javascript:alert(1)"],
  ])("getCourseTopics does not follow a next link on %s", async (_name, url) => {
    const failure = await failureOf(api.getCourseTopics({ url: url() }));

    expect(failure).toBeInstanceOf(TopicsListResponseModel);
    // The failure has the same type as a failed request, so the caller needs no second catch; the
    // message alone tells the two apart.
    expect(failure).toMatchObject({ message: FOREIGN_TOPICS_LINK });
    expect(server.requests).toEqual([]);
    // The foreign server must see nothing at all, because a request to it would have carried the
    // bearer token.
    expect(elsewhere.requests).toEqual([]);
  });

  // The path is appended directly to the origin, so one that lacks a leading slash can alter the
  // host part. On port 5000 the last row gives port 50000; on port 41000 it gives 410000, which is
  // out of range and does not parse. Both are refused.
  it.each<[string, () => string]>([
    ["user info that hides another host", () => `@127.0.0.1:${elsewhere.port}/practice/1`],
    ["a host suffix", () => `.evil.example/practice/1`],
    ["a port suffix", () => `0/practice/1`],
  ])("getPracticeTest does not leave the backend's origin through %s", async (_name, path) => {
    const failure = await failureOf(api.getPracticeTest(path()));

    expect(failure).toBeInstanceOf(NetworkError);
    expect(textOf(failure)).toBe(FOREIGN_PRACTICE_PATH);
    expect(server.requests).toEqual([]);
    expect(elsewhere.requests).toEqual([]);
  });

  it.each<[string, Call]>([
    ["getCategoryClasses", (a) => a.getCategoryClasses("7/../../user")],
    ["getClass", (a) => a.getClass("9?admin=1")],
    ["getClassCourses", (a) => a.getClassCourses("9/../../user", 2)],
    ["subscribeToClass", (a) => a.subscribeToClass(1.5)],
    ["getCourseTopics", (a) => a.getCourseTopics({ contentId: "../12" })],
    ["deleteDiscussionPost", (a) => a.deleteDiscussionPost(-3)],
    ["addDiscussionComment", (a) => a.addDiscussionComment("5#", { comment: "x" })],
  ])("%s refuses an identifier that is not an integer", async (_name, call) => {
    // The call must return a rejected promise: an error thrown synchronously would escape while
    // the argument is evaluated, before `failureOf` could catch it. The operations are async for
    // this reason.
    const failure = await failureOf(call(api));

    expect(failure).toBeInstanceOf(Error);
    // A bad identifier is a mistake in the calling code, so it must not look like a network
    // failure that a screen would catch and show.
    expect(failure).not.toBeInstanceOf(NetworkError);
    expect(String(failure)).toMatch(/Not an identifier/);
    expect(server.requests).toEqual([]);
  });
});

describe("the operations' code", () => {
  it("fails a call with the connectivity text while it cannot be fetched, keeping why as the cause", async () => {
    // The module registry is cleared first, since an earlier test has already loaded the
    // operations and the import below would otherwise reuse them. `vi.doMock` is not hoisted, so
    // it affects imports made after it and leaves those at the top alone.
    vi.resetModules();
    const offline = new TypeError("Failed to fetch dynamically imported module");
    vi.doMock("./api-operations", () => Promise.reject(offline));
    try {
      const fresh = await import("./api-provider");
      const failure = await failureOf(new fresh.ApiProvider(api.restHandler).getuser());
      // Compared by name rather than with `toBeInstanceOf`: after the reset, the new provider
      // loads its own copy of the `NetworkError` class, which is not the one imported at the top.
      expect(failure instanceof Error && [failure.name, failure.message]).toEqual([
        "NetworkError",
        "Error: Please check internet connectivity",
      ]);
      // The test runner wraps the import's failure in one of its own.
      const causes: unknown[] = [];
      // Follows the chain of causes to its end, so the test does not depend on how many wrappers
      // lie between the failure and the original error.
      for (
        let cause = failure instanceof Error ? failure.cause : null;
        cause instanceof Error;
        cause = cause.cause
      )
        causes.push(cause);
      expect(causes).toContain(offline);
      expect(server.requests).toEqual([]);
    } finally {
      // Runs even if a check above fails; otherwise a later import of the operations would still
      // be rejected.
      vi.doUnmock("./api-operations");
    }
  });

  it("starts an operation in the call itself once loaded, so a sign-out leaves with the token of that moment", async () => {
    let token = "session-token";
    const sent: string[] = [];
    // Has the handler's prototype without running its constructor, so no HTTP client is needed.
    // The own `postData` hides the inherited one and notes the token at the moment it is called.
    const handler = Object.assign(Object.create(ApiRestHandler.prototype) as ApiRestHandler, {
      postData: async () => {
        sent.push(token);
        return HttpResponse.success(null, { status: 200, method: "POST", url: "/auth/signout" });
      },
    });
    // The code has to be loaded beforehand: a call that still had to wait for the import would
    // reach `postData` after the token was cleared, and would record "" instead.
    await ApiProvider.preload();
    // A fresh instance, as every registry lookup gives one.
    const api = new ApiProvider(handler);
    // Not awaited yet on purpose. The token is cleared in the same synchronous run, as a local
    // sign-out would do, so "session-token" is recorded only if `postData` was reached before
    // `signOut` returned its promise.
    const signingOut = api.signOut();
    token = "";
    expect(await signingOut).toBe(true);
    expect(sent).toEqual(["session-token"]);
  });
});
