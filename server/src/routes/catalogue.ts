/*
 * Serves the catalogue: categories, interests, classes, content providers, search and the
 * learner's recent contents. The class lists differ only in a WHERE fragment and its parameters,
 * which classPage joins to the LISTED filter and pages. Category and interest lists go through
 * categoryList, which adds a class count to each row before paging. SQL text is put together from
 * constants in the code, while values from the request travel as parameters. Search takes ids from
 * the index first and then loads the rows.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { API_PREFIX, type Services } from "../services.js";
import type { CategoryRow, ClassRow, NodeRow, ProviderRow, TestRow } from "../db/rows.js";
import { MAX_SEARCH_TEXT, searchIds, type SearchKind } from "../db/search-index.js";
import { BodyReader, pageParam, pathId, queryText } from "../http/body.js";
import { ValidationError, notFound } from "../http/errors.js";
import { pagedQuery, paginateAll, listSql, type ListSql } from "../http/paging.js";
import {
  categoryJson,
  classById,
  classJson,
  contentJson,
  providerJson,
  testJson,
  type Ctx,
} from "../records.js";

export const PER_PAGE = { classes: 8, providers: 5, recents: 10, catalogue: 100, search: 10 } as const;

/**
 * The columns carry the table name because INTEREST_COUNT joins a second table. A query that uses
 * this must therefore name `classes` without an alias.
 */
const LISTED = "classes.active = 1 AND classes.public = 1";

type Param = string | number;

/**
 * The doubled backslash is a single one in the SQL and has to match the character that likePattern
 * puts in front of wildcards. An empty search word gives "%%", which matches every name.
 */
const PROVIDERS = listSql<ProviderRow>(
  "content_providers WHERE active = 1 AND public = 1 AND name LIKE ? ESCAPE '\\'",
  "id",
);
/**
 * Written out by hand because the rows come from a join. Both statements take the user id as their
 * one parameter, so the same list serves both. The node id settles the order of contents opened at
 * the same moment.
 */
const RECENTS: ListSql<NodeRow> = {
  count: "SELECT COUNT(*) AS n FROM recents WHERE user_id = ?",
  rows: `SELECT nodes.* FROM recents JOIN nodes ON nodes.id = recents.content_id
    WHERE recents.user_id = ? ORDER BY recents.opened_at DESC, nodes.id DESC`,
};

function apiUrl(ctx: Ctx, path: string): string {
  return `${ctx.origin}${API_PREFIX}${path}`;
}

/** One page of classes matching `where` (fixed SQL from this file; values go in `params`). */
function classPage(
  services: Services,
  request: FastifyRequest,
  path: string,
  where: string,
  params: Param[],
) {
  const ctx = services.ctx(request);
  const page = pageParam(request.query);
  const { store } = services;
  // `where` follows an AND, so a fragment with OR needs its own parentheses, or it would let
  // unlisted classes in. Its placeholders must match params in number and order.
  const sql = listSql<ClassRow>(`classes WHERE ${LISTED} AND ${where}`, "classes.id");
  const envelope = pagedQuery(
    store,
    { page, perPage: PER_PAGE.classes, url: apiUrl(ctx, path) },
    sql,
    params,
    (row) => classJson(ctx, row),
  );
  return { ...envelope, status: "success", message: "Classes retrieved." };
}

/**
 * countSql must take the row's id as its single parameter. `path` is used only to build the URL
 * for paging, so it has to equal the route the caller serves.
 */
function categoryList(
  services: Services,
  request: FastifyRequest,
  path: string,
  rows: CategoryRow[],
  countSql: string,
) {
  const ctx = services.ctx(request);
  // The count runs once per row and before paging: 30 categories cost 30 queries even if the page
  // shows fewer.
  const items = rows.map((row) => categoryJson(row, services.store.count(countSql, row.id)));
  return {
    ...paginateAll(
      { page: pageParam(request.query), perPage: PER_PAGE.catalogue, url: apiUrl(ctx, path) },
      items,
    ),
    status: "success",
    message: "Retrieved.",
  };
}

/**
 * The LISTED filter keeps the number equal to what the category's class page lists; dropping it
 * would count hidden classes.
 */
const CATEGORY_COUNT = `SELECT COUNT(*) AS n FROM classes WHERE category_id = ? AND ${LISTED}`;
const INTEREST_COUNT = `SELECT COUNT(*) AS n FROM classes JOIN class_interests ON class_interests.class_id = classes.id
  WHERE class_interests.interest_id = ? AND ${LISTED}`;

/**
 * The order is the one the learner sent, stored as position by POST /user/interests.
 */
