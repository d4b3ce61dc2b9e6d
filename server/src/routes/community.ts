/*
 * Serves the discussions under a content (posts and their comments) and the event and announcement
 * lists. A discussion request resolves its content or post, checks access to the class behind it,
 * and then reads a page or writes. Creates go through writeOnce, which hands a callback to once;
 * there the key lookup, the new row, the "Discuss" point and the kept answer share one
 * transaction. The reply is sent after that transaction has ended. The handlers share the store,
 * and retries are recognised through the idempotency_keys table, so they don't depend on process
 * memory.
 */
import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { API_PREFIX, type Services } from "../services.js";
import type { CommentRow, EventRow, NodeRow, PostRow } from "../db/rows.js";
import { BodyReader, pageParam, pathId } from "../http/body.js";
import { ApiError, notFound } from "../http/errors.js";
import { pagedQuery, listSql } from "../http/paging.js";
import { commentJson, eventJson, postJson, type Ctx } from "../records.js";
import { award } from "./assessment.js";
import { publishedNode, requireAccess } from "./learning.js";

export const COMMUNITY_PER_PAGE = { posts: 20, comments: 20, events: 5, announcements: 5 } as const;

/**
 * The id breaks ties between rows with the same created_at, so their order stays fixed from one
 * page to the next.
 */
const NEWEST_FIRST = "created_at DESC, id DESC";
/**
 * The one placeholder is filled from the array given to pagedQuery: a content id here, a post id
 * in the comments list below.
 */
const POSTS = listSql<PostRow>("posts WHERE content_id = ? AND published = 1", NEWEST_FIRST);
const COMMENTS = listSql<CommentRow>("comments WHERE post_id = ? AND published = 1", NEWEST_FIRST);

/**
 * Lower case matters: Node lower-cases incoming header names, so a lookup in mixed case would find
 * nothing.
 */
export const IDEMPOTENCY_HEADER = "idempotency-key";
/** How long a key is remembered: a retry after that is a new post. */
export const IDEMPOTENCY_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/**
 * The range runs from "!" to "~", so spaces, control characters and an empty key are refused.
 */
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/**
 * What a create callback hands back. The body is kept as JSON text and parsed again for a replay,
 * so it must hold plain JSON data.
 */
interface Answer {
  status: number;
  body: unknown;
}

/** The key sent with a create, or null without one; a malformed key is refused before any write. */
function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  // Header values are typed as a string or a list of strings, so the type is checked before the
  // pattern.
  if (typeof value !== "string" || !KEY_FORM.test(value)) {
    throw new ApiError(422, "The Idempotency-Key header must be 1 to 255 visible ASCII characters.");
  }
  return value;
}

/** What a key stands for: the same path and the same body. */
function requestPrint(request: FastifyRequest): string {
  // A missing body is hashed as null, because JSON.stringify(undefined) gives no string to hash.
  // The digest follows the order of the fields: the same fields sent in another order count as a
  // different request.
  const digest = createHash("sha256")
    .update(JSON.stringify(request.body ?? null))
    .digest("hex");
  // The query string is dropped, so a retry that differs just in what follows the "?" still
  // matches.
  return `${request.method} ${request.url.split("?")[0] ?? ""} ${digest}`;
}

// What a learner writes in a discussion: the row's insert (owner, author, text, two stamps) and its answer.
const WRITES = {
  post: {
    table: "posts",
    insert:
      "INSERT INTO posts (content_id, user_id, post, published, reported, created_at, updated_at) VALUES (?, ?, ?, 1, 0, ?, ?)",
    json: (ctx: Ctx, row: PostRow) => postJson(ctx, row),
    message: "Post created.",
  },
  comment: {
    table: "comments",
    insert: `INSERT INTO comments (post_id, user_id, comment, published, reported, correct_answer, created_at, updated_at)
             VALUES (?, ?, ?, 1, 0, 0, ?, ?)`,
    json: (ctx: Ctx, row: CommentRow) => commentJson(ctx, row),
    message: "Comment added.",
  },
} as const;

