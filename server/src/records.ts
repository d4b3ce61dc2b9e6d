/**
 * The JSON records of the contract, built for one requesting learner. Key order follows the
 * client's writers; absent values are null, never left out.
 */
import type {
  CategoryRow,
  ClassRow,
  CommentRow,
  EventRow,
  NodeRow,
  PostRow,
  ProviderRow,
  ResourceRow,
  ResultRow,
  SubscriptionRow,
  TestRow,
  UserRow,
} from "./db/rows.js";
import { ORIGIN_MARK } from "./db/seed.js";
import type { Store } from "./db/store.js";
import { mediaNeedsLink } from "./http/media.js";
import type { PageLinks } from "./security/signed-links.js";
import type { Session } from "./security/tokens.js";

/**
 * Handed to most builders below. The origin, learner, session and clock differ between requests,
 * so a value built inside `store.memo` must not depend on them unless its key names them.
 */
export interface Ctx {
  store: Store;
  /** Public origin of this request: every absolute URL starts with it. */
  origin: string;
  learner: UserRow;
  /** The session of the request: every link in the answer is bound to it. */
  session: Session;
  /**
   * One clock reading for the whole answer, so expiry flags, test windows and link times agree
   * with each other.
   */
  now: Date;
  links: PageLinks;
}

/**
 * Flags are stored as numbers and only 1 is true: 0, null and a missing value all come out false.
 */
const bool = (value: number | null | undefined): boolean => value === 1;
/**
 * Encoding keeps a file name to one path segment: "a b/c.png" becomes "a%20b%2Fc.png". A null or
 * empty name gives null instead of a link to the bare folder.
 */
const media = (ctx: Ctx, folder: string, file: string | null): string | null =>
  file ? `${ctx.origin}/media/${folder}/${encodeURIComponent(file)}` : null;
export const withOrigin = (text: string | null, origin: string): string | null =>
  text === null ? null : text.replaceAll(ORIGIN_MARK, origin);

/** referral_id keeps its JSON type (number or text), so it is stored as JSON. */
export function readReferral(stored: string | null): string | number | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    // Valid JSON of another kind, such as true or {}, is no referral and becomes null.
    return typeof value === "number" || typeof value === "string" ? value : null;
  } catch {
    // Text that does not parse is answered as it stands. A bare 0123 lands here, since JSON
    // forbids the leading zero, and stays text, while a bare 123 parses and comes out as a number.
    return stored;
  }
}

/**
 * Sums over all classes; `classPoints` narrows the sum to one. SQL's SUM gives NULL, not 0, when
 * no row matches, so `store.count` decides what a learner without points gets.
 */
export function learnerPoints(store: Store, userId: number): number {
  return store.count("SELECT SUM(marks) AS n FROM points WHERE user_id = ?", userId);
}

/**
 * Holds private fields, so it suits only answers to the user it describes; `authorJson` is the
 * form for others. It takes the store and origin instead of a Ctx and so works before a session
 * exists. The token stays null unless the caller passes one.
 */
export function userJson(store: Store, origin: string, user: UserRow, accessToken: string | null = null) {
  return {
    id: user.id,
    lumora_id: user.lumora_id,
    name: user.name,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.username,
    email: user.email,
    country: user.country,
    city: user.city,
    phone_number: user.phone_number,
    image_url: user.image ? `${origin}/media/images/${encodeURIComponent(user.image)}` : null,
    last_login: user.last_login,
    active: bool(user.active),
    points: learnerPoints(store, user.id),
    institute: user.institute,
    referral_id: readReferral(user.referral_id),
    created_at: user.created_at,
    updated_at: user.updated_at,
    access_token: accessToken,
  };
}

/** Another learner as an author: public fields only, no e-mail, phone or token. */
export function authorJson(ctx: Ctx, userId: number) {
  const user = ctx.store.get<UserRow>("SELECT * FROM users WHERE id = ?", userId);
  // The keys match those of `userJson`, with the withheld ones fixed at null, so a client can read
  // both with one parser. If the user row is gone, the id is still answered and the rest falls to
  // null.
  return {
    id: userId,
    lumora_id: user?.lumora_id ?? null,
    name: user?.name ?? null,
    first_name: user?.first_name ?? null,
    last_name: user?.last_name ?? null,
    username: user?.username ?? null,
    email: null,
    country: null,
    city: null,
    phone_number: null,
    image_url: media(ctx, "images", user?.image ?? null),
    last_login: null,
    active: user ? bool(user.active) : null,
    points: null,
    institute: null,
    referral_id: null,
    created_at: user?.created_at ?? null,
    updated_at: user?.updated_at ?? null,
    access_token: null,
  };
}

