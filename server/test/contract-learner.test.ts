/*
 * Runs a test server once for the whole file and reads its replies as two signed-in learners, demo
 * and sam, comparing JSON shapes, paging, access rules and stored effects. The small helpers walk
 * from a class to its first course and first topic, so tests find ids by asking the server. All
 * tests share one database, and some write to it: sam subscribes and earns points, demo posts and
 * comments. Later tests therefore see what earlier ones left behind, and exact counts hold only
 * while writes stay with the learner that each test expects.
 */
import { SEEDED } from "../src/db/seed.js";
import { field, list, obj, send, startTestServer, type Json, type TestServer } from "./helpers.js";
import {
  check,
  ClassList,
  ClassPoints,
  Comment,
  ContentData,
  CourseList,
  Discussion,
  Event,
  listOf,
  pageOf,
  record,
  str,
  strOrNull,
  Subscription,
  Test,
  TestResult,
  Topic,
  User,
} from "./shapes.js";

/**
 * Assigned in beforeAll, so these are undefined while the describe blocks and it.each tables are
 * being collected; read them only inside tests, hooks or functions called from there.
 */
let server: TestServer;
let demo: string;
let sam: string;

// The server must be up before either sign-in, because each token is issued by a request to it.
// The tokens are then reused by the tests that follow.
beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn("demo");
  sam = await server.signIn("sam");
});
afterAll(() => server.stop());

/**
 * Unwraps the `data` list of a reply and does not look at the status: a refusal without such a
 * list makes `list` throw, which still fails the test. One request is made, so a paged path yields
 * that page alone. The default token is evaluated at call time, after beforeAll has set it.
 */
const data = async (path: string, token = demo): Promise<Json[]> =>
  list(obj(await server.get(path, token)).data);

/**
 * Throws when the class has no course, so a gap in the seed is reported by class id and not as a
 * confusing request further on.
 */
async function firstCourse(classId: number): Promise<Json> {
  const [course] = await data(`/classes/${classId}/courses?page=1`);
  if (!course) throw new Error(`class ${classId} has no course`);
  return course;
}

/**
 * Courses and topics are both content nodes, so the course id goes into the same content route.
 * With no topic the result is NaN, and the caller's next request is what fails.
 */
async function firstTopic(classId: number): Promise<number> {
  const [topic] = await data(`/classes/content/${Number((await firstCourse(classId)).id)}/topics`);
  return Number(topic?.id);
}

