/*
 * Checks how the content, topic, course-page, discussion, comment and search records turn JSON
 * into typed objects and back. Shared fixtures hold one valid resource, post and comment, and the
 * failure cases are derived from them by dropping or nulling a key. The expectations pin down
 * which absent values become null, which become an empty list and which throw. Error texts are
 * compared too, because they carry the path from the outer record to the bad value.
 */
import { describe, expect, it } from "vitest";
import { CommentModel } from "./comment-model";
import { ContentModel } from "./content-model";
import { ContentModelData } from "./content-model-data";
import { ContentResource } from "./content-resource";
import { CourseListModel } from "./course-list-model";
import { DiscussionModel } from "./discussion-model";
import { JsonReadError } from "./json";
import { SearchQueryData } from "./search-query-data";
import { TestModel } from "./test-model";
import { TopicModel } from "./topic-model";

/**
 * Written exactly as `toIsoString` writes a UTC value, with three fraction digits and "Z". The
 * strict round-trip comparisons below depend on that: "2023-05-01T10:00:00Z" would be read as the
 * same instant but written back with ".000".
 */
const at = "2023-05-01T10:00:00.000Z";
const resource = {
  id: 5,
  content_id: 9,
  description: "Intro",
  name: "intro.mp4",
  type: 2,
  resource_url: "https://x.io/intro.mp4",
  url: "https://x.io/r/5",
  created_at: at,
  updated_at: at,
};
const user = { id: 7, name: "Ada" };
/**
 * `resources` holds the full resource fixture because a post converts its entries with
 * ContentResource.fromJson, which throws when an entry lacks its dates.
 */
const post = {
  id: 1,
  content_id: 9,
  post: "Why?",
  published: true,
  reported: false,
  total_comments: 2,
  user,
  resources: [resource],
  created_at: at,
  updated_at: at,
};
/**
 * The mixed `resources` list is deliberate: an object of arbitrary shape, a number and null would
 * not pass as ContentResource entries, so reading them proves that a comment's list is left raw.
 */
const comment = {
  id: 3,
  comment: "Because.",
  published: true,
  reported: false,
  correct_answer: true,
  user,
  resources: [{ any: "shape" }, 4, null],
  created_at: at,
  updated_at: at,
};

describe("ContentModelData", () => {
  // Covers a number, a text, an object, a list and false. The last one matters because a
  // truthiness check in the reader would turn false into null.
  it.each([4, "topic one", { id: 2, title: "T" }, [1, 2], false])("holds topic %j as received", (topic) => {
    const content = ContentModelData.fromJson({ has_read: true, topic });
    expect(content.topic).toStrictEqual(topic);
    expect(content.toJson()["topic"]).toStrictEqual(topic);
  });

  // A missing key and an explicit null must give the same result: null rather than an empty list.
  // On writing, the key is still present with the value null.
  it.each([{}, { content_resources: null, tests: null, topics: null }])(
    "leaves absent lists absent: %j",
    (json) => {
      const content = ContentModelData.fromJson({ has_read: true, ...json });
      expect(content.contentResources).toBeNull();
      expect(content.tests).toBeNull();
      expect(content.topics).toBeNull();
      expect(content.toJson()).toMatchObject({ content_resources: null, tests: null, topics: null });
    },
  );

  it("reads its resources, tests and class, and keeps topics raw", () => {
    const content = ContentModelData.fromJson({
      content_resources: [resource],
      tests: [{ id: 8, name: "Quiz" }],
      content_class: { id: 3, name: "Algebra" },
      topics: [{ id: 1 }, "x"],
    });
    expect(content.contentResources?.[0]).toBeInstanceOf(ContentResource);
    // Strict equality also compares the class, so a plain object with the same id and name would
    // fail here.
    expect(content.tests?.[0]).toStrictEqual(new TestModel({ id: 8, name: "Quiz" }));
    expect(content.contentClass?.name).toBe("Algebra");
    expect(content.topics).toStrictEqual([{ id: 1 }, "x"]);
  });

  // Nested readers prefix their own message with the outer field and index, as in
  // "ContentModelData.tests[0]: TestModel: ...". `toThrow` with a string looks for a substring, so
  // the last case can stop at the field name. The first case shows that 0 is not coerced to false.
  it.each([
    [{ has_test: 0 }, "ContentModelData.has_test: expected a boolean, got an integer"],
    [{ topics: {} }, "ContentModelData.topics: expected a list, got an object"],
    [{ tests: [null] }, "ContentModelData.tests[0]: TestModel: expected an object, got null"],
    [{ content_resources: [{ id: 1 }] }, "ContentModelData.content_resources[0]: ContentResource.created_at"],
  ])("fails on %j", (json, message) => {
    expect(() => ContentModelData.fromJson(json)).toThrow(message);
  });

  it("is read under the single-content envelope, whose data must be present", () => {
    expect(ContentModel.fromJson({ data: { id: 4 }, status: "success" }).data.id).toBe(4);
    // The envelope hands the missing value to the ContentModelData reader, which is why the
    // message names both classes and ends in "got nothing".
    expect(() => ContentModel.fromJson({ status: "success" })).toThrow(
      "ContentModel.data: ContentModelData: expected an object, got nothing",
    );
  });
});

describe("TopicModel", () => {
  it("reads only the camel-case date keys", () => {
    // The snake-case keys are ignored without an error, so a topic sent with them simply ends up
    // with null dates.
    const snake = TopicModel.fromJson({ id: 1, created_at: at, updated_at: at });
    const camel = TopicModel.fromJson({ id: 1, createdAt: at, updatedAt: at });
    expect(snake.createdAt).toBeNull();
    expect(snake.updatedAt).toBeNull();
    expect(camel.createdAt?.toIsoString()).toBe(at);
    expect(Object.keys(camel.toJson())).toContain("createdAt");
    expect(Object.keys(camel.toJson())).not.toContain("created_at");
  });
});

