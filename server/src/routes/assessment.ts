/*
 * Awards points for learning activities and reports points, tests and test results. POST /points
 * checks the activity, content and resource together, then the learner's access, and only then
 * calls award, which lets the database decide whether the point is new. Each point is stored with
 * the course found by courseOf, and the class report later gathers points by that id. The paged
 * lists share fixed SQL built once by listSql, with ids supplied as parameters.
 */
import type { FastifyInstance } from "fastify";
import { API_PREFIX, type Services } from "../services.js";
import type { ClassRow, NodeRow, ResourceRow, ResultRow, TestRow } from "../db/rows.js";
import type { Store } from "../db/store.js";
import { BodyReader, pageParam, pathId, queryText } from "../http/body.js";
import { ValidationError, notFound } from "../http/errors.js";
import { pagedQuery, listSql } from "../http/paging.js";
import { requireAccess } from "./learning.js";
import { classJson, learnerPoints, resultJson, testJson } from "../records.js";

export const ASSESSMENT_PER_PAGE = { tests: 10, pointClasses: 10 } as const;

/**
 * The subquery with IN lists a class once however many points the learner has in it; a join would
 * repeat the class and inflate the page count.
 */
const POINT_CLASSES = listSql<ClassRow>(
  "classes WHERE id IN (SELECT class_id FROM points WHERE user_id = ?)",
  "id",
);
const CLASS_TESTS = listSql<TestRow>("tests WHERE class_id = ?", "id");

/** Activity words as stored (lower case) and as the points detail shows them. */
export const ACTIVITIES = {
  read: "Read",
  listen: "Listen",
  watch: "Watch",
  practice: "Practice",
  discuss: "Discuss",
} as const;
/**
 * Derived from the keys above, so a new activity widens the type by itself. ACTIVITY_ORDER and the
 * message in POST /points are plain text and must be extended by hand.
 */
export type Activity = keyof typeof ACTIVITIES;

/**
 * An activity listed here needs a resource of exactly this type. The others may come without a
 * resource, or with one of whatever type that belongs to the content.
 */
const RESOURCE_TYPE: Partial<Record<Activity, number>> = { listen: 2, watch: 3 };

/**
 * Sorts in the order of ACTIVITIES; sorting by the word itself would put "discuss" first. ELSE
 * catches "discuss" and any word not named here.
 */
const ACTIVITY_ORDER =
  "CASE activity WHEN 'read' THEN 1 WHEN 'listen' THEN 2 WHEN 'watch' THEN 3 WHEN 'practice' THEN 4 ELSE 5 END";

/**
 * Climbs from a node to its topmost ancestor, with one query per level: if 30 lies under 20 and 20
 * under 10, the result is 10. A node without a parent is its own course, and a parent that can't
 * be found ends the climb at the last node reached. The parent links must not form a loop, or the
 * climb would not end.
 */
export function courseOf(store: Store, node: NodeRow): number {
  let current = node;
  while (current.parent_id !== null) {
    const parent = store.get<NodeRow>("SELECT * FROM nodes WHERE id = ?", current.parent_id);
    if (!parent) break;
    current = parent;
  }
  return current.id;
}