describe("learner replies read with the app's records", () => {
  // This table is evaluated before the server starts, so its rows may use constants such as SEEDED
  // but not tokens or the origin. `check` returns the list of mismatches, and an empty list means
  // that the reply fits.
  it.each([
    ["/user", record({ data: User, status: str, message: strOrNull })],
    ["/user/subscriptions?page=1", pageOf(Subscription)],
    ["/user/points/class?page=1", ClassList],
    [
      `/user/points/class?class_id=${SEEDED.paidClass}`,
      record({ data: listOf(ClassPoints), status: str, message: strOrNull }),
    ],
    [`/classes/${SEEDED.manyTestsClass}/tests?page=1`, pageOf(Test)],
    [`/classes/${SEEDED.paidClass}/courses?page=1`, CourseList],
    ["/events?page=1", pageOf(Event)],
    ["/announcements?page=1", pageOf(Event)],
  ])("GET %s", async (path, shape) => {
    const reply = await server.get(path, demo);
    expect(reply.status).toBe(200);
    expect(check(shape, reply.json)).toEqual([]);
  });

  // Follows one branch downwards, each id taken from the reply before it: course, topic, post,
  // comments. The loop reads the course and the topic through the same route because both must
  // have the content shape.
  it("GET topics, content, posts, comments and results of one branch", async () => {
    const course = Number((await firstCourse(SEEDED.paidClass)).id);
    const topics = await server.get(`/classes/content/${course}/topics`, demo);
    expect(check(pageOf(Topic), topics.json)).toEqual([]);
    const topic = Number(list(obj(topics).data)[0]?.id);
    for (const id of [course, topic]) {
      const content = await server.get(`/classes/content/${id}`, demo);
      expect(check(record({ data: ContentData, status: str, message: str }), content.json)).toEqual([]);
    }
    const posts = await server.get(`/contents/${topic}/posts`, demo);
    expect(check(pageOf(Discussion), posts.json)).toEqual([]);
    const post = Number(list(obj(posts).data).at(-1)?.id);
    expect(check(pageOf(Comment), (await server.get(`/contents/posts/${post}/comments`, demo)).json)).toEqual(
      [],
    );
    // The marks are compared as an ordered list, so the first test of the class must have exactly
    // two results for demo, 2 and then 4.
    const [test] = await data(`/classes/${SEEDED.paidClass}/tests`);
    const results = await server.get(`/tests/${Number(test?.id)}/results`, demo);
    expect(check(record({ data: listOf(TestResult) }), results.json)).toEqual([]);
    expect(list(obj(results).data).map((r) => r.marks)).toEqual([2, 4]);
  });

  it("shows other learners as authors without their e-mail, phone or token", async () => {
    const posts = await data(`/contents/${await firstTopic(SEEDED.paidClass)}/posts`);
    // Demo's own posts are left out since this rule concerns other authors. The length check after
    // it keeps the loop from passing with nobody to look at, and a missing key fails too, because
    // undefined does not equal null here.
    const others = posts.map((p) => field(p, "user")).filter((u) => u.username !== "demo");
    expect(others.length).toBeGreaterThan(0);
    for (const user of others)
      expect([user.email, user.phone_number, user.access_token]).toEqual([null, null, null]);
  });
});

describe("contents", () => {
  it("carries HTML with absolute media URLs, audio and video resources and a practice page", async () => {
    const course = await firstCourse(SEEDED.paidClass);
    const topics = await data(`/classes/content/${Number(course.id)}/topics`);
    // Promise.all keeps the order of its input, so contents[0] is the course whichever reply
    // arrives first.
    const contents = await Promise.all(
      [course, ...topics].map(async (node) =>
        field(obj(await server.get(`/classes/content/${Number(node.id)}`, demo)), "data"),
      ),
    );
    const text = String(contents[0]?.text_content);
    for (const tag of ["<h2>", "<ul>", "<img ", "<a href=", "<iframe "]) expect(text).toContain(tag);
    // The test server listens on a port chosen at start, so stored HTML cannot contain the origin
    // in advance; the placeholder has to be replaced when the content is served.
    expect(text).toContain(`src="${server.origin}/media/images/diagram.jpg"`);
    expect(text).not.toContain("{{ORIGIN}}");
    // Types are gathered across the course and its topics, as no single content has to carry both.
    // arrayContaining ignores order, repeats and further types.
    const types = contents.flatMap((c) => list(c.content_resources).map((r) => r.type));
    expect(types).toEqual(expect.arrayContaining([2, 3]));
    const practice = contents.find((c) => c.has_practice === true);
    // The practice URL is a path without an origin, unlike the media URLs in the HTML, so the
    // origin is put in front of it.
    const page = await send("GET", `${server.origin}${String(practice?.practice_url)}`, { token: demo });
    expect(page.status).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect(page.text).toContain("Check answers");
  });

  it("pages the topics of a course with next links on the API origin, followed verbatim", async () => {
    const course = Number((await firstCourse(SEEDED.unpaidClass)).id);
    const seen: unknown[] = [];
    // Only the first address is built here. Each later one is the server's own link, used
    // unchanged, so a link that lost its path or origin breaks the walk. The loop ends when `next`
    // is no longer a string, as on the last page.
    let next: unknown = server.api(`/classes/content/${course}/topics`);
    let pages = 0;
    while (typeof next === "string") {
      expect(next.startsWith(`${server.origin}/api/v4/classes/content/${course}/topics`)).toBe(true);
      const page = obj(await send("GET", next, { token: demo }));
      if (pages === 0) expect(field(page, "links").prev).toBeNull();
      seen.push(...list(page.data).map((t) => t.id));
      next = field(page, "links").next;
      pages += 1;
    }
    expect(pages).toBe(3);
    // Counts distinct ids: if a page repeated one topic in place of another, the set would hold 11
    // and the test would fail.
    expect(new Set(seen).size).toBe(12);
  });
});

