/*
 * Serves a learner's subscriptions, the course and topic lists and single contents, and holds the
 * rule for who may open a paid class. Courses and topics are rows of one nodes table, told apart
 * by their parent. ensureSubscription writes the row that hasAccess later reads: subscribing
 * creates it, and a payment marks it paid for a year. The community and page routes use these
 * helpers too, so a change to the rule here also changes discussions, practice and tests. Course
 * and topic lists go out without the access check, while opening one content requires it.
 */
import type { FastifyInstance } from "fastify";
import { API_PREFIX, type Services } from "../services.js";
import type { ClassRow, NodeRow, SubscriptionRow } from "../db/rows.js";
import { BodyReader, pageParam, pathId } from "../http/body.js";
import { ApiError, notFound } from "../http/errors.js";
import { pagedQuery, listSql } from "../http/paging.js";
import { contentJson, courseJson, subscriptionJson, topicJson } from "../records.js";

export const LEARNING_PER_PAGE = { subscriptions: 10, courses: 10, topics: 5 } as const;

const SUBSCRIPTIONS = listSql<SubscriptionRow>("subscriptions WHERE user_id = ?", "created_at DESC, id DESC");
/**
 * A course is a node without a parent. The id settles the order of nodes that share a position.
 */
const COURSES = listSql<NodeRow>(
  "nodes WHERE class_id = ? AND parent_id IS NULL AND published = 1",
  "position, id",
);
/**
 * A topic is a published node under the given parent, which the route takes from the path.
 */
const TOPICS = listSql<NodeRow>("nodes WHERE parent_id = ? AND published = 1", "position, id");

/**
 * A year is a fixed 365 days, so a year that contains a leap day ends one calendar day earlier.
 */
const YEAR_MS = 365 * 24 * 3600 * 1000;

/**
 * Both prices must be zero: a class at 0 a month and 50 a year is not free.
 */
export function isFree(row: ClassRow): boolean {
  return row.amount_month === 0 && row.amount_year === 0;
}

/** Creates the learner's subscription if missing; paying marks it paid. Returns it. */
export function ensureSubscription(
  services: Services,
  userId: number,
  row: ClassRow,
  paid: boolean,
): SubscriptionRow {
  const { store } = services;
  const now = services.options.now();
  const stamp = now.toISOString();
  const end = new Date(now.getTime() + YEAR_MS).toISOString();
  // The lookup and the write it leads to belong together, so the choice between insert and update
  // rests on the row as it stands.
  store.transaction(() => {
    const existing = store.get<SubscriptionRow>(
      "SELECT * FROM subscriptions WHERE user_id = ? AND class_id = ?",
      userId,
      row.id,
    );
    // A new row is paid if money came in or the class is free: subscribing to a paid class gives
    // has_paid 0, paying for it gives 1. An existing row changes just for a payment that is
    // needed. Paying again while the paid year still runs changes nothing and adds no time.
    if (!existing) {
      store.run(
        `INSERT INTO subscriptions (user_id, class_id, active, has_paid, start_date, end_date, created_at, updated_at)
         VALUES (?, ?, 1, ?, ?, ?, ?, ?)`,
        userId,
        row.id,
        paid || isFree(row) ? 1 : 0,
        stamp,
        end,
        stamp,
        stamp,
      );
    } else if (paid && (existing.has_paid !== 1 || existing.end_date <= stamp)) {
      // A payment starts a new paid year, also for an expired subscription.
      store.run(
        "UPDATE subscriptions SET has_paid = 1, active = 1, start_date = ?, end_date = ?, updated_at = ? WHERE id = ?",
        stamp,
        end,
        stamp,
        existing.id,
      );
    }
  });
  // Subscriber counts are part of the remembered class records.
  store.forget();
  // Read after the transaction, so the caller gets the stored row whether it was inserted, updated
  // or left alone.
  const subscription = store.get<SubscriptionRow>(
    "SELECT * FROM subscriptions WHERE user_id = ? AND class_id = ?",
    userId,
    row.id,
  );
  if (!subscription) throw new Error("subscription missing after insert");
  return subscription;
}

/**
 * Shared by the API's 403 and the HTML pages, so a learner reads the same words in both.
 */
export const PAID_CONTENT_MESSAGE =
  "This class is not open to you yet: subscribe to it and complete its payment to continue.";

/** A free class is open to all; another only to a learner with a paid, unexpired subscription. */
export function hasAccess(services: Services, userId: number, classId: number): boolean {
  const row = services.store.get<ClassRow>("SELECT * FROM classes WHERE id = ?", classId);
  // An unknown class counts as closed, so callers need no check of their own.
  if (!row) return false;
  // A free class is decided before the subscription is read, so no subscription is needed for it.
  if (isFree(row)) return true;
  const subscription = services.store.get<SubscriptionRow>(
    "SELECT * FROM subscriptions WHERE user_id = ? AND class_id = ?",
    userId,
    classId,
  );
  // All three must hold: a row exists, it is paid, and its end lies ahead. The dates are ISO text
  // in UTC, which compares in time order. At the exact end moment access is over, and
  // ensureSubscription's "<=" treats that same moment as expired, so a payment can start a new
  // year without a gap.
  return (
    subscription !== undefined &&
    subscription.has_paid === 1 &&
    subscription.end_date > services.options.now().toISOString()
  );
}

