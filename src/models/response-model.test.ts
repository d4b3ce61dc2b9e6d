/*
 * Runs the same checks over a table of result classes: a reply becomes `data`, a failure text
 * becomes `message`, and a malformed reply throws. Each table entry pairs a raw reply with the
 * record expected from it, so the checks cover the wrapping and leave the records' own fields to
 * their readers. DiscussionsResponseModel is checked apart, because its failure is built there
 * without a text.
 */
import { describe, expect, it } from "vitest";
import { ClassListModel } from "./class-list-model";
import { ClassListResponseModel } from "./class-list-response-model";
import { ContentModel } from "./content-model";
import { ContentModelResponse } from "./content-model-response";
import { ContentProviderListModel } from "./content-provider-list-model";
import { ContentProviderListResponseModel } from "./content-provider-list-response-model";
import { CourseListModel } from "./course-list-model";
import { CourseListResponseModel } from "./course-list-response-model";
import { DiscussionsResponseModel } from "./discussions-response-model";
import { InterestListModel } from "./interest-list-model";
import { InterestListResponseModel } from "./interest-list-response-model";
import { JsonReadError } from "./json";
import { MyClassesListResponseModel } from "./my-classes-list-response-model";
import { PaginationModel } from "./pagination-model";
import type { ResponseModel } from "./response-model";
import { SearchQueryData } from "./search-query-data";
import { SearchQueryResponseModel } from "./search-query-response-model";
import { Subscription } from "./subscription";
import { TestModel } from "./test-model";
import { TestsResponseModel } from "./tests-response-model";
import { TopicModel } from "./topic-model";
import { TopicsListResponseModel } from "./topics-list-response-model";

const meta = { current_page: 1, from: 1, last_page: 2, links: [] };
const links = { first: "/x?page=1", last: "/x?page=2", prev: null, next: "/x?page=2" };
const at = "2023-05-01T10:00:00Z";
const subscription = { id: 1, start_date: "2023-01-01", end_date: "2024-01-01", subscriber_class: { id: 3 } };

type Case = {
  name: string;
  /**
   * Used only for `instanceof` and for its name, never to construct; `never[]` lets classes with
   * differing constructor parameters fit.
   */
  type: abstract new (...args: never[]) => ResponseModel<unknown>;
  /**
   * Stored and called as a plain function, detached from its class, so the static method behind it
   * cannot rely on `this`.
   */
  fromJson: (json: unknown) => ResponseModel<unknown>;
  /**
   * Hides that some classes call this method `fromError` and others `withError`.
   */
  fail: (text: string) => ResponseModel<unknown>;
  reply: object;
  data: unknown;
};

/**
 * In each entry `reply` and the object read for `data` are written out separately and must be kept
 * the same. A new entry is also compared with the others by type, so a class may appear only once.
 */