describe("subscriptions", () => {
  // Sam must not be subscribed to either class beforehand, as the first request has to answer 201.
  // Both subscriptions stay in the database for the later tests.
  it.each([
    ["a free class is paid at once", 25, true],
    ["a paid class waits for payment", 33, false],
  ])("%s", async (_name, classId, paid) => {
    const reply = await server.post(`/classes/${classId}/subscribe`, {}, sam);
    expect(reply.status).toBe(201);
    const subscription = field(obj(reply), "data");
    expect(check(Subscription, subscription)).toEqual([]);
    expect(field(subscription, "subscriber_class")).toMatchObject({
      id: classId,
      is_subscribed: true,
      has_paid: paid,
    });
    // Subscribing twice is harmless: the second request answers 200 in place of 201, returns the
    // same subscription id, and leaves one entry for the class in the list.
    const again = await server.post(`/classes/${classId}/subscribe`, {}, sam);
    expect(again.status).toBe(200);
    expect(field(obj(again), "data").id).toBe(subscription.id);
    const mine = (await data("/user/subscriptions?page=1", sam)).map((s) => field(s, "subscriber_class").id);
    expect(mine.filter((id) => id === classId)).toHaveLength(1);
  });

  it("lists the demo learner's free, unpaid, paid and expired classes", async () => {
    const subscriptions = await data("/user/subscriptions?page=1");
    // Turns the list into a map from class id to [paid, expired]. toEqual allows no further keys,
    // so subscribing demo to a fifth class elsewhere in this file would break this test; the
    // subscribe test uses sam for that reason to hold.
    const byClass = Object.fromEntries(
      subscriptions.map((s) => [field(s, "subscriber_class").id, [s.has_paid, s.has_expired]]),
    );
    expect(byClass).toEqual({
      [SEEDED.freeClass]: [true, false],
      [SEEDED.unpaidClass]: [false, false],
      [SEEDED.paidClass]: [true, false],
      [SEEDED.expiredClass]: [true, true],
    });
  });
});

