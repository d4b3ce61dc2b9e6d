/*
 * Checks the catalogue side of the API against the record shapes the app reads, then the rules
 * behind the values: paging links, class state per learner, interests, search and recently read
 * contents. All tests share one server with two signed-in learners. Most only read as demo, while
 * those that change interests or reading history do so as sam, which keeps demo's expected lists
 * steady. The expected names, ids and page counts come from the seeded data, so a change to the
 * seed can require changes here.
 */
import { SEEDED } from "../src/db/seed.js";
import { field, list, obj, send, startTestServer, type TestServer } from "./helpers.js";
import {
  check,
  Class,
  ClassList,
  ContentData,
  InterestList,
  pageOf,
  ProviderList,
  record,
  Search,
  str,
  strOrNull,
} from "./shapes.js";

let server: TestServer;
let demo: string;
let sam: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn("demo");
  sam = await server.signIn("sam");
});
afterAll(() => server.stop());

describe("catalogue replies read with the app's records", () => {
  it.each([
    ["/categories/2/classes", ClassList],
    ["/interests/8/classes", ClassList],
    ["/content-providers/2/classes", ClassList],
    ["/categories/2/classes?page=2", ClassList],
    ["/classes/interest-based", ClassList],
    ["/classes/test-prep", ClassList],
    ["/classes/business", ClassList],
    ["/classes/book", ClassList],
    ["/classes/lifestyle", ClassList],
    ["/classes/16", record({ data: Class, status: str, message: strOrNull })],
    ["/user/recents?page=1", pageOf(ContentData)],
    ["/categories", InterestList],
    ["/interests", InterestList],
    ["/user/interests", InterestList],
    ["/content-providers?search_word=", ProviderList],
    ["/content-providers?search_word=&page=2", ProviderList],
    ["/search?search_text=music", Search],
  ])("GET %s", async (path, shape) => {
    const reply = await server.get(path, demo);
    expect(reply.status).toBe(200);
    // The check gives back a list of mismatches, so comparing it with an empty list makes a
    // failure print what differs instead of a bare false.
    expect(check(shape, reply.json)).toEqual([]);
  });

  it("lists each category once with the names of the app's category pictures", async () => {
    const names = list(obj(await server.get("/categories", demo)).data).map((c) => c.name);
    // The comparison is exact and ordered: a repeated, missing, extra or moved category fails.
    expect(names).toEqual([
      "Art",
      "Business",
      "Coding",
      "Culinary",
      "Design",
      "Gaming",
      "Marketing",
      "Music",
      "Sport",
    ]);
  });
});