/** One award per learner, content, resource and activity; a repeat earns nothing. */
export function award(
  services: Services,
  userId: number,
  node: NodeRow,
  resourceId: number,
  activity: Activity,
  marks: number,
): boolean {
  const { store } = services;
  // A repeat hits the unique key, is ignored and reports 0 changes, so no lookup is needed first.
  // The route passes resource 0 when there is none, because a SQLite unique key treats NULLs as
  // different and would accept the same award again. OR IGNORE also skips rows that break NOT NULL
  // or CHECK rules, so values must be valid before they get here.
  const inserted = store.run(
    `INSERT OR IGNORE INTO points (user_id, class_id, course_id, content_id, resource_id, activity, marks, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    userId,
    node.class_id,
    courseOf(store, node),
    node.id,
    resourceId,
    activity,
    marks,
    services.options.now().toISOString(),
  );
  return inserted.changes > 0;
}

export function assessmentRoutes(app: FastifyInstance, services: Services): void {
  const { store } = services;

  app.post("/points", async (request, reply) => {
    const { learner } = services.ctx(request);
    const body = new BodyReader(request.body);
    const where = body.string("where", { required: true })?.trim().toLowerCase();
    const contentId = body.integer("content_id", { required: true });
    const resourceId = body.integer("resource_id");
    body.integer("points");
    // Object.hasOwn keeps out inherited names: "constructor" would pass a test with `in`.
    const activity = where && Object.hasOwn(ACTIVITIES, where) ? (where as Activity) : undefined;
    if (where && !activity)
      body.fail("where", "The where field must be one of read, listen, watch, practice or discuss.");
    const node =
      contentId === undefined
        ? undefined
        : store.get<NodeRow>("SELECT * FROM nodes WHERE id = ? AND published = 1", contentId);
    if (contentId !== undefined && !node) body.fail("content_id", "The selected content id is invalid.");
    const wantedType = activity ? RESOURCE_TYPE[activity] : undefined;
    // Looks at the raw value, so this message is for a missing or null resource only; a value of
    // the wrong type does not get it as well.
    if (wantedType !== undefined && (body.body.resource_id ?? null) === null) {
      body.fail("resource_id", `The resource id field is required for ${where}.`);
    }
    if (resourceId !== undefined && node) {
      // The resource must belong to this very content; otherwise one content could be paired with
      // the resources of another and earn a point for each.
      const resource = store.get<ResourceRow>(
        "SELECT * FROM resources WHERE id = ? AND content_id = ?",
        resourceId,
        node.id,
      );
      if (!resource) body.fail("resource_id", "The selected resource id is invalid.");
      else if (wantedType !== undefined && resource.type !== wantedType) {
        body.fail("resource_id", `The resource cannot be used to ${where}.`);
      }
    }
    body.done();
    // Narrows node and activity to defined values, which the lines below need.
    if (!node || !activity)
      throw new ValidationError({ content_id: ["The selected content id is invalid."] });
    // Must stay ahead of award, since the insert itself earns the point.
    requireAccess(services, learner.id, node.class_id);
    // The backend keeps the score: one point per activity, whatever "points" the app sends.
    const earned = award(services, learner.id, node, resourceId ?? 0, activity, 1);
    // 201 marks a new point, 200 a repeat with 0 points. total_points is read after the insert and
    // so includes the new one.
    return reply.code(earned ? 201 : 200).send({
      data: {
        where: activity,
        content_id: node.id,
        resource_id: resourceId ?? null,
        points: earned ? 1 : 0,
        total_points: learnerPoints(store, learner.id),
      },
      status: "success",
      message: earned ? "Points earned." : "Points were already earned for this activity.",
    });
  });

  app.get("/user/points/class", async (request) => {
    const ctx = services.ctx(request);
    const classIdText = queryText(request.query, "class_id");
    // One address gives two answers: with class_id the full point detail of that class, unpaged;
    // without it a page of the classes in which the learner has points.
    if (classIdText !== undefined) {
      if (!/^[1-9]\d{0,15}$/.test(classIdText))
        throw new ValidationError({ class_id: ["The class id must be a positive integer."] });
      const classRow = store.get<ClassRow>("SELECT * FROM classes WHERE id = ?", Number(classIdText));
      if (!classRow) throw notFound("Class");
      // Nodes without a parent are the courses, the same ids that courseOf stores with each point.
      // A course without points stays in the answer, with an empty list and a sum of 0.
      const courses = store.all<NodeRow>(
        "SELECT * FROM nodes WHERE class_id = ? AND parent_id IS NULL AND published = 1 ORDER BY position, id",
        classRow.id,
      );
      const data = courses.map((course) => {
        // Points are summed per content and activity: listening to two resources of one content,
        // at 1 mark each, gives a single entry with 2 marks.
        const entries = store.all<{
          content_id: number;
          activity: Activity;
          marks: number;
          title: string;
          description: string;
        }>(
          `SELECT points.content_id, points.activity, SUM(points.marks) AS marks, nodes.title, nodes.description
           FROM points JOIN nodes ON nodes.id = points.content_id
           WHERE points.user_id = ? AND points.course_id = ?
           GROUP BY points.content_id, points.activity
           ORDER BY ${ACTIVITY_ORDER}, MAX(points.created_at) DESC, points.content_id`,
          ctx.learner.id,
          course.id,
        );
        // True if the course has a published direct child or text of its own. An empty text still
        // counts, as only null is excluded.
        const hasContent =
          store.get("SELECT 1 FROM nodes WHERE parent_id = ? AND published = 1", course.id) !== undefined ||
          course.text_content !== null;
        return {
          id: course.id,
          points: entries.map((entry) => ({
            content_id: entry.content_id,
            class_id: classRow.id,
            name: entry.title,
            description: entry.description,
            where: ACTIVITIES[entry.activity],
            marks: entry.marks,
          })),
          content_points: entries.reduce((sum, entry) => sum + entry.marks, 0),
          content_provider_id: classRow.content_provider_id ?? 0,
          class_id: classRow.id,
          title: course.title,
          description: course.description,
          published: course.published === 1,
          has_content: hasContent,
        };
      });
      return { data, status: "success", message: "Class points retrieved." };
    }
    const page = pageParam(request.query);
    const perPage = ASSESSMENT_PER_PAGE.pointClasses;
    const url = `${ctx.origin}${API_PREFIX}/user/points/class`;
    const envelope = pagedQuery(store, { page, perPage, url }, POINT_CLASSES, [ctx.learner.id], (row) =>
      classJson(ctx, row),
    );
    return { ...envelope, status: "success", message: "Classes with points retrieved." };
  });

  app.get<{ Params: { id: string } }>("/classes/:id/tests", async (request) => {
    const ctx = services.ctx(request);
    const id = pathId(request.params.id, "Class");
    const classRow = store.get<ClassRow>(
      "SELECT * FROM classes WHERE id = ? AND active = 1 AND public = 1",
      id,
    );
    if (!classRow) throw notFound("Class");
    const page = pageParam(request.query);
    const perPage = ASSESSMENT_PER_PAGE.tests;
    // Built once and shared by the tests on the page, since they all belong to this class.
    const testClass = classJson(ctx, classRow);
    const url = `${ctx.origin}${API_PREFIX}/classes/${id}/tests`;
    const envelope = pagedQuery(store, { page, perPage, url }, CLASS_TESTS, [id], (row) =>
      testJson(ctx, row, testClass),
    );
    return { ...envelope, status: "success", message: "Tests retrieved." };
  });

  app.get<{ Params: { id: string } }>("/tests/:id/results", async (request) => {
    const ctx = services.ctx(request);
    const id = pathId(request.params.id, "Test");
    if (!store.get("SELECT 1 FROM tests WHERE id = ?", id)) throw notFound("Test");
    // Limited to the learner's own results, so a test nobody has taken and one taken only by
    // others both give an empty list. The id settles the order of results with the same
    // created_at.
    const rows = store.all<ResultRow>(
      "SELECT * FROM test_results WHERE test_id = ? AND user_id = ? ORDER BY created_at DESC, id DESC",
      id,
      ctx.learner.id,
    );
    // map also passes the index and the array, so resultJson must not gain an optional second
    // parameter without a wrapper here.
    return { data: rows.map(resultJson), status: "success", message: "Results retrieved." };
  });
}