describe("points", () => {
  it("awards each activity once and shows it in the class points detail", async () => {
    const course = await firstCourse(SEEDED.freeClass);
    const topics = await data(`/classes/content/${Number(course.id)}/topics`);
    const withVideo = await Promise.all(
      topics.map(async (t) => field(obj(await server.get(`/classes/content/${Number(t.id)}`, sam)), "data")),
    );
    // Picks a topic that has a video, then takes the audio of the same content, so that the
    // rejected request further down differs from the accepted one in its resource alone.
    const content = withVideo.find((c) => list(c.content_resources).some((r) => r.type === 3));
    const video = list(content?.content_resources).find((r) => r.type === 3);
    const audio = list(content?.content_resources).find((r) => r.type === 2);
    // Asks the server afresh at each call, so the comparison is with stored points and not with a
    // figure kept in the test.
    const total = async () => Number(field(obj(await server.get("/user", sam)), "data").points);
    const before = await total();
    const body = { where: "watch", content_id: content?.id, resource_id: video?.id, points: 1 };
    const first = await server.post("/points", body, sam);
    expect(first.status).toBe(201);
    expect(field(obj(first), "data").total_points).toBe(before + 1);
    const repeat = await server.post("/points", body, sam);
    // A repeated activity is no error: it answers 200 with 0 points. Of the three requests only
    // the first counts, so a total of 40 before would be 41 after the award, the repeat and the
    // 422 for "watching" an audio resource.
    expect([repeat.status, field(obj(repeat), "data").points]).toEqual([200, 0]);
    expect((await server.post("/points", { ...body, resource_id: audio?.id }, sam)).status).toBe(422);
    expect(await total()).toBe(before + 1);
    const detail = await data(`/user/points/class?class_id=${SEEDED.freeClass}`, sam);
    const entries = detail.flatMap((c) => list(c.points));
    // The activity is sent as "watch" but listed as "Watch"; the detail uses the capitalised word.
    expect(entries).toContainEqual(
      expect.objectContaining({ content_id: content?.id, where: "Watch", marks: 1 }),
    );
    const classes = await data("/user/points/class?page=1", sam);
    expect(classes.find((c) => c.id === SEEDED.freeClass)?.class_points).toBeGreaterThan(0);
  });

  it("answers the five activity words the points detail matches", async () => {
    const detail = await data(`/user/points/class?class_id=${SEEDED.paidClass}`);
    const words = new Set(detail.flatMap((c) => list(c.points).map((p) => p.where)));
    // Sorting makes the comparison independent of the order of courses and entries, while the
    // exact list also rejects a sixth word.
    expect([...words].sort()).toEqual(["Discuss", "Listen", "Practice", "Read", "Watch"]);
    for (const course of detail) {
      // A course's total must equal the sum of its listed marks: entries of 1 and 2 give 3, and a
      // course without entries gives 0.
      expect(course.content_points).toBe(list(course.points).reduce((sum, p) => sum + Number(p.marks), 0));
    }
  });
});

describe("discussions", () => {
  let content: number;
  // Runs after the file's outer beforeAll, which has already set the server and demo's token that
  // firstTopic needs.
  beforeAll(async () => {
    content = await firstTopic(SEEDED.paidClass);
  });

  it("creates, reports and deletes posts; only the author may delete", async () => {
    const created = await server.post(`/contents/${content}/posts`, { post: "Where do I start?" }, demo);
    expect(created.status).toBe(201);
    const mine = Number(field(obj(created), "data").id);
    const posts = await data(`/contents/${content}/posts`);
    // New posts come first, so the one just created is at index 0. Sam writes no post in this
    // file; the one looked up next has to come from the seed.
    expect(posts[0]).toMatchObject({ id: mine, post: "Where do I start?", reported: false });
    const samsPost = posts.find((p) => field(p, "user").username === "sam");

    const report = await server.post(`/contents/posts/${Number(samsPost?.id)}/report`, {}, demo);
    expect(field(obj(report), "data").id).toBe(samsPost?.id);
    expect((await data(`/contents/${content}/posts`)).find((p) => p.id === samsPost?.id)?.reported).toBe(
      true,
    );

    // The post is read again after the 403, since a status alone would not show that it survived.
    // The same is done after the permitted delete, and a second delete of that id answers 404.
    const refused = await server.del(`/contents/posts/${Number(samsPost?.id)}`, demo);
    expect(refused.status).toBe(403);
    expect(obj(refused).message).toBe("You can only delete your own posts.");
    expect((await data(`/contents/${content}/posts`)).some((p) => p.id === samsPost?.id)).toBe(true);

    const deleted = await server.del(`/contents/posts/${mine}`, demo);
    expect(deleted.status).toBe(200);
    expect(field(obj(deleted), "data").id).toBe(mine);
    expect((await data(`/contents/${content}/posts`)).some((p) => p.id === mine)).toBe(false);
    expect((await server.del(`/contents/posts/${mine}`, demo)).status).toBe(404);
  });

  it("adds a comment at the head of a post's comments, which span two pages", async () => {
    const posts = await data(`/contents/${content}/posts`);
    // Finds the post with the most comments; on a tie the earlier one stays. It needs more than
    // one page of comments, which the check on last_page confirms before anything is added.
    const busy = posts.reduce((a, b) => (Number(b.total_comments) > Number(a.total_comments) ? b : a));
    const path = `/contents/posts/${Number(busy.id)}/comments`;
    const page = obj(await server.get(path, demo));
    expect(field(page, "meta").last_page).toBe(2);
    const added = await server.post(path, { comment: "Thanks, all clear now." }, demo);
    expect(added.status).toBe(201);
    expect(check(Comment, field(obj(added), "data"))).toEqual([]);
    expect((await data(path))[0]).toMatchObject({
      id: field(obj(added), "data").id,
      comment: "Thanks, all clear now.",
    });
  });
});