const cases: Case[] = [
  {
    name: "ClassListResponseModel",
    type: ClassListResponseModel,
    fromJson: ClassListResponseModel.fromJson,
    fail: ClassListResponseModel.fromError,
    reply: { data: [{ id: 1 }], meta, links, status: "success", message: "ok" },
    data: ClassListModel.fromJson({ data: [{ id: 1 }], meta, links, status: "success", message: "ok" }),
  },
  {
    name: "InterestListResponseModel",
    type: InterestListResponseModel,
    fromJson: InterestListResponseModel.fromJson,
    fail: InterestListResponseModel.withError,
    reply: { data: [{ id: 2 }], meta, links },
    data: InterestListModel.fromJson({ data: [{ id: 2 }], meta, links }),
  },
  {
    name: "ContentProviderListResponseModel",
    type: ContentProviderListResponseModel,
    fromJson: ContentProviderListResponseModel.fromJson,
    fail: ContentProviderListResponseModel.fromError,
    reply: { data: [{ id: 4 }], meta, links },
    data: ContentProviderListModel.fromJson({ data: [{ id: 4 }], meta, links }),
  },
  {
    name: "SearchQueryResponseModel",
    type: SearchQueryResponseModel,
    fromJson: SearchQueryResponseModel.fromJson,
    fail: SearchQueryResponseModel.withError,
    reply: { searchText: "sets", classes: [{ id: 1 }] },
    data: SearchQueryData.fromJson({ searchText: "sets", classes: [{ id: 1 }] }),
  },
  {
    name: "CourseListResponseModel",
    type: CourseListResponseModel,
    fromJson: CourseListResponseModel.fromJson,
    fail: CourseListResponseModel.withError,
    reply: { data: [{ id: 5 }] },
    data: CourseListModel.fromJson({ data: [{ id: 5 }] }),
  },
  {
    name: "TopicsListResponseModel",
    type: TopicsListResponseModel,
    fromJson: TopicsListResponseModel.fromJson,
    fail: TopicsListResponseModel.fromError,
    reply: { data: [{ id: 6, createdAt: at }], meta, links },
    data: PaginationModel.fromJson({ data: [{ id: 6, createdAt: at }], meta, links }, TopicModel.fromJson),
  },
  {
    name: "ContentModelResponse",
    type: ContentModelResponse,
    fromJson: ContentModelResponse.fromJson,
    fail: ContentModelResponse.fromError,
    reply: { data: { id: 7 }, status: "success", message: "ok" },
    data: ContentModel.fromJson({ data: { id: 7 }, status: "success", message: "ok" }),
  },
  {
    name: "TestsResponseModel",
    type: TestsResponseModel,
    fromJson: TestsResponseModel.fromJson,
    fail: TestsResponseModel.withError,
    reply: { data: [{ id: 8 }], meta, links },
    data: PaginationModel.fromJson({ data: [{ id: 8 }], meta, links }, TestModel.fromJson),
  },
  {
    name: "MyClassesListResponseModel",
    type: MyClassesListResponseModel,
    fromJson: MyClassesListResponseModel.fromJson,
    fail: MyClassesListResponseModel.fromError,
    reply: { data: [subscription], meta, links },
    data: PaginationModel.fromJson({ data: [subscription], meta, links }, Subscription.fromJson),
  },
];

describe.each(cases)("$name", ({ type, fromJson, fail, reply, data }) => {
  it("holds the record read from the whole reply", () => {
    const result = fromJson(reply);
    expect(result).toBeInstanceOf(type);
    // Compares with the record read directly from an equal reply, which shows that the envelope
    // goes in whole and not just its inner "data".
    expect(result.data).toStrictEqual(data);
    // Holds even where the reply carries "message": "ok": that text is not copied to the result,
    // whose own message is for failures.
    expect(result.message).toBe("");
  });

  it("holds only the failure text when built from an error, as an Error with its name and a stack", () => {
    const failure = fail("Oops! Service not found.");
    expect(failure).toBeInstanceOf(type);
    expect(failure.data).toBeNull();
    expect(failure.message).toBe("Oops! Service not found.");
    expect(failure).toBeInstanceOf(Error);
    expect(failure.name).toBe(type.name);
    // In V8 the first line of the stack is fixed when the error is created. A `name` assigned to
    // the instance afterwards would satisfy the check above but leave "Error: Oops!" here.
    expect(failure.stack).toContain(`${type.name}: Oops! Service not found.`);
  });

  it("is told apart from the other result records by its type", () => {
    const failure = fail("Error Occured");
    // Since every class takes its turn as the failure, a subclass relation between two of them
    // would be caught whichever way it ran.
    for (const other of cases.filter((c) => c.type !== type)) expect(failure).not.toBeInstanceOf(other.type);
  });

  it("lets a reply of the wrong shape fail in the reader", () => {
    // A bare list is no envelope for any of these readers. The error reaches the caller as thrown
    // and is not turned into a failure result, so callers need to catch it.
    expect(() => fromJson([])).toThrow(JsonReadError);
  });
});

describe("DiscussionsResponseModel", () => {
  it("holds a page of posts, and a failure without text", () => {
    const post = {
      id: 1,
      user: { id: 7 },
      resources: [],
      created_at: at,
      updated_at: at,
    };
    // The first `data` is the page held by the result, the second the list of posts in that page.
    expect(DiscussionsResponseModel.fromJson({ data: [post] }).data?.data[0]?.user.id).toBe(7);
    const failure = DiscussionsResponseModel.withError();
    expect(failure).toBeInstanceOf(DiscussionsResponseModel);
    expect(failure.data).toBeNull();
    // A successful result in the table above has an empty message too, so the text cannot tell the
    // two apart; null `data` can.
    expect(failure.message).toBe("");
  });
});
