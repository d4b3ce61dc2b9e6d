// @vitest-environment node
// The backend needs Node's own URL and file APIs, which the browser environment replaces.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
// The demo backend stands in for the real one; only tests may reach into server/.
import { startServer, type RunningServer } from "../../server/src/app";
import { DEMO_PASSWORD, SEEDED } from "../../server/src/db/seed";
import { signUpBody } from "../test-kit";
import { HttpClient } from "../network/http-client";
import { ApiRestHandler } from "../network/http-rest-handler";
import { HttpResponseModel, NetworkError } from "../network/network-error";
import {
  ClassListResponseModel,
  InterestListResponseModel,
  JsonReadError,
  LoginResponse,
  SignUpResponse,
  TopicsListResponseModel,
  UserResponse,
} from "../models";
import { ApiConstants } from "./api-constants";
import { ApiProvider } from "./api-provider";

/**
 * One server and one data directory serve the whole file, so what a test writes (a subscription, a
 * payment, chosen interests) is still there for the tests after it.
 */
let server: RunningServer;
let dataDir: string;
/**
 * The clients receive a function that reads this variable, not its value. That lets `api`, built
 * while the text is still empty, send the token which its own sign-in brings.
 */
let token = "";
let api: ApiProvider;
let documents = 0;

// Each client gets its own response store, so no stored answer hides a fault.
async function freshApi(): Promise<ApiProvider> {
  // Counted up before use: the client made in `beforeAll` stores under `api-contract-1`, the next
  // one under `api-contract-2`.
  documents += 1;
  return new ApiProvider(
    new ApiRestHandler(
      new HttpClient(
        () => {},
        () => token,
        { baseUrl: server.url, documentsPath: `/test-documents/api-contract-${documents}` },
      ),
    ),
    server.origin,
  );
}

/**
 * Installs fault rules on the running server, or clears them when given null. A rule maps a method
 * and path to a status number or to a text such as "close". The request goes straight to the
 * server's control address with `fetch`, outside the client under test.
 */
async function setFaults(rules: Record<string, string | number> | null): Promise<void> {
  const answer = await fetch(`${server.origin}/__dev/faults`, {
    method: rules ? "POST" : "DELETE",
    headers: rules
      ? { "content-type": "application/json", "x-lumora-dev-control": "1" }
      : { "x-lumora-dev-control": "1" },
    body: rules ? JSON.stringify(rules) : undefined,
  });
  // Without this throw, a refused rule would leave the server answering normally, and the test
  // would fail later for a misleading reason.
  if (!answer.ok) throw new Error(`fault rules refused: ${await answer.text()}`);
}

beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "lumora-api-contract-"));
  // Port 0 lets the operating system choose a free port, so addresses must be read from `server`
  // once it has started and can't be written down in advance.
  server = await startServer({ port: 0, dataDir, reset: true, devControl: true });
  api = await freshApi();
  const signedIn = await api.signInUserWithEmailAndPassword({ username: "demo", password: DEMO_PASSWORD });
  // A missing token becomes empty text here and doesn't stop the setup; the first test is what
  // reports it.
  token = signedIn.data?.accessToken ?? "";
});