export function communityRoutes(app: FastifyInstance, services: Services): void {
  const { store } = services;

  // An unpublished post gets the same 404 as a missing one, so the answer doesn't reveal that it
  // exists.
  const findPost = (id: string): PostRow => {
    const post = store.get<PostRow>("SELECT * FROM posts WHERE id = ? AND published = 1", pathId(id, "Post"));
    if (!post) throw notFound("Post");
    return post;
  };

  /** Discussions belong to their content's class: closed classes keep theirs closed. */
  const requirePostAccess = (userId: number, post: PostRow): void => {
    // A post stores its content's id and not its class, so the class is reached through the node.
    const node = store.get<NodeRow>("SELECT * FROM nodes WHERE id = ?", post.content_id);
    if (node) requireAccess(services, userId, node.class_id);
  };

  /**
   * Runs a create once per learner and key: a request sent again with its key (a retry after a
   * lost reply) gets the first answer back and writes nothing. Only answers that wrote are kept.
   */
  const once = (request: FastifyRequest, reply: FastifyReply, userId: number, create: () => Answer) => {
    const key = idempotencyKey(request);
    // The callback is synchronous, and so is create. Finding the key, writing the row and keeping
    // the answer belong to one unit; split up, a failure in between could leave a row without its
    // key, and the retry would write it twice.
    const answer = store.transaction((): Answer & { replayed: boolean } => {
      // Without a key nothing is remembered: the same body sent twice makes two rows.
      if (key === null) return { ...create(), replayed: false };
      const now = services.options.now();
      // Old keys of all learners are cleared before the lookup, so an expired key can't match. ISO
      // stamps in UTC sort as text in time order. With now at 10:00, keys from before 10:00
      // yesterday go, and one from exactly 10:00 stays.
      store.run(
        "DELETE FROM idempotency_keys WHERE created_at < ?",
        new Date(now.getTime() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString(),
      );
      const print = requestPrint(request);
      const kept = store.get<{ request: string; status: number; answer: string }>(
        "SELECT request, status, answer FROM idempotency_keys WHERE user_id = ? AND key = ?",
        userId,
        key,
      );
      if (kept) {
        // The same key with another path or body is refused, since replaying the first answer
        // would hide that the new text was not written.
        if (kept.request !== print) {
          throw new ApiError(422, "This Idempotency-Key was already used for a different request.");
        }
        // The answer is the one kept from the first time, not a fresh read, so it shows the row as
        // it was when created even if it has changed or gone since.
        return { status: kept.status, body: JSON.parse(kept.answer) as unknown, replayed: true };
      }
      // If create throws, for example on a refused body, the insert below is not reached and the
      // key stays free for a corrected request.
      const made = create();
      store.run(
        "INSERT INTO idempotency_keys (user_id, key, request, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        userId,
        key,
        print,
        made.status,
        JSON.stringify(made.body),
        now.toISOString(),
      );
      return { ...made, replayed: false };
    });
    // Marks a replay, which otherwise has the same status and body as the first answer.
    if (answer.replayed) reply.header("Idempotent-Replayed", "true");
    return reply.code(answer.status).send(answer.body);
  };

  /** Writing in a discussion earns the "Discuss" point of that content, once. */
  const discussPoint = (userId: number, contentId: number): void => {
    const node = store.get<NodeRow>("SELECT * FROM nodes WHERE id = ?", contentId);
    if (node) award(services, userId, node, 0, "discuss", 1);
  };

  /**
   * A learner's new post or comment: the text read from the kind's field, the row written once per
   * key under `owner` (the content or the post), the content's "Discuss" point given, and the new row
   * answered with 201.
   */
  const writeOnce = (
    request: FastifyRequest,
    reply: FastifyReply,
    kind: keyof typeof WRITES,
    owner: number,
    contentId: number,
  ) => {
    const ctx = services.ctx(request);
    const write = WRITES[kind];
    // The body is read inside the callback, so a replay skips the reading as well as the write and
    // the point.
    return once(request, reply, ctx.learner.id, () => {
      const body = new BodyReader(request.body);
      // The kind is also the field name: a post's text comes in "post", a comment's in "comment".
      // A new kind in WRITES must keep that match.
      const text = body.string(kind, { required: true, max: 5000 });
      body.done();
      const stamp = ctx.now.toISOString();
      // Both insert texts take these five values in this order, so a change to one statement's
      // placeholders must fit the other too. One stamp fills both time columns, so a new row
      // starts with them equal.
      const id = store.run(
        write.insert,
        owner,
        ctx.learner.id,
        text?.trim() ?? "",
        stamp,
        stamp,
      ).lastInsertRowid;
      // For a comment, contentId is the content of the post it answers, while owner is the post
      // itself.
      discussPoint(ctx.learner.id, contentId);
      // The row is read back because the answer needs its new id and the columns the insert set
      // itself. The combined type lets one variable fit either kind's json function.
      const row = store.get<PostRow & CommentRow>(`SELECT * FROM ${write.table} WHERE id = ?`, id);
      return {
        status: 201,
        body: { data: row ? write.json(ctx, row) : null, status: "success", message: write.message },
      };
    });
  };

  app.get<{ Params: { id: string } }>("/contents/:id/posts", async (request) => {
    const ctx = services.ctx(request);
    // Content that is missing or hidden ends in a 404 here, before the access check can answer
    // 403.
    const node = publishedNode(services, pathId(request.params.id, "Content"));
    requireAccess(services, ctx.learner.id, node.class_id);
    const page = pageParam(request.query);
    const perPage = COMMUNITY_PER_PAGE.posts;
    const url = `${ctx.origin}${API_PREFIX}/contents/${node.id}/posts`;
    const envelope = pagedQuery(store, { page, perPage, url }, POSTS, [node.id], (row) => postJson(ctx, row));
    return { ...envelope, status: "success", message: "Posts retrieved." };
  });

  app.post<{ Params: { id: string } }>("/contents/:id/posts", async (request, reply) => {
    const ctx = services.ctx(request);
    const node = publishedNode(services, pathId(request.params.id, "Content"));
    requireAccess(services, ctx.learner.id, node.class_id);
    // The content is both the owner of the new row and the place where the point is earned, so its
    // id is passed twice.
    return writeOnce(request, reply, "post", node.id, node.id);
  });

  app.post<{ Params: { id: string } }>("/contents/posts/:id/report", async (request) => {
    const ctx = services.ctx(request);
    const post = findPost(request.params.id);
    // The answer carries the post: only a learner who may read the discussion may report in it.
    requirePostAccess(ctx.learner.id, post);
    new BodyReader(request.body, { allowEmpty: true }).done();
    // Reported is a flag, not a count: a second report leaves it at 1 and moves updated_at. The
    // post stays published and so stays in the list.
    store.run("UPDATE posts SET reported = 1, updated_at = ? WHERE id = ?", ctx.now.toISOString(), post.id);
    const reported = store.get<PostRow>("SELECT * FROM posts WHERE id = ?", post.id) ?? post;
    return { data: postJson(ctx, reported), status: "success", message: "Post reported." };
  });

  app.delete<{ Params: { id: string } }>("/contents/posts/:id", async (request) => {
    const ctx = services.ctx(request);
    const post = findPost(request.params.id);
    // A missing post has already ended in a 404, so this 403 means the post exists and has another
    // author. Deleting the same post twice gives 404 the second time.
    if (post.user_id !== ctx.learner.id) throw new ApiError(403, "You can only delete your own posts.");
    store.run("DELETE FROM posts WHERE id = ?", post.id);
    return { data: { id: post.id }, status: "success", message: "Post deleted." };
  });

  // Gives the bare page envelope after the access check; the route adds the status and message.
  const commentPage = (request: FastifyRequest, post: PostRow) => {
    const ctx = services.ctx(request);
    requirePostAccess(ctx.learner.id, post);
    const page = pageParam(request.query);
    const perPage = COMMUNITY_PER_PAGE.comments;
    const url = `${ctx.origin}${API_PREFIX}/contents/posts/${post.id}/comments`;
    return pagedQuery(store, { page, perPage, url }, COMMENTS, [post.id], (row) => commentJson(ctx, row));
  };

  app.get<{ Params: { id: string } }>("/contents/posts/:id/comments", async (request) => ({
    ...commentPage(request, findPost(request.params.id)),
    status: "success",
    message: "Comments retrieved.",
  }));

  app.post<{ Params: { id: string } }>("/contents/posts/:id/comments", async (request, reply) => {
    const ctx = services.ctx(request);
    const post = findPost(request.params.id);
    requirePostAccess(ctx.learner.id, post);
    // Here the two ids differ: the row belongs to the post, the point to the post's content.
    return writeOnce(request, reply, "comment", post.id, post.content_id);
  });

  // Events and announcements: everyone's, plus those of the classes the learner subscribed to.
  const eventPage = (
    request: FastifyRequest,
    kind: EventRow["kind"],
    path: string,
    order: string,
    perPage: number,
  ) => {
    const ctx = services.ctx(request);
    const page = pageParam(request.query);
    // A row without a class is for everyone. For the others a subscription row is enough; payment
    // and end date are not looked at.
    const where = `kind = ? AND (class_id IS NULL OR class_id IN (SELECT class_id FROM subscriptions WHERE user_id = ?))`;
    const sql = listSql<EventRow>(`events WHERE ${where}`, order);
    const url = `${ctx.origin}${API_PREFIX}${path}`;
    // The values follow the order of the placeholders in the where text: kind first, then the
    // learner.
    const envelope = pagedQuery(store, { page, perPage, url }, sql, [kind, ctx.learner.id], (row) =>
      eventJson(ctx, row),
    );
    return { ...envelope, status: "success", message: "Retrieved." };
  };

  // Events run from the earliest date on, past ones included; announcements below run from the
  // latest back.
  app.get("/events", async (request) =>
    eventPage(request, "event", "/events", "date ASC, id ASC", COMMUNITY_PER_PAGE.events),
  );
  app.get("/announcements", async (request) =>
    eventPage(
      request,
      "announcement",
      "/announcements",
      "date DESC, id DESC",
      COMMUNITY_PER_PAGE.announcements,
    ),
  );
}