/** The material inside a class (lessons, points, discussions, tests) is refused with a 403. */
export function requireAccess(services: Services, userId: number, classId: number): void {
  // Throws instead of returning a result, so a handler must call it before it reads or writes
  // anything protected.
  if (!hasAccess(services, userId, classId)) throw new ApiError(403, PAID_CONTENT_MESSAGE);
}

/**
 * Finds a content that is published and whose class is active and public. Anything else gives the
 * same 404, so hidden content looks like missing content. It does not check payment; callers add
 * requireAccess where that matters.
 */
export function publishedNode(services: Services, id: number): NodeRow {
  const node = services.store.get<NodeRow>(
    `SELECT nodes.* FROM nodes JOIN classes ON classes.id = nodes.class_id
     WHERE nodes.id = ? AND nodes.published = 1 AND classes.active = 1 AND classes.public = 1`,
    id,
  );
  if (!node) throw notFound("Content");
  return node;
}

export function learningRoutes(app: FastifyInstance, services: Services): void {
  const { store } = services;

  app.get("/user/subscriptions", async (request) => {
    const ctx = services.ctx(request);
    const page = pageParam(request.query);
    const perPage = LEARNING_PER_PAGE.subscriptions;
    const url = `${ctx.origin}${API_PREFIX}/user/subscriptions`;
    const envelope = pagedQuery(store, { page, perPage, url }, SUBSCRIPTIONS, [ctx.learner.id], (row) =>
      subscriptionJson(ctx, row),
    );
    return { ...envelope, status: "success", message: "Subscriptions retrieved." };
  });

  app.post<{ Params: { id: string } }>("/classes/:id/subscribe", async (request, reply) => {
    const ctx = services.ctx(request);
    const id = pathId(request.params.id, "Class");
    new BodyReader(request.body, { allowEmpty: true }).done();
    const row = store.get<ClassRow>("SELECT * FROM classes WHERE id = ? AND active = 1 AND public = 1", id);
    if (!row) throw notFound("Class");
    // Must be read before ensureSubscription, after which a row exists in either case. It decides
    // between 201 for a new subscription and 200 for a repeat.
    const existed =
      store.get("SELECT 1 FROM subscriptions WHERE user_id = ? AND class_id = ?", ctx.learner.id, id) !==
      undefined;
    // With paid false an existing row is left as it is, so subscribing again can't reset a paid
    // year or renew an expired one.
    const subscription = ensureSubscription(services, ctx.learner.id, row, false);
    return reply.code(existed ? 200 : 201).send({
      data: subscriptionJson(ctx, subscription),
      status: "success",
      message: existed
        ? "Already subscribed."
        : isFree(row)
          ? "Subscribed to a free class."
          : "Subscribed. Pay to open the class.",
    });
  });

  app.get<{ Params: { id: string } }>("/classes/:id/courses", async (request) => {
    const ctx = services.ctx(request);
    const id = pathId(request.params.id, "Class");
    // Without this check an unknown or hidden class would answer with an empty list instead of a
    // 404.
    if (!store.get("SELECT 1 FROM classes WHERE id = ? AND active = 1 AND public = 1", id))
      throw notFound("Class");
    const page = pageParam(request.query);
    const perPage = LEARNING_PER_PAGE.courses;
    const url = `${ctx.origin}${API_PREFIX}/classes/${id}/courses`;
    const envelope = pagedQuery(store, { page, perPage, url }, COURSES, [id], (row) => courseJson(ctx, row));
    return { ...envelope, status: "success", message: "Courses retrieved." };
  });

  app.get<{ Params: { id: string } }>("/classes/content/:id/topics", async (request) => {
    const ctx = services.ctx(request);
    const node = publishedNode(services, pathId(request.params.id, "Content"));
    const page = pageParam(request.query);
    const perPage = LEARNING_PER_PAGE.topics;
    // "next" stays on this origin: the app follows it verbatim with the bearer token.
    const url = `${ctx.origin}${API_PREFIX}/classes/content/${node.id}/topics`;
    const envelope = pagedQuery(store, { page, perPage, url }, TOPICS, [node.id], (row) =>
      topicJson(ctx, row),
    );
    return { ...envelope, status: "success", message: "Topics retrieved." };
  });

  app.get<{ Params: { id: string } }>("/classes/content/:id", async (request) => {
    const ctx = services.ctx(request);
    const node = publishedNode(services, pathId(request.params.id, "Content"));
    requireAccess(services, ctx.learner.id, node.class_id);
    // Keeps one row per learner and content: opening it again just moves opened_at. It comes after
    // the access check, so a refused opening is not recorded as recent.
    store.run(
      `INSERT INTO recents (user_id, content_id, opened_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, content_id) DO UPDATE SET opened_at = excluded.opened_at`,
      ctx.learner.id,
      node.id,
      ctx.now.toISOString(),
    );
    return { data: contentJson(ctx, node), status: "success", message: "Content retrieved." };
  });
}