function userInterests(services: Services, userId: number): CategoryRow[] {
  return services.store.all<CategoryRow>(
    `SELECT interests.* FROM user_interests JOIN interests ON interests.id = user_interests.interest_id
     WHERE user_interests.user_id = ? ORDER BY user_interests.position`,
    userId,
  );
}

/** LIKE pattern for a literal text: %, _ and \ lose their meaning. */
function likePattern(text: string): string {
  // One pass handles all three characters, so a backslash just added is not escaped again. "50%"
  // becomes "%50\%%": the middle sign is literal, the outer ones are wildcards.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Each word is both the last part of a URL and the value stored in classes.shelf, so changing one
 * here changes both.
 */
const SHELVES = ["test-prep", "business", "book", "lifestyle"] as const;

export function catalogueRoutes(app: FastifyInstance, services: Services): void {
  const { store } = services;

  // Two routes from one handler. The table name goes straight into the SQL, which is possible
  // because it comes from this fixed list.
  for (const [path, table, count] of [
    ["/categories", "categories", CATEGORY_COUNT],
    ["/interests", "interests", INTEREST_COUNT],
  ] as const) {
    app.get(path, async (request) =>
      categoryList(
        services,
        request,
        path,
        store.all<CategoryRow>(`SELECT * FROM ${table} ORDER BY id`),
        count,
      ),
    );
  }

  app.get("/user/interests", async (request) => {
    const { learner } = services.ctx(request);
    return categoryList(
      services,
      request,
      "/user/interests",
      userInterests(services, learner.id),
      INTEREST_COUNT,
    );
  });

  app.post("/user/interests", async (request) => {
    const { learner } = services.ctx(request);
    const body = new BodyReader(request.body);
    const ids = body.integerList("interests");
    body.done();
    // A Set keeps the first place of each id: [5, 2, 5] becomes [5, 2], stored at positions 0 and
    // 1. An empty list is allowed and clears the interests.
    const wanted = [...new Set(ids)];
    // All unknown ids are named in one message, and nothing has been written by then.
    const unknown = wanted.filter((id) => !store.get("SELECT 1 FROM interests WHERE id = ?", id));
    if (unknown.length > 0)
      throw new ValidationError({
        interests: [`The selected interests are invalid: ${unknown.join(", ")}.`],
      });
    // The new list replaces the old one entirely. Without the transaction, an insert that fails
    // would leave the learner with the old interests gone and only part of the new ones stored.
    store.transaction(() => {
      store.run("DELETE FROM user_interests WHERE user_id = ?", learner.id);
      wanted.forEach((id, position) =>
        store.run(
          "INSERT INTO user_interests (user_id, interest_id, position) VALUES (?, ?, ?)",
          learner.id,
          id,
          position,
        ),
      );
    });
    // Reads the list back after the write. The message must come after the spread to replace the
    // "Retrieved." of categoryList.
    return {
      ...categoryList(
        services,
        request,
        "/user/interests",
        userInterests(services, learner.id),
        INTEREST_COUNT,
      ),
      message: "Interests updated.",
    };
  });

  app.get("/classes/interest-based", async (request) => {
    const { learner } = services.ctx(request);
    // IN lists a class once even if it shares several interests with the learner; a learner
    // without interests gets an empty page.
    return classPage(
      services,
      request,
      "/classes/interest-based",
      `classes.id IN (SELECT class_id FROM class_interests WHERE interest_id IN
        (SELECT interest_id FROM user_interests WHERE user_id = ?))`,
      [learner.id],
    );
  });

  // These fixed paths sit beside /classes/:id. Fastify prefers a fixed segment to a parameter
  // whatever the order of registration, so "book" is not taken for an id.
  for (const shelf of SHELVES) {
    app.get(`/classes/${shelf}`, async (request) =>
      classPage(services, request, `/classes/${shelf}`, "classes.shelf = ?", [shelf]),
    );
  }

  app.get<{ Params: { id: string } }>("/categories/:id/classes", async (request) => {
    const id = pathId(request.params.id, "Category");
    // Tells an unknown category, answered with 404, from one that merely has no listed classes,
    // which gives an empty page.
    if (!store.get("SELECT 1 FROM categories WHERE id = ?", id)) throw notFound("Category");
    return classPage(services, request, `/categories/${id}/classes`, "classes.category_id = ?", [id]);
  });

  app.get<{ Params: { id: string } }>("/interests/:id/classes", async (request) => {
    const id = pathId(request.params.id, "Interest");
    if (!store.get("SELECT 1 FROM interests WHERE id = ?", id)) throw notFound("Interest");
    return classPage(
      services,
      request,
      `/interests/${id}/classes`,
      "classes.id IN (SELECT class_id FROM class_interests WHERE interest_id = ?)",
      [id],
    );
  });

  app.get<{ Params: { id: string } }>("/content-providers/:id/classes", async (request) => {
    const id = pathId(request.params.id, "Content provider");
    if (!store.get("SELECT 1 FROM content_providers WHERE id = ? AND active = 1", id))
      throw notFound("Content provider");
    return classPage(
      services,
      request,
      `/content-providers/${id}/classes`,
      "classes.content_provider_id = ?",
      [id],
    );
  });

  app.get<{ Params: { id: string } }>("/classes/:id", async (request) => {
    const ctx = services.ctx(request);
    const id = pathId(request.params.id, "Class");
    // An inactive or non-public class gives the same 404 as one that does not exist.
    const row = store.get<ClassRow>(`SELECT * FROM classes WHERE id = ? AND ${LISTED}`, id);
    if (!row) throw notFound("Class");
    return { data: classJson(ctx, row), status: "success", message: "Class retrieved." };
  });

  app.get("/content-providers", async (request) => {
    const ctx = services.ctx(request);
    const page = pageParam(request.query);
    const word = queryText(request.query, "search_word")?.trim() ?? "";
    const url = apiUrl(ctx, "/content-providers");
    const envelope = pagedQuery(
      store,
      { page, perPage: PER_PAGE.providers, url, query: { search_word: word } },
      PROVIDERS,
      [likePattern(word)],
      (row) => providerJson(ctx, row),
    );
    return { ...envelope, status: "success", message: "Content providers retrieved." };
  });

  // Spreading the text into an array cuts it by code points, so the limit can't split an emoji
  // into a broken half.
  app.get("/search", async (request) => {
    const ctx = services.ctx(request);
    // Fastify has already percent-decoded the query.
    const text = [...(queryText(request.query, "search_text")?.trim() ?? "")]
      .slice(0, MAX_SEARCH_TEXT)
      .join("");
    // Blank text is answered without touching the index, with the same four lists as a real
    // answer, so the app needs no special case.
    if (text === "") {
      return {
        error: false,
        message: "Type a word to search for.",
        searchText: "",
        contents: [],
        classes: [],
        contentProviders: [],
        tests: [],
      };
    }
    const page = pageParam(request.query);
    const limit = PER_PAGE.search;
    // Limit and offset apply to each kind separately: page 3 skips 20 hits of each, and one page
    // can hold up to 40 rows in total.
    const offset = (page - 1) * limit;
    const ids = (kind: SearchKind): number[] => searchIds(store, kind, text, limit, offset);
    // Writes one placeholder per id, so three ids give "?, ?, ?", and runs no query when there are
    // none. Rows come back by id, not in the order the index returned them. `table` goes into the
    // SQL as text and must stay a literal from the calls below.
    const byIds = <T>(table: string, wanted: number[]): T[] =>
      wanted.length === 0
        ? []
        : store.all<T>(
            `SELECT * FROM ${table} WHERE id IN (${wanted.map(() => "?").join(", ")}) ORDER BY id`,
            ...wanted,
          );
    const contents = byIds<NodeRow>("nodes", ids("content"));
    const classes = byIds<ClassRow>("classes", ids("class"));
    const providers = byIds<ProviderRow>("content_providers", ids("provider"));
    const tests = byIds<TestRow>("tests", ids("test"));
    // Counts the rows on this page, not all hits, so a page past the end says "No results." even
    // when earlier pages had some.
    const found = contents.length + classes.length + providers.length + tests.length;
    return {
      error: false,
      message: found > 0 ? `${found} results.` : "No results.",
      searchText: text,
      contents: contents.map((row) => contentJson(ctx, row)),
      classes: classes.map((row) => classJson(ctx, row)),
      contentProviders: providers.map((row) => providerJson(ctx, row)),
      tests: tests.map((row) => testJson(ctx, row, classById(ctx, row.class_id))),
    };
  });

  app.get("/user/recents", async (request) => {
    const ctx = services.ctx(request);
    const page = pageParam(request.query);
    const url = apiUrl(ctx, "/user/recents");
    const envelope = pagedQuery(
      store,
      { page, perPage: PER_PAGE.recents, url },
      RECENTS,
      [ctx.learner.id],
      (row) => contentJson(ctx, row),
    );
    return { ...envelope, status: "success", message: "Recent contents retrieved." };
  });
}