describe("CourseListModel", () => {
  it("reads a page without meta and links", () => {
    // A page needs no paging details: both absent parts read as null while the items are still
    // converted.
    const page = CourseListModel.fromJson({ data: [{ id: 1, title: "Sets" }] });
    expect(page.meta).toBeNull();
    expect(page.links).toBeNull();
    expect(page.data[0]?.title).toBe("Sets");
  });
});

describe("discussion posts and comments", () => {
  it("reads a post's resources as records and a comment's as they came", () => {
    const p = DiscussionModel.fromJson(post);
    const c = CommentModel.fromJson(comment);
    expect(p.resources[0]).toStrictEqual(ContentResource.fromJson(resource));
    // The typed resources are written back under their snake-case keys, so the output equals the
    // fixture the post was read from.
    expect(p.toJson()["resources"]).toStrictEqual([resource]);
    expect(c.resources).toStrictEqual(comment.resources);
    expect(c.toJson()["resources"]).toStrictEqual(comment.resources);
    expect(c.user.name).toBe("Ada");
  });

  it("copies a post as reported, every other field unchanged", () => {
    const original = DiscussionModel.fromJson(post);
    // `copyWith` takes no arguments: it spreads the post's own fields into a new instance and sets
    // `reported` to true, leaving the original as it was.
    const reported = original.copyWith();
    expect(reported.reported).toBe(true);
    expect(original.reported).toBe(false);
    // Resetting the one changed flag makes the two outputs comparable as a whole, so a field lost
    // or altered by the copy would show up here.
    expect({ ...reported.toJson(), reported: false }).toStrictEqual(original.toJson());
  });

  // The rows hold the static readers without their class as receiver. That works because their
  // bodies name the class instead of using `this`; a `this`-based `fromJson` would break when
  // called as `read(rest)`.
  it.each([
    [
      "DiscussionModel",
      DiscussionModel.fromJson,
      post,
      "user",
      "DiscussionModel.user: UserModel: expected an object",
    ],
    [
      "DiscussionModel",
      DiscussionModel.fromJson,
      post,
      "resources",
      "DiscussionModel.resources: expected a list",
    ],
    [
      "DiscussionModel",
      DiscussionModel.fromJson,
      post,
      "created_at",
      "DiscussionModel.created_at: expected a date",
    ],
    [
      "CommentModel",
      CommentModel.fromJson,
      comment,
      "user",
      "CommentModel.user: UserModel: expected an object",
    ],
    ["CommentModel", CommentModel.fromJson, comment, "resources", "CommentModel.resources: expected a list"],
    [
      "CommentModel",
      CommentModel.fromJson,
      comment,
      "updated_at",
      "CommentModel.updated_at: expected a date",
    ],
    [
      "ContentResource",
      ContentResource.fromJson,
      resource,
      "created_at",
      "ContentResource.created_at: expected a",
    ],
  ])("%s fails without %s", (_, read, json: Record<string, unknown>, key, message) => {
    // The computed key removes just the field under test. With key "user", `rest` is the fixture
    // minus `user`, so the error can only come from that absence.
    const { [key]: _dropped, ...rest } = json;
    expect(() => read(rest)).toThrow(message);
    // An explicit null must fail as well as a missing key. Here the error class is checked, not
    // the text.
    expect(() => read({ ...json, [key]: null })).toThrow(JsonReadError);
  });

  // In contrast to the records, lists and dates above, a missing number, text or boolean does not
  // throw but reads as null, so callers must expect null in these fields.
  it("holds a required number, text or boolean that is missing as absent", () => {
    const { id: _id, post: _post, reported: _reported, ...rest } = post;
    expect(DiscussionModel.fromJson(rest)).toMatchObject({ id: null, post: null, reported: null });
  });
});

describe("SearchQueryData", () => {
  // Search lists differ from the optional lists of a content: missing and null both become an
  // empty list, and they are written back as [] rather than null.
  it("reads missing or null lists as empty", () => {
    const result = SearchQueryData.fromJson({ searchText: "sets", contents: null, classes: [{ id: 1 }] });
    expect(result.contents).toEqual([]);
    expect(result.tests).toEqual([]);
    expect(result.contentProviders).toEqual([]);
    expect(result.classes).toHaveLength(1);
    expect(result.toJson()).toMatchObject({ contents: [], contentProviders: [], tests: [] });
  });

  // Emptiness depends on the four lists alone. A reply with just an error flag, a message and a
  // search text still counts as empty, and one entry in any one list is enough to make it
  // non-empty.
  it.each([
    [{}, true],
    [{ error: false, message: "none", searchText: "zz" }, true],
    [{ contents: [{ id: 1 }] }, false],
    [{ classes: [{ id: 1 }] }, false],
    [{ contentProviders: [{ id: 1 }] }, false],
    [{ tests: [{ id: 1 }] }, false],
  ])("isEmptySearch of %j is %s", (json, empty) => {
    expect(SearchQueryData.fromJson(json).isEmptySearch).toBe(empty);
  });

  // The last row sends both spellings: the snake-case text is passed over, and the error arises
  // from the number under `searchText`, the key that is read.
  it.each([
    [{ classes: [1] }, "SearchQueryData.classes[0]: ClassModel: expected an object, got an integer"],
    [{ tests: {} }, "SearchQueryData.tests: expected a list, got an object"],
    [{ search_text: "x", searchText: 3 }, "SearchQueryData.searchText: expected text, got an integer"],
  ])("fails on %j", (json, message) => {
    expect(() => SearchQueryData.fromJson(json)).toThrow(message);
  });
});