/**
 * The key needs the origin because logo_url is absolute, and updated_at so that an edited row gets
 * a new record. It does not cover total_classes, so that number is as old as the remembered
 * record.
 */
export function providerJson(ctx: Ctx, row: ProviderRow) {
  return ctx.store.memo(`provider:${ctx.origin}:${row.id}:${row.updated_at}`, () => providerRecord(ctx, row));
}

/**
 * The result can be handed to another learner's request with the same key, so nothing tied to the
 * learner, session or clock belongs in here.
 */
function providerRecord(ctx: Ctx, row: ProviderRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    address: row.address,
    contact: row.contact,
    location: row.location,
    bank_details: row.bank_details,
    logo: row.logo,
    other_details: row.other_details,
    link_name: row.link_name,
    active: bool(row.active),
    public: bool(row.public),
    whitelabelled: bool(row.whitelabelled),
    logo_url: media(ctx, "images", row.logo),
    country_id: row.country_id,
    country: row.country,
    total_classes: ctx.store.count(
      "SELECT COUNT(*) AS n FROM classes WHERE content_provider_id = ? AND active = 1 AND public = 1",
      row.id,
    ),
  };
}

/**
 * The caller supplies the count and so decides which classes it covers; `classRecord` counts the
 * active, public ones.
 */
export function categoryJson(row: CategoryRow, totalClasses: number) {
  return {
    id: row.id,
    name: row.name,
    total_classes: totalClasses,
    created_at: row.created_at,
    updated_at: row.updated_at,
    level: row.level,
  };
}

/**
 * The class id goes into both the path and the token, under the purpose "pay", so the two have to
 * change together.
 */
export function paymentUrl(ctx: Ctx, classId: number): string {
  const token = ctx.links.issue(ctx.session, "pay", classId, ctx.now);
  return `${ctx.origin}/web/pay/${classId}?token=${token}`;
}

export function classPoints(ctx: Ctx, classId: number): number {
  return ctx.store.count(
    "SELECT SUM(marks) AS n FROM points WHERE user_id = ? AND class_id = ?",
    ctx.learner.id,
    classId,
  );
}

