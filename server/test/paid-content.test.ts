/*
 * Checks that the material inside a class opens only with a valid paid subscription or in a free
 * class, while the lists leading to it stay readable. Two learners are compared: demo, with seeded
 * subscriptions in several states, and a newcomer signed up during setup. The helpers walk from
 * class to course to topic with the newcomer's token, so they depend on those lists being open.
 * The server is shared, and the last test pays as the newcomer, so the checks that expect a
 * learner with no access or activity come before it.
 */
import { SEEDED } from "../src/db/seed.js";
import { field, list, obj, send, startTestServer, type TestServer } from "./helpers.js";
import { signUpBody } from "./sign-up-body.js";

/**
 * Compared word for word with the message of the JSON replies; the HTML test page is matched on a
 * part of it only.
 */
const REFUSED = "This class is not open to you yet: subscribe to it and complete its payment to continue.";

let server: TestServer;
let demo: string;
let newcomer: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn("demo");
  // A fresh account instead of a seeded one, so the empty lists of recents and points below hold
  // from the start.
  const reply = await server.post(
    "/auth/signup",
    signUpBody({ first_name: "Ama", last_name: "Owusu", username: "newcomer" }),
    "",
  );
  newcomer = String(field(obj(reply), "data").access_token);
});
afterAll(() => server.stop());

/**
 * With no course the id becomes NaN, and the request built from it fails instead of passing
 * unnoticed.
 */
async function courseOf(classId: number): Promise<number> {
  const courses = list(obj(await server.get(`/classes/${classId}/courses`, newcomer)).data);
  return Number(courses[0]?.id);
}

/** The first topic of the first course of a class. */
async function lessonOf(classId: number): Promise<number> {
  const courses = list(obj(await server.get(`/classes/${classId}/courses`, newcomer)).data);
  const topics = list(
    obj(await server.get(`/classes/content/${Number(courses[0]?.id)}/topics`, newcomer)).data,
  );
  return Number(topics[0]?.id);
}

describe("material inside a class that is not paid for", () => {
  it("is refused with 403 and a message for the lesson, its points, its discussion and its tests", async () => {
    const lesson = await lessonOf(SEEDED.paidClass);
    const tests = list(obj(await server.get(`/classes/${SEEDED.paidClass}/tests`, newcomer)).data);
    // Two of these calls would write something, points and a post, and so the test ends by looking
    // for traces.
    const replies = {
      lesson: await server.get(`/classes/content/${lesson}`, newcomer),
      points: await server.post("/points", { where: "read", content_id: lesson, points: 1 }, newcomer),
      posts: await server.get(`/contents/${lesson}/posts`, newcomer),
      post: await server.post(`/contents/${lesson}/posts`, { post: "Hi" }, newcomer),
    };
    for (const reply of Object.values(replies)) {
      expect(reply.status).toBe(403);
      expect(obj(reply).message).toBe(REFUSED);
    }
    // This link was handed to the newcomer, yet it gives 403: holding the link does not replace
    // the payment.
    const testPage = await send("GET", `${server.origin}${String(tests[0]?.test_url)}`);
    expect(testPage.status).toBe(403);
    expect(testPage.text).toContain("subscribe to it and complete its payment");
    // Nothing was earned or recorded on the way.
    expect(list(obj(await server.get("/user/recents", newcomer)).data)).toEqual([]);
    expect(list(obj(await server.get("/user/points/class?page=1", newcomer)).data)).toEqual([]);
  });

  it("keeps its practice pages for those who paid: 403 with the message, 401 without a token", async () => {
    const topics = list(
      obj(await server.get(`/classes/content/${await courseOf(SEEDED.paidClass)}/topics`, demo)).data,
    );
    // Loads each topic as demo, who has paid, because practice_url is read from the content
    // itself. The first one that has a practice is used.
    const contents = await Promise.all(
      topics.map(async (topic) =>
        field(obj(await server.get(`/classes/content/${Number(topic.id)}`, demo)), "data"),
      ),
    );
    const practice = contents.find((content) => typeof content.practice_url === "string");
    // The bearer token alone, without the link the practice_url carries.
    const url = `${server.origin}${String(practice?.practice_url).split("?")[0]}`;
    const refused = await send("GET", url, { token: newcomer });
    expect(refused.status).toBe(403);
    expect(obj(refused).message).toBe(REFUSED);
    // The same address gives three answers: 403 to a known learner who has not paid, 401 to a
    // request with no token, and 200 to the learner who paid.
    expect((await send("GET", url, { headers: { accept: "text/html" } })).status).toBe(401);
    const open = await send("GET", url, { token: demo, headers: { accept: "text/html" } });
    expect(open.status).toBe(200);
    expect(open.text).toContain("<form");
  });

  // The topics list is not in the loop, but lessonOf reads it with the newcomer's token in the
  // other tests.
  it("stays listed: the class, its courses, topics and tests can be browsed before paying", async () => {
    for (const path of [
      `/classes/${SEEDED.paidClass}`,
      `/classes/${SEEDED.paidClass}/courses`,
      `/classes/${SEEDED.paidClass}/tests`,
    ]) {
      expect((await server.get(path, newcomer)).status).toBe(200);
    }
  });

  it.each([
    ["a paid subscription", SEEDED.paidClass, 200],
    ["a subscription not paid yet", SEEDED.unpaidClass, 403],
    ["an expired subscription", SEEDED.expiredClass, 403],
    ["a free class", SEEDED.freeClass, 200],
  ])("is decided by the learner's own subscription: %s", async (_case, classId, status) => {
    // The newcomer finds the lesson but demo opens it, so the status depends on demo's
    // subscription alone.
    const lesson = await lessonOf(classId);
    expect((await server.get(`/classes/content/${lesson}`, demo)).status).toBe(status);
  });

  it("opens once the learner has paid on the payment page", async () => {
    const lesson = await lessonOf(SEEDED.unpaidClass);
    // The same lesson and bearer token give 403 before the payment and 200 after it, so access
    // must follow the stored subscription without a new sign-in.
    expect((await server.get(`/classes/content/${lesson}`, newcomer)).status).toBe(403);
    const target = field(obj(await server.get(`/classes/${SEEDED.unpaidClass}`, newcomer)), "data");
    const token = new URL(String(target.payment_url)).searchParams.get("token") ?? "";
    const paid = await send("POST", `${server.origin}/web/pay/${SEEDED.unpaidClass}`, {
      raw: new URLSearchParams({ token }).toString(),
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    expect(paid.status).toBe(200);
    expect((await server.get(`/classes/content/${lesson}`, newcomer)).status).toBe(200);
  });
});
