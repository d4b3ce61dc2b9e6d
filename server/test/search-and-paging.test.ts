/*
 * Runs search requests and a long discussion against one test server signed in as demo, and calls
 * the paging functions directly with made-up totals. The server starts once and is shared by the
 * cases, so the posts written by the last one stay in its data. Replies pass through `obj` and
 * `list` before a case looks at their rows, and `ids` reduces rows to numbers so that two pages
 * can be compared by order.
 */
import { SEEDED } from "../src/db/seed.js";
import { paginate, pageWindow } from "../src/http/paging.js";
import { list, obj, startTestServer, type TestServer } from "./helpers.js";

let server: TestServer;
let demo: string;
beforeAll(async () => {
  server = await startTestServer();
  demo = await server.signIn("demo");
});
afterAll(() => server.stop());

/**
 * The text is percent-encoded because some cases hold quotes, colons and spaces that would
 * otherwise change the query string. Without a page no page parameter is sent, so the route's own
 * default applies.
 */
const search = async (text: string, page?: number) =>
  obj(
    await server.get(`/search?search_text=${encodeURIComponent(text)}${page ? `&page=${page}` : ""}`, demo),
  );
const ids = (value: unknown): number[] => list(value).map((item) => Number(item.id));
const KINDS = ["contents", "classes", "contentProviders", "tests"] as const;

describe("search work is bounded", () => {
  it("answers at most ten of each kind per page, and the next page goes on where it stopped", async () => {
    const first = await search("e");
    const second = await search("e", 2);
    for (const kind of KINDS) expect(list(first[kind]).length).toBeLessThanOrEqual(10);
    expect(ids(first.contents)).toHaveLength(10);
    expect(ids(second.contents).length).toBeGreaterThan(0);
    // The lowest id of page two lying above the highest of page one shows that the pages neither
    // overlap nor run backwards. The length check before it matters, since Math.min of nothing is
    // Infinity and would pass.
    expect(Math.min(...ids(second.contents))).toBeGreaterThan(Math.max(...ids(first.contents)));
  });

  it.each([
    ["a word inside another", "ytho", "Intro to Python Programming"],
    ["another case", "PYTHON", "Intro to Python Programming"],
    ["two letters", "Py", "Intro to Python Programming"],
    ["a category name", "Culinary", "Home Cooking Basics"],
  ])("still matches %s, as before", async (_case, text, className) => {
    expect(list((await search(text)).classes).map((c) => c.name)).toContain(className);
  });

  it.each([
    ["a quote", 'Python" OR "a'],
    ["index syntax", "body: NEAR(a b)"],
    ["a long text", "python ".repeat(400)],
  ])("takes %s as plain text without failing", async (_case, text) => {
    const result = await search(text);
    for (const kind of KINDS) expect(Array.isArray(result[kind])).toBe(true);
  });
});

describe("page links", () => {
  // Pages within two of the current one are linked, plus the first and the last. Page 6 of 12
  // gives 4 to 8 with a gap on both sides; page 5 of 10 leaves out only page 2, so 2 itself is
  // listed instead of a gap.
  it.each([
    [1, 1, [1]],
    [1, 10, [1, 2, 3, 0, 10]],
    [4, 10, [1, 2, 3, 4, 5, 6, 0, 10]],
    [5, 10, [1, 2, 3, 4, 5, 6, 7, 0, 10]],
    [6, 12, [1, 0, 4, 5, 6, 7, 8, 0, 12]],
    [10, 10, [1, 0, 8, 9, 10]],
    [3, 5, [1, 2, 3, 4, 5]],
  ])("page %i of %i links %j (0 marks a gap)", (current, last, expected) => {
    expect(pageWindow(current, last)).toEqual(expected);
  });

  it("keep a page's size flat however long the list grows", () => {
    const request = (page: number) => ({
      page,
      perPage: 20,
      url: "http://127.0.0.1/api/v4/contents/1/posts",
    });
    // The links depend on the total and not on the items, so an empty list will do: 100,000 items
    // at 20 a page make 5000 pages.
    const links = paginate(request(1), [], 100_000).meta.links;
    expect(links.map((link) => link.label)).toEqual(["« Previous", "1", "2", "3", "...", "5000", "Next »"]);
    expect(links[4]).toEqual({ url: null, label: "...", active: false });
    const middle = paginate(request(2500), [], 100_000).meta.links;
    expect(middle.filter((link) => link.active).map((link) => link.label)).toEqual(["2500"]);
    // Eleven entries are Previous, 1, a gap, 2498 to 2502, a gap, 5000 and Next.
    expect(middle).toHaveLength(11);
  });

  it("a long discussion's first page stays small", async () => {
    const courses = list(obj(await server.get(`/classes/${SEEDED.paidClass}/courses`, demo)).data);
    const content = Number(courses[0]?.id);
    for (let i = 0; i < 130; i++) await server.post(`/contents/${content}/posts`, { post: `p${i}` }, demo);
    const page = obj(await server.get(`/contents/${content}/posts?page=1`, demo));
    const meta = page.meta as { last_page: number; links: { label: string }[] };
    // At 20 a page, 130 posts fill 6.5 pages, rounded up to 7. It is a lower bound because the
    // content may hold posts already.
    expect(meta.last_page).toBeGreaterThanOrEqual(7);
    expect(meta.links.map((link) => link.label)).toEqual([
      "« Previous",
      "1",
      "2",
      "3",
      "...",
      String(meta.last_page),
      "Next »",
    ]);
  });
});