describe("paging", () => {
  // Follows "next" verbatim, as the app's lists do, until it is absent.
  async function walk(path: string, token: string) {
    const pages: Record<string, unknown>[] = [];
    let next: unknown = server.api(path);
    while (typeof next === "string") {
      const page = obj(await send("GET", next, { token }));
      pages.push(page);
      next = field(page, "links").next;
      // Ends the walk once an eleventh page has been read. Without this, a next link that pointed
      // back to an earlier page would loop until the test timed out.
      if (pages.length > 10) throw new Error("paging does not end");
    }
    return pages;
  }

  it.each([
    ["/categories/2/classes", 2],
    ["/interests/8/classes", 2],
    ["/classes/business", 2],
    ["/classes/interest-based", 3],
    ["/content-providers?search_word=", 2],
  ])(
    "%s: prev absent on the first page, next absent on the last, every item once",
    async (path, lastPage) => {
      const pages = await walk(path, demo);
      expect(pages).toHaveLength(lastPage);
      const first = field(pages[0], "links");
      const last = field(pages.at(-1), "links");
      // At either end the link is present with the value null, and that is also what stops the
      // walk, since it goes on only while next is a string.
      expect(first.prev).toBeNull();
      expect(last.next).toBeNull();
      // Page two's prev must be the very same string as page one's first link, so both ways of
      // writing the address of page one have to agree, query members included.
      expect(field(pages[1], "links").prev).toBe(first.first);
      pages.forEach((page, i) => {
        expect(field(page, "meta")).toMatchObject({ current_page: i + 1, last_page: lastPage });
        for (const link of Object.values(field(page, "links"))) {
          if (link !== null) expect(String(link).startsWith(`${server.origin}/api/v4/`)).toBe(true);
        }
      });
      // The two checks work together: unique ids rule out an item shown on two pages, and the
      // match with total rules out one that was skipped between pages.
      const ids = pages.flatMap((page) => list(page.data).map((item) => item.id));
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids).toHaveLength(Number(field(pages[0], "meta").total));
    },
  );

  it("keeps the list's own query members in its page links", async () => {
    const links = field(obj(await server.get("/content-providers?search_word=&page=1", demo)), "links");
    // An empty string here means that search_word is still in the link with no value. Had it been
    // dropped, get would return null.
    expect(new URL(String(links.next)).searchParams.get("search_word")).toBe("");
    expect(new URL(String(links.next)).searchParams.get("page")).toBe("2");
  });

  it("answers a page past the end with no items and no next page", async () => {
    // The business list has two pages, as the table above expects, so page 5 lies beyond the end.
    // It is answered as an empty list and not as an error.
    const page = obj(await server.get("/classes/business?page=5", demo));
    expect(page.data).toEqual([]);
    expect(field(page, "links").next).toBeNull();
  });

  it("writes links for the loopback name the client used, never for a foreign Host", async () => {
    const port = new URL(server.origin).port;
    // The connection goes to the same server and only the Host header changes. A localhost name
    // with the right port is repeated in the links, while an unknown name is replaced by the
    // server's own origin, so a client following next cannot be led to another host.
    const viaLocalhost = await send("GET", server.api("/classes/business"), {
      token: demo,
      headers: { host: `localhost:${port}` },
    });
    expect(field(obj(viaLocalhost), "links").next).toBe(
      `http://localhost:${port}/api/v4/classes/business?page=2`,
    );
    const foreign = await send("GET", server.api("/classes/business"), {
      token: demo,
      headers: { host: "evil.example" },
    });
    expect(String(field(obj(foreign), "links").next).startsWith(server.origin)).toBe(true);
  });
});

describe("class state is computed for the requesting learner", () => {
  // The three flags are independent. An expired subscription still counts as subscribed and paid,
  // so a reader of this state has to look at has_expired as well before treating the class as
  // open.
  it.each([
    [
      "free class, paid on subscription",
      SEEDED.freeClass,
      { is_subscribed: true, has_paid: true, has_expired: false },
    ],
    ["unpaid class", SEEDED.unpaidClass, { is_subscribed: true, has_paid: false, has_expired: false }],
    ["paid class", SEEDED.paidClass, { is_subscribed: true, has_paid: true, has_expired: false }],
    ["expired subscription", SEEDED.expiredClass, { is_subscribed: true, has_paid: true, has_expired: true }],
    ["not subscribed", 2, { is_subscribed: false, has_paid: false, has_expired: false }],
  ])("demo: %s", async (_name, id, flags) => {
    const data = field(obj(await server.get(`/classes/${id}`, demo)), "data");
    expect(data).toMatchObject(flags);
    // Only the start of the address is compared, because the token after it is not a fixed value.
    // The id in the path must be that of the class asked for.
    expect(String(data.payment_url).startsWith(`${server.origin}/web/pay/${id}?token=`)).toBe(true);
  });

  it("differs between learners for the same class", async () => {
    const forDemo = field(obj(await server.get(`/classes/${SEEDED.unpaidClass}`, demo)), "data");
    const forSam = field(obj(await server.get(`/classes/${SEEDED.unpaidClass}`, sam)), "data");
    expect(forDemo.is_subscribed).toBe(true);
    expect(forSam.is_subscribed).toBe(false);
    // The class is the same, so the payment address must differ because of the learner it was made
    // for.
    expect(forDemo.payment_url).not.toBe(forSam.payment_url);
    const paidForDemo = field(obj(await server.get(`/classes/${SEEDED.paidClass}`, demo)), "data");
    expect(paidForDemo.class_points).toBeGreaterThan(0);
  });
});