/** What a class looks like to every learner. */
function classRecord(ctx: Ctx, row: ClassRow) {
  const { store } = ctx;
  // A null or zero id skips the query. An id without a row ends the same way: the record answers
  // null for the provider or category.
  const provider = row.content_provider_id
    ? store.get<ProviderRow>("SELECT * FROM content_providers WHERE id = ?", row.content_provider_id)
    : undefined;
  const categoryRow = row.category_id
    ? store.get<CategoryRow>("SELECT * FROM categories WHERE id = ?", row.category_id)
    : undefined;
  // Both yearly amount keys carry the same price. A class without a logo answers "" for logo_url,
  // where a provider answers null.
  return {
    id: row.id,
    category_id: row.category_id,
    content_provider_id: row.content_provider_id,
    rating: row.rating,
    name: row.name,
    description: row.description,
    subscription_amount_years: row.amount_year,
    subscription_amount_year: row.amount_year,
    subscription_amount_month: row.amount_month,
    subscription_currency: row.currency,
    logo: row.logo,
    link_name: row.link_name,
    public: bool(row.public),
    active: bool(row.active),
    logo_url: media(ctx, "images", row.logo) ?? "",
    total_subscribers: store.count(
      "SELECT COUNT(*) AS n FROM subscriptions WHERE class_id = ? AND active = 1",
      row.id,
    ),
    total_courses: store.count(
      "SELECT COUNT(*) AS n FROM nodes WHERE class_id = ? AND parent_id IS NULL AND published = 1",
      row.id,
    ),
    content_provider: provider ? providerJson(ctx, provider) : null,
    category: categoryRow
      ? categoryJson(
          categoryRow,
          store.count(
            "SELECT COUNT(*) AS n FROM classes WHERE category_id = ? AND active = 1 AND public = 1",
            categoryRow.id,
          ),
        )
      : null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function classJson(ctx: Ctx, row: ClassRow) {
  const { store, learner } = ctx;
  // Without a subscription row the three flags below are false. end_date is compared as text,
  // which follows time order only while it is stored in the UTC form of toISOString; an end equal
  // to now already counts as expired.
  const subscription = store.get<SubscriptionRow>(
    "SELECT * FROM subscriptions WHERE user_id = ? AND class_id = ?",
    learner.id,
    row.id,
  );
  // The spread copies the shared record into a new object, so the learner's fields never land in
  // the remembered one. They have to stay outside the callback: inside it, one learner's payment
  // link and points would be served to the next.
  return {
    ...store.memo(`class:${ctx.origin}:${row.id}:${row.updated_at}`, () => classRecord(ctx, row)),
    has_paid: subscription ? bool(subscription.has_paid) : false,
    has_expired: subscription ? subscription.end_date <= ctx.now.toISOString() : false,
    is_subscribed: subscription ? bool(subscription.active) : false,
    language: row.language,
    payment_url: paymentUrl(ctx, row.id),
    class_points: classPoints(ctx, row.id),
  };
}

/**
 * Finds the class whatever its active and public flags say, so a subscription or lesson can still
 * name a withdrawn one. Null means no row has this id.
 */
export function classById(ctx: Ctx, classId: number) {
  const row = ctx.store.get<ClassRow>("SELECT * FROM classes WHERE id = ?", classId);
  return row ? classJson(ctx, row) : null;
}

/**
 * Published children in display order, with the id settling equal positions. They are remembered
 * because one answer asks repeatedly: `contentJson` lists and counts them, and each child's
 * summary counts its own. Treat the array as read-only, since other callers may receive the same
 * one.
 */
function children(ctx: Ctx, nodeId: number): NodeRow[] {
  return ctx.store.memo(`children:${nodeId}`, () =>
    ctx.store.all<NodeRow>(
      "SELECT * FROM nodes WHERE parent_id = ? AND published = 1 ORDER BY position, id",
      nodeId,
    ),
  );
}

/** Flags of a course or topic cover the node and everything under it. */
function subtreeFlags(ctx: Ctx, nodeId: number) {
  return ctx.store.memo(`flags:${nodeId}`, () => subtreeFlagsOf(ctx, nodeId));
}

/**
 * The recursion starts with the node itself and follows parent_id downwards. UNION ALL does not
 * drop repeated rows, so the tree must be free of cycles: a node that is its own ancestor would
 * keep the query running.
 */
function subtreeFlagsOf(ctx: Ctx, nodeId: number) {
  const row = ctx.store.get<{ reads: number; practices: number; resources: number; nodes: number }>(
    `WITH RECURSIVE sub(id) AS (SELECT ? UNION ALL SELECT nodes.id FROM nodes JOIN sub ON nodes.parent_id = sub.id)
     SELECT SUM(text_content IS NOT NULL OR read_url IS NOT NULL) AS reads,
            SUM(practice_html IS NOT NULL) AS practices,
            (SELECT COUNT(*) FROM resources WHERE content_id IN (SELECT id FROM sub)) AS resources,
            COUNT(*) AS nodes
     FROM nodes WHERE id IN (SELECT id FROM sub)`,
    nodeId,
  );
  // `nodes` includes the starting node, so more than 1 means something lies beneath it. A course
  // with two empty topics gives reads 0, resources 0 and nodes 3: hasContent is true, hasRead
  // false. For an unknown id the sums are NULL, which `?? 0` turns into false.
  return {
    hasRead: (row?.reads ?? 0) > 0,
    hasPractice: (row?.practices ?? 0) > 0,
    hasContent: (row?.reads ?? 0) > 0 || (row?.resources ?? 0) > 0 || (row?.nodes ?? 0) > 1,
  };
}

/** What a course and a topic answer alike: the node, its children's count and what is under it. */
function nodeSummary(ctx: Ctx, node: NodeRow) {
  const flags = subtreeFlags(ctx, node.id);
  // The flags travel beside the summary because courses answer has_content and topics do not.
  return {
    summary: {
      id: node.id,
      title: node.title,
      description: node.description,
      published: bool(node.published),
      total_topics: children(ctx, node.id).length,
      has_read: flags.hasRead,
      has_practice: flags.hasPractice,
    },
    flags,
  };
}

export function courseJson(ctx: Ctx, node: NodeRow) {
  const { summary, flags } = nodeSummary(ctx, node);
  return {
    ...summary,
    created_at: node.created_at,
    updated_at: node.updated_at,
    has_content: flags.hasContent,
  };
}

// Topics answer their dates in camel case: the client reads them so.
export function topicJson(ctx: Ctx, node: NodeRow) {
  return { ...nodeSummary(ctx, node).summary, createdAt: node.created_at, updatedAt: node.updated_at };
}

/** Media links end on a 5-minute step, so reloading a lesson gives the same URL and a playing video goes on. */
const MEDIA_LINK_STEP_SECONDS = 300;

function mediaUrl(ctx: Ctx, path: string): string {
  // A paid class's audio and video open for this learner's session only: a media element sends
  // no headers, so the link carries it.
  if (!mediaNeedsLink(ctx.store, path)) return `${ctx.origin}${path}`;
  const end = Math.floor(ctx.now.getTime() / 1000) + ctx.links.ttlSeconds;
  // Rounds up, so the link is not cut short by the step. With ttlSeconds 3600, a request at second
  // 1000 ends at 4600 and one at 1100 at 4700; both expire at 4800. The shared expiry is what lets
  // the URL stay the same.
  const expires = Math.ceil(end / MEDIA_LINK_STEP_SECONDS) * MEDIA_LINK_STEP_SECONDS;
  return `${ctx.origin}${path}?token=${ctx.links.issue(ctx.session, "media", path, ctx.now, { expires })}`;
}

export function resourceJson(ctx: Ctx, row: ResourceRow) {
  // Signed once and used under both keys, so resource_url and url cannot differ.
  const url = mediaUrl(ctx, row.path);
  return {
    id: row.id,
    content_id: row.content_id,
    description: row.description,
    name: row.name,
    type: row.type,
    resource_url: url,
    url,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function resultJson(row: ResultRow) {
  return {
    id: row.id,
    test_id: row.test_id,
    user_id: row.user_id,
    time_taken: row.time_taken,
    marks: row.marks,
    no_of_questions: row.no_of_questions,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The same fields as `resultJson` in camel case, the form nested in a test's userResults. A field
 * added to one does not appear in the other.
 */
function userResultJson(row: ResultRow) {
  return {
    id: row.id,
    testId: row.test_id,
    userId: row.user_id,
    timeTaken: row.time_taken,
    marks: row.marks,
    noOfQuestions: row.no_of_questions,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Answers a path without the origin, unlike `paymentUrl`, so whoever opens it has to resolve it
 * against the server.
 */
export function testUrl(ctx: Ctx, testId: number): string {
  const token = ctx.links.issue(ctx.session, "test", testId, ctx.now);
  return `/web/tests/${testId}?token=${token}`;
}

/** Open when active and today lies within the window (the end date counts whole). */
export function testAvailable(row: TestRow, now: Date): boolean {
  // A date without a time parses as midnight UTC, so an end date on the 10th closes the test at
  // 00:00 UTC on the 11th. A date that does not parse gives NaN, whose comparisons are false, and
  // the test counts as closed.
  const end = Date.parse(row.end_date) + 24 * 3600 * 1000;
  return bool(row.active) && Date.parse(row.start_date) <= now.getTime() && now.getTime() < end;
}

/**
 * The class record is passed in, so `contentJson` builds it once for all tests of a lesson instead
 * of once per test.
 */
export function testJson(ctx: Ctx, row: TestRow, testClass: ReturnType<typeof classJson> | null) {
  // This learner's attempts only, newest first; the id orders attempts that share a created_at.
  const results = ctx.store.all<ResultRow>(
    "SELECT * FROM test_results WHERE test_id = ? AND user_id = ? ORDER BY created_at DESC, id DESC",
    row.id,
    ctx.learner.id,
  );
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    instructions: row.instructions,
    start_date: row.start_date,
    start_time: row.start_time,
    end_date: row.end_date,
    end_time: row.end_time,
    duration: row.duration,
    question_limit: row.question_limit,
    pass_mark: row.pass_mark,
    active: bool(row.active),
    multiple_times: bool(row.multiple_times),
    multiple_occurrence: bool(row.multiple_occurrence),
    occurrence_time: row.occurrence_time,
    userResults: results.map(userResultJson),
    test_class: testClass,
    test_url: testUrl(ctx, row.id),
    is_test_available: testAvailable(row, ctx.now),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * A paid class's practice page is opened in a frame, which cannot send the bearer token: its path
 * carries a link for this learner's session and this content. A free class's stays a plain path.
 */
function practiceUrl(ctx: Ctx, node: NodeRow): string | null {
  if (node.practice_html === null) return null;
  // The price is the same for every learner, so the class id is enough of a key. The signed link
  // is made outside the callback because it belongs to one session.
  const free = ctx.store.memo(`free:${node.class_id}`, () => {
    const row = ctx.store.get<ClassRow>("SELECT * FROM classes WHERE id = ?", node.class_id);
    // Both prices must be exactly 0. A null price or a missing class counts as paid, so the path
    // then carries a token.
    return row !== undefined && row.amount_month === 0 && row.amount_year === 0;
  });
  if (free) return `/practice/${node.id}`;
  return `/practice/${node.id}?token=${ctx.links.issue(ctx.session, "practice", node.id, ctx.now)}`;
}

export function contentJson(ctx: Ctx, node: NodeRow) {
  const { store } = ctx;
  // Only raw rows are remembered. `resourceJson`, `testJson` and `practiceUrl` can sign links for
  // the session, so their results must be built anew from these rows on each request.
  const { resources, tests, parent } = store.memo(`content:${node.id}`, () => ({
    resources: store.all<ResourceRow>("SELECT * FROM resources WHERE content_id = ? ORDER BY id", node.id),
    tests: store.all<TestRow>("SELECT * FROM tests WHERE content_id = ? ORDER BY id", node.id),
    parent: node.parent_id
      ? store.get<NodeRow>("SELECT * FROM nodes WHERE id = ?", node.parent_id)
      : undefined,
  }));
  // Built once and shared by content_class and the test_class of each test.
  const contentClass = classById(ctx, node.class_id);
  // Looks at this node alone, while has_read of a course or topic covers its whole subtree. A node
  // whose only text sits in a child is false here but true in its `topicJson`.
  const hasRead = node.text_content !== null || node.read_url !== null;
  return {
    order: node.position,
    has_practice: node.practice_html !== null,
    has_read: hasRead,
    has_test: tests.length > 0,
    has_content: node.text_content !== null || resources.length > 0,
    practice_url: practiceUrl(ctx, node),
    read_url: node.read_url,
    topic: parent ? { id: parent.id, title: parent.title } : null,
    topics: children(ctx, node.id).map((child) => topicJson(ctx, child)),
    content_class: contentClass,
    content_resources: resources.map((row) => resourceJson(ctx, row)),
    tests: tests.map((row) => testJson(ctx, row, contentClass)),
    text_content: withOrigin(node.text_content, ctx.origin),
    id: node.id,
    title: node.title,
    description: node.description,
    published: bool(node.published),
    total_topics: children(ctx, node.id).length,
    created_at: node.created_at,
    updated_at: node.updated_at,
  };
}

export function postJson(ctx: Ctx, row: PostRow) {
  // total_comments leaves unpublished comments out. `resources` is a fixed empty list, so the key
  // is present without a query.
  return {
    id: row.id,
    content_id: row.content_id,
    post: row.post,
    published: bool(row.published),
    reported: bool(row.reported),
    total_comments: ctx.store.count(
      "SELECT COUNT(*) AS n FROM comments WHERE post_id = ? AND published = 1",
      row.id,
    ),
    user: authorJson(ctx, row.user_id),
    resources: [],
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The record does not name its post, so the caller must already know which one the comment belongs
 * to.
 */
export function commentJson(ctx: Ctx, row: CommentRow) {
  return {
    id: row.id,
    comment: row.comment,
    published: bool(row.published),
    reported: bool(row.reported),
    correct_answer: bool(row.correct_answer),
    user: authorJson(ctx, row.user_id),
    resources: [],
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Active and expired are independent: a row can be active and past its end date, so both flags are
 * needed to judge current access. `classById` reads the flags of `ctx.learner`, so the row should
 * be that learner's own, or the nested class would describe someone else's subscription.
 */
export function subscriptionJson(ctx: Ctx, row: SubscriptionRow) {
  return {
    id: row.id,
    active: bool(row.active),
    has_paid: bool(row.has_paid),
    has_expired: row.end_date <= ctx.now.toISOString(),
    is_subscribed: bool(row.active),
    start_date: row.start_date,
    end_date: row.end_date,
    subscriber_class: classById(ctx, row.class_id),
  };
}

/**
 * Date and time go out as stored, with no time zone applied. The picture's file name becomes an
 * absolute link, or null when there is none.
 */
export function eventJson(ctx: Ctx, row: EventRow) {
  return {
    id: row.id,
    title: row.title,
    details: row.details,
    date: row.date,
    time: row.time,
    venue: row.venue,
    resource_type: row.resource_type,
    resource_url: media(ctx, "images", row.picture),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