afterAll(async () => {
  // The server is closed before its data directory is removed, so it is no longer using the files
  // when they go.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe("against the demo backend", () => {
  it("signs in, reads and updates the learner record", async () => {
    expect(token).not.toBe("");

    const user = await api.getuser();
    expect(user).toMatchObject({ username: "demo", email: "demo@lumora.app" });

    const updated = await api.updateUser({ city: "Kumasi", country: "Ghana" });
    expect(updated).toBeInstanceOf(UserResponse);
    expect(updated.data).toMatchObject({ username: "demo", city: "Kumasi" });
  });

  it("reads categories, interests and the learner's interests, and replaces them", async () => {
    const categories = await api.getAllCategories();
    const interests = await api.getAllInterests();
    expect(categories.data?.data.length).toBeGreaterThan(0);
    expect(interests.data?.data.length).toBeGreaterThan(0);

    // Takes the ids of the first two interests. The fallback to 0 satisfies the type of an
    // optional id.
    const picked = interests.data?.data.slice(0, 2).map((interest) => interest.id ?? 0) ?? [];
    const replaced = await api.updateUserInterests({ interests: picked });
    expect(replaced.data?.data.map((interest) => interest.id)).toEqual(picked);
    // Asks for the list again, so the check doesn't rest on the update's own answer. `toEqual` on
    // arrays also compares the order of the ids.
    const mine = await api.getUserInterests();
    expect(mine.data?.data.map((interest) => interest.id)).toEqual(picked);
  });

  it("reads every shelf and the class lists of a category, an interest and a provider", async () => {
    const shelves = await Promise.all([
      api.getInterestBasedCourses(),
      api.getTestPrepCourses(),
      api.getBusinessCourses(),
      api.getBookCourses(),
      api.getLifestyleCourses(),
    ]);
    for (const shelf of shelves) expect(shelf).toBeInstanceOf(ClassListResponseModel);
    // Every shelf must parse into the list model, but only one of the five has to hold a class, so
    // a shelf may be empty for this learner.
    expect(shelves.some((shelf) => (shelf.data?.data.length ?? 0) > 0)).toBe(true);

    const category = (await api.getAllCategories()).data?.data.find((c) => c.name === "Business");
    const interest = (await api.getAllInterests()).data?.data[0];
    const provider = (await api.getAllActiveContentProviders()).data?.data[0];
    const lists = await Promise.all([
      api.getCategoryClasses(category?.id ?? 0),
      api.getInterestClasses(interest?.id ?? 0),
      api.getContentProviderClasses(provider?.id ?? 0),
    ]);
    for (const list of lists) expect(list.data?.data.length).toBeGreaterThan(0);
  });

  it("pages a class list through the path that gave its first page", async () => {
    const category = (await api.getAllCategories()).data?.data.find((c) => c.name === "Business");
    // If the category were not found, the id would fall back to 0, which `pathId` accepts. The
    // path would then be `/categories/0/classes`, and the problem would surface in the request or
    // the assertions below.
    const path = ApiConstants.GET_CATEGORY_CLASSES(category?.id ?? 0);
    const first = await api.getCategoryClasses(category?.id ?? 0);
    expect(first.data?.links?.next).toBeTruthy();

    const second = await api.getMoreCourses(2, path);

    expect(second.data?.meta?.currentPage).toBe(2);
    // The page number alone would not prove that the content moved on, so the two pages must also
    // have no class id in common.
    const firstIds = first.data?.data.map((c) => c.id) ?? [];
    expect(second.data?.data.some((c) => firstIds.includes(c.id))).toBe(false);
  });

  it("reads one class, the recent contents, the providers' pages and a search", async () => {
    const one = await api.getClass(SEEDED.freeClass);
    expect(one.data).toMatchObject({ id: SEEDED.freeClass, isSubscribed: true });

    // Opens a lesson before asking for the recents, so that this test doesn't depend on an earlier
    // one having visited any content.
    await api.getContent(await firstTopicOf(SEEDED.freeClass));
    const recent = await api.getRecent();
    expect(recent.meta?.currentPage).toBe(1);
    expect(recent.data.length).toBeGreaterThan(0);

    const providers = await api.getAllActiveContentProviders();
    const page2 = await api.getMoreContentProvider(2);
    expect(providers.data?.meta.currentPage).toBe(1);
    expect(page2.data?.meta.currentPage).toBe(2);

    // "&" and "=" would split the query if they were not encoded.
    const found = await api.generalSearch("Data & Decisions = 100%");
    // `ApiConstants.SEARCH` turns this text into `Data%20%26%20Decisions%20%3D%20100%25`. The
    // backend repeats the text it understood, so equality here shows that the whole phrase arrived
    // as one parameter.
    expect(found.data?.searchText).toBe("Data & Decisions = 100%");
    expect((await api.generalSearch("Data-Driven")).data?.classes.length).toBeGreaterThan(0);
  });

  it("subscribes to a class and reads the learner's subscriptions", async () => {
    const subscriptions = await api.getUserSubscriptions(1);
    const subscribedIds = subscriptions.data?.data.map((s) => s.subscriberClass.id) ?? [];
    expect(subscribedIds).toContain(SEEDED.freeClass);
    // Picks a class that is not among the subscriptions just read, so that `isSubscribed: true`
    // below comes from the call. The comparison uses the id of the subscribed class, not that of
    // the subscription record.
    const open = (await api.getBusinessCourses()).data?.data.find((c) => !subscribedIds.includes(c.id));

    const subscribed = await api.subscribeToClass(open?.id ?? 0);

    expect(subscribed).toMatchObject({ id: open?.id, isSubscribed: true });
  });

  it("follows courses, topics and the topics' next link verbatim to a content and its practice page", async () => {
    // The lessons of a class open once it is paid for, on its payment page.
    const paymentUrl = (await api.getClass(SEEDED.unpaidClass)).data?.payment_url ?? "";
    // Submits the payment as the page's form would: an address ending in `?token=abc` is posted to
    // without its query, and `token=abc` travels in the form body instead.
    const paid = await fetch(new URL(paymentUrl).origin + new URL(paymentUrl).pathname, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token: new URL(paymentUrl).searchParams.get("token") ?? "" }),
    });
    expect(paid.status).toBe(200);
    const courses = await api.getClassCourses(SEEDED.unpaidClass);
    const course = courses.data?.data[0];
    const topics = await api.getCourseTopics({ contentId: course?.id ?? 0 });
    const next = topics.data?.links?.next ?? "";
    // `new URL` throws on empty text, so a first page without a next link already fails here. The
    // link is absolute and must point back to this server.
    expect(new URL(next).origin).toBe(server.origin);

    const page2 = await api.getCourseTopics({ url: next });

    expect(page2.data?.meta?.currentPage).toBe(2);
    // The topic with a practice page may be on either page of topics, so both are searched.
    const withPractice = [...(topics.data?.data ?? []), ...(page2.data?.data ?? [])].find(
      (t) => t.hasPractice,
    );
    const content = await api.getContent(withPractice?.id ?? 0);
    const practiceUrl = content.data?.data.practiceUrl ?? "";
    // The practice address is a path starting with a slash, not a full URL; `getPracticeTest`
    // takes it as it stands and resolves to the page's HTML text.
    expect(practiceUrl).toMatch(/^\//);
    await expect(api.getPracticeTest(practiceUrl)).resolves.toMatch(/<html/i);
  });

  it("earns a reading point and reads the class points", async () => {
    const topic = await firstTopicOf(SEEDED.freeClass);

    await expect(api.earnPoints({ where: "read", content_id: topic, points: 1 })).resolves.toBeUndefined();

    // Read after the point is earned, because this list is expected to contain the class that the
    // lesson belongs to.
    const classes = await api.getUserClassPoints();
    expect(classes.data?.data.map((c) => c.id)).toContain(SEEDED.freeClass);
    const detail = await api.getUserClassPointsContent(SEEDED.freeClass);
    expect(detail.data?.length).toBeGreaterThan(0);
  });

  it("reads the tests of a class page by page and a test's results", async () => {
    const first = await api.getClassTests(SEEDED.manyTestsClass);
    // The second argument is the page number; the call above leaves it out and gets page 1. The
    // class used here needs enough tests to fill more than one page.
    const second = await api.getClassTests(SEEDED.manyTestsClass, 2);
    expect(first.data?.meta?.currentPage).toBe(1);
    expect(second.data?.meta?.currentPage).toBe(2);

    const test = (await api.getClassTests(SEEDED.freeClass)).data?.data[0];
    const results = await api.getTestResults(test?.id ?? 0);
    expect(results.map((r) => r.testId)).toContain(test?.id);
  });

  it("writes, reports and deletes a post, and comments on it", async () => {
    const content = await firstTopicOf(SEEDED.freeClass);
    await expect(api.addDiscussion(content, { post: "Where is the glossary?" })).resolves.toMatchObject({
      data: true,
    });
    const posts = await api.getDiscussionPosts(content);
    // Adding a post answers only `data: true`, without an id, so the new post is found by its text
    // in the list.
    const mine = posts.data?.data.find((post) => post.post === "Where is the glossary?");
    const postId = mine?.id ?? 0;

    const comment = await api.addDiscussionComment(postId, { comment: "Under Try it." });
    expect(comment).toMatchObject({ comment: "Under Try it." });
    const comments = await api.getDiscussionComments(postId);
    expect(comments.data.map((c) => c.id)).toContain(comment.id);
    await expect(api.reportDiscussionPost(postId)).resolves.toMatchObject({ data: postId });
    // Deletion comes last because the comment and the report both need the post to exist. Like the
    // report, it answers with the post's id.
    await expect(api.deleteDiscussionPost(postId)).resolves.toMatchObject({ data: postId });
  });

  it("reads events and announcements from page 1", async () => {
    const events = await api.getEvents();
    const announcements = await api.getAnnouncements();

    expect(events.meta?.currentPage).toBe(1);
    expect(announcements.meta?.currentPage).toBe(1);
    // Either list may be empty, so only their sum is checked.
    expect(events.data.length + announcements.data.length).toBeGreaterThan(0);
  });

  it("signs a new learner up and asks for a reset code", async () => {
    const signedUp = await api.signUpUser(
      signUpBody({
        first_name: "Kofi",
        last_name: "Mensah",
        username: "kofi.mensah",
        password: "Passw0rd-long",
        email: "kofi@example.com",
        content_provider_id: null,
        firebase_uid: null,
        referral_id: null,
        city: "Accra",
        country: "Ghana",
      }),
    );
    expect(signedUp.data).toMatchObject({ username: "kofi.mensah" });
    // The new learner's token is only checked for presence. `token` is left alone, so later calls
    // still run as the learner signed in by `beforeAll`.
    expect(signedUp.data?.accessToken).toBeTruthy();

    // Uses the address registered just above, so the sign-up has to come first.
    await expect(api.forgotPasswordVerificationCode({ email: "kofi@example.com" })).resolves.toMatch(
      /verification code/,
    );
  });
});