describe("interests", () => {
  // The steps build on each other, starting from sam's seeded interests 4 and 5. At the end sam
  // has none, so a later test that needs those interests would have to set them again.
  it("replaces the learner's interests, drops repeats, and steers the interest-based shelf", async () => {
    const ids = async () => list(obj(await server.get("/user/interests", sam)).data).map((i) => i.id);
    expect(await ids()).toEqual([4, 5]);
    // The list replaces the old one instead of adding to it, and the second 2 is dropped: [2, 7,
    // 2] is stored as [2, 7], with 4 and 5 gone.
    const reply = await server.post("/user/interests", { interests: [2, 7, 2] }, sam);
    expect(reply.status).toBe(200);
    expect(check(InterestList, reply.json)).toEqual([]);
    expect(list(obj(reply).data).map((i) => i.id)).toEqual([2, 7]);
    expect(await ids()).toEqual([2, 7]);
    const shelf = list(obj(await server.get("/classes/interest-based", sam)).data).map((c) => c.name);
    expect(shelf).toEqual(expect.arrayContaining(["Private Pilot Ground School", "Bar Exam Essentials"]));
    // An empty list is a valid request that clears the interests. The shelf is then empty too,
    // with no general selection in its place.
    await server.post("/user/interests", { interests: [] }, sam);
    expect(obj(await server.get("/classes/interest-based", sam)).data).toEqual([]);
  });
});

describe("search", () => {
  // The encoding keeps characters such as "&" and "%" inside the search text. Sent raw, "Music &
  // more" would end at the "&" as far as the query string is concerned.
  const search = async (text: string) =>
    obj(await server.get(`/search?search_text=${encodeURIComponent(text)}`, demo));

  it("decodes the percent-encoded text and searches contents, classes, providers and tests", async () => {
    const result = await search("python programming");
    expect(result.searchText).toBe("python programming");
    expect(list(result.classes).map((c) => c.name)).toContain("Intro to Python Programming");
    expect(list((await search("Python")).tests).length).toBeGreaterThan(0);
    expect(list((await search("Python")).contents).length).toBeGreaterThan(0);
    expect(list((await search("brightfield")).contentProviders).map((p) => p.name)).toEqual([
      "Brightfield Learning",
    ]);
  });

  // In an SQL LIKE pattern "%" and "_" are wildcards and a backslash is often the escape
  // character. Taken as a pattern, "_" would match any text that is not empty, so four empty lists
  // show that it was searched for as a plain character.
  it.each(["Music & more", "a=b", "100%", "_", "\\"])("takes %j literally", async (text) => {
    const result = await search(text);
    expect(result.searchText).toBe(text);
    expect([result.contents, result.classes, result.contentProviders, result.tests]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it("finds the classes of a category by the category's name", async () => {
    // None of the three class names contains the word "Culinary", so they can only be found
    // through their category.
    const names = list((await search("Culinary")).classes).map((c) => c.name);
    expect(names).toEqual(["Home Cooking Basics", "Baking Bread at Home", "Plant-Based Kitchen"]);
  });
});

describe("recently read", () => {
  it("puts a content first once it is opened", async () => {
    const before = list(obj(await server.get("/user/recents?page=1", sam)).data);
    const courses = list(obj(await server.get("/classes/16/courses", sam)).data);
    const courseId = Number(courses[0]?.id);
    // Moves the clock on by one second so that this opening is later than anything sam read
    // before, which leaves no tie in the order. The clock is not set back afterwards.
    server.clock.now += 1000;
    expect((await server.get(`/classes/content/${courseId}`, sam)).status).toBe(200);
    const after = list(obj(await server.get("/user/recents?page=1", sam)).data);
    expect(after[0]?.id).toBe(courseId);
    // Exactly one more entry means that the opened course was not in the list before and pushed
    // nothing else off the first page.
    expect(after).toHaveLength(before.length + 1);
  });
});