describe("tests", () => {
  it("pages a class with twelve tests and hands out test pages on the origin", async () => {
    const first = obj(await server.get(`/classes/${SEEDED.manyTestsClass}/tests?page=1`, demo));
    expect(field(first, "meta")).toMatchObject({ current_page: 1, last_page: 2 });
    // Adds up both pages without fixing the page size: any split that totals twelve over two pages
    // passes, and the second page must end the chain with null.
    const second = obj(await send("GET", String(field(first, "links").next), { token: demo }));
    expect(list(first.data).length + list(second.data).length).toBe(12);
    expect(field(second, "links").next).toBeNull();
    for (const test of list(first.data)) expect(String(test.test_url)).toMatch(/^\/web\/tests\/\d+\?token=/);
  });
});

describe("events and announcements", () => {
  // Collects titles over all pages by following `next` until it is not a string, so the counts
  // below cover the whole list and not one page.
  const titles = async (path: string, token: string) => {
    const all: unknown[] = [];
    let next: unknown = server.api(path);
    while (typeof next === "string") {
      const page = obj(await send("GET", next, { token }));
      all.push(...list(page.data).map((e) => e.title));
      next = field(page, "links").next;
    }
    return all;
  };

  it("shows everyone's plus those of the learner's classes, in pages of five", async () => {
    // The lists depend on subscriptions. Demo's must stay as seeded for the count of 12, and in a
    // full run sam has also joined classes 25 and 33 by now.
    const demoEvents = await titles("/events?page=1", demo);
    const samEvents = await titles("/events?page=1", sam);
    expect(demoEvents).toHaveLength(12);
    expect(demoEvents).toContain("Python Study Group");
    expect(samEvents).not.toContain("Python Study Group");
    expect([...demoEvents, ...samEvents]).not.toContain("Maths Revision Evening");
    expect(await titles("/announcements?page=1", demo)).toHaveLength(8);
  });

  it("includes announcements with and without pictures", async () => {
    const pictures = (await data("/announcements?page=1")).map((a) => a.resource_url);
    expect(pictures.some((p) => p === null)).toBe(true);
    expect(pictures.some((p) => typeof p === "string" && p.startsWith(`${server.origin}/media/`))).toBe(true);
  });
});

describe("the learner record", () => {
  it("updates only the keys sent and keeps the bearer token in the reply", async () => {
    const nadia = await server.signIn("nadia");
    const before = field(obj(await server.get("/user", nadia)), "data");
    // Sends the whole record back with a new city. JSON.stringify drops keys whose value is
    // undefined, so access_token is absent from the body, yet the reply must still carry the token
    // that nadia signed in with.
    const reply = await server.post("/user", { ...before, city: "Grenoble", access_token: undefined }, nadia);
    expect(reply.status).toBe(200);
    const after = field(obj(reply), "data");
    expect(check(User, after)).toEqual([]);
    expect(after).toMatchObject({
      city: "Grenoble",
      username: "nadia",
      email: "nadia@lumora.app",
      access_token: nadia,
    });
    expect(field(obj(await server.get("/user", nadia)), "data").city).toBe("Grenoble");
  });
});