describe("failures from the demo backend", () => {
  afterEach(async () => {
    // Rules live in the server, not in a client, so one left behind would reach the next test.
    // Running this in `afterEach` clears them even when an assertion fails.
    await setFaults(null);
  });

  it("throws a LoginResponse with the server's message for a wrong password", async () => {
    // The two handlers turn a rejection into a plain value and a success into null. An unexpected
    // sign-in therefore fails the `instanceof` check, and the error can be inspected by several
    // assertions.
    const failure = await api
      .signInUserWithEmailAndPassword({ username: "demo", password: "wrong-password" })
      .then(
        () => null,
        (error: unknown) => error,
      );

    expect(failure).toBeInstanceOf(LoginResponse);
    expect(failure).toMatchObject({ message: "These credentials do not match our records." });
  });

  it("throws an InterestListResponseModel when the reset code is refused", async () => {
    // A refusal of this call arrives as the interests' list model, so code that wants the server's
    // message has to test for that class.
    await expect(api.forgotPasswordVerificationCode({ email: "not-an-address" })).rejects.toSatisfy(
      (failure) => failure instanceof InterestListResponseModel && /valid email/.test(failure.message),
    );
  });

  it("throws a SignUpResponse when the social sign-in cannot be verified", async () => {
    // No Firebase emulator runs here, so the backend cannot check the ID token.
    const failure = await api
      .registerUser({ email: "a@b.c", content_provider_id: "google.com", firebase_uid: "u1", id_token: "x" })
      .then(
        () => null,
        (error: unknown) => error,
      );

    expect(failure).toBeInstanceOf(SignUpResponse);
    expect(failure).toMatchObject({ message: expect.stringMatching(/Firebase/) });
  });

  it("throws an HttpResponseModel for a class that does not exist", async () => {
    // The id is a valid number for a path, so the refusal comes from the backend's answer and not
    // from `pathId`.
    await expect(api.getClass(987654)).rejects.toSatisfy(
      (failure) => failure instanceof HttpResponseModel && failure.message === "Oops! Service not found.",
    );
  });

  // Each row holds a label, a fault rule, the call it hits and a test for the thrown value. The
  // type depends on how the reply breaks: the 500 on the recents gives a `NetworkError` with the
  // server's text, the HTML page on a shelf gives that shelf's list model with a fixed message,
  // and the truncated reply gives a `JsonReadError`.
  it.each<
    [
      string,
      Record<string, string | number>,
      (a: ApiProvider) => Promise<unknown>,
      (failure: unknown) => boolean,
    ]
  >([
    [
      "a 500 on the recents",
      { "GET /api/v4/user/recents": 500 },
      (a) => a.getRecent(),
      (f) => f instanceof NetworkError && f.message === "Injected fault: status 500",
    ],
    [
      "an HTML error page on a shelf",
      { "GET /api/v4/classes/business": "html:502" },
      (a) => a.getBusinessCourses(),
      (f) => f instanceof ClassListResponseModel && f.message === "Error Occured",
    ],
    [
      "a dropped connection on the topics",
      { "GET /api/v4/classes/content/*/topics": "close" },
      (a) => a.getCourseTopics({ contentId: 1 }),
      (f) =>
        f instanceof TopicsListResponseModel && f.message === "Error: Please check internet connectivity",
    ],
    [
      "a truncated reply on a shelf",
      { "GET /api/v4/classes/book": "malformed" },
      (a) => a.getBookCourses(),
      (f) => f instanceof JsonReadError,
    ],
  ])("throws the right value for %s", async (_name, rule, call, matches) => {
    const fresh = await freshApi();
    await setFaults(rule);

    // The call goes through `fresh` because the shared `api` has already fetched these shelves and
    // recents in the tests above.
    await expect(call(fresh)).rejects.toSatisfy(matches);
  });
});

/**
 * Walks from a class to its first course and on to that course's first topic. An empty list along
 * the way gives 0 and no error, so the class passed in must have a course with at least one topic.
 */
async function firstTopicOf(classId: number): Promise<number> {
  const course = (await api.getClassCourses(classId)).data?.data[0];
  const topic = (await api.getCourseTopics({ contentId: course?.id ?? 0 })).data?.data[0];
  return topic?.id ?? 0;
}
