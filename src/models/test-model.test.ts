/*
 * Checks how the test, result, points and subscription records read JSON, using plain objects and
 * no network. The cases concentrate on where the records differ: camel-case against snake-case
 * keys, optional against required dates and lists, and dates that are parsed against dates kept as
 * text. The failure cases also pin the error text, which names the record and the JSON key.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "./json";
import { Point } from "./point";
import { Subscription } from "./subscription";
import { TestModel } from "./test-model";
import { TestResults } from "./test-results";
import { UserClassPoints } from "./user-class-points";
import { UserResultModel } from "./user-result-model";

/**
 * Shared by the fixtures below; the cases that change a fixture spread it into a new object, so no
 * test alters what another one reads.
 */
const at = "2023-05-01T10:00:00Z";
const snakeResult = {
  id: 1,
  test_id: 8,
  user_id: 7,
  time_taken: 12,
  marks: 9,
  no_of_questions: 10,
  created_at: at,
  updated_at: at,
};
const point = { content_id: 4, class_id: 3, name: "Sets", description: "d", where: "Read", marks: 2 };

describe("TestModel", () => {
  it("reads an empty object into a test with every field absent, written back as nulls", () => {
    const test = TestModel.fromJson({});
    expect(test).toStrictEqual(new TestModel());
    const written = test.toJson();
    // The model declares 19 fields of its own and adds the two timestamps, which makes 21. Absent
    // fields are still written, as null.
    expect(Object.keys(written)).toHaveLength(21);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(written).toHaveProperty("start_date", null);
  });

  it("keeps the times of day as text and reads the window dates", () => {
    const test = TestModel.fromJson({ start_date: "2024-01-10", start_time: "09:00", end_time: "9 pm" });
    expect(test.startTime).toBe("09:00");
    expect(test.endTime).toBe("9 pm");
    // A date alone is read as midnight and written without a zone mark, unlike the times of day,
    // which come back exactly as sent.
    expect(test.toJson()["start_date"]).toBe("2024-01-10T00:00:00.000");
  });

  it("reads only camel-case keys in userResults, while the results call reads snake case", () => {
    // The attempt is sent with snake-case keys, so `test_id`, `user_id` and the like are not found
    // and do not cause an error either.
    const test = TestModel.fromJson({ userResults: [snakeResult] });
    // "id" and "marks" are spelled the same in both cases.
    expect(test.userResults).toStrictEqual([new UserResultModel({ id: 1, marks: 9 })]);
    expect(TestResults.fromJson(snakeResult)).toMatchObject({
      testId: 8,
      userId: 7,
      timeTaken: 12,
      marks: 9,
    });
    const camel = { id: 1, testId: 8, userId: 7, timeTaken: 12, marks: 9, noOfQuestions: 10, createdAt: at };
    expect(UserResultModel.fromJson(camel)).toMatchObject({ testId: 8, noOfQuestions: 10 });
  });

  it.each([
    [{ userResults: {} }, "TestModel.userResults: expected a list, got an object"],
    [{ test_class: [] }, "TestModel.test_class: ClassModel: expected an object, got a list"],
    [{ pass_mark: "5" }, "TestModel.pass_mark: expected an integer, got text"],
    [{ is_test_available: 1 }, "TestModel.is_test_available: expected a boolean, got an integer"],
  ])("fails on %j", (json, message) => {
    expect(() => TestModel.fromJson(json)).toThrow(message);
  });
});

describe("test results", () => {
  it.each([
    ["created_at", null],
    ["created_at", undefined],
    ["updated_at", null],
    ["updated_at", "later"],
  ])("a result whose %s is %j fails", (key, value) => {
    // The computed key comes after the spread and so overrides the good date. With `undefined` the
    // key exists but has no value, which must fail just as null does.
    expect(() => TestResults.fromJson({ ...snakeResult, [key]: value })).toThrow(`TestResults.${key}`);
  });

  it("a nested result with null dates reads", () => {
    // The nested form takes optional timestamps, so the same nulls that fail in `TestResults` are
    // accepted here.
    expect(UserResultModel.fromJson({ id: 1, createdAt: null, updatedAt: null }).createdAt).toBeNull();
  });
});

describe("points", () => {
  it("reads a course with an empty list of points", () => {
    expect(UserClassPoints.fromJson({ id: 1, points: [], content_points: 0 }).points).toEqual([]);
  });

  // An absent list, a null list and a list with a null entry each fail; an empty list, as above,
  // does not.
  it.each([{ id: 1 }, { id: 1, points: null }, { id: 1, points: [null] }])(
    "fails without a list of points: %j",
    (json) => {
      expect(() => UserClassPoints.fromJson(json)).toThrow(JsonReadError);
    },
  );

  it("reads the where of a point as sent", () => {
    expect(Point.fromJson(point).where).toBe("Read");
    expect(Point.fromJson({ ...point, where: "watch" }).toJson()).toStrictEqual({ ...point, where: "watch" });
  });

  it("reads class_id last", () => {
    // Both values have the wrong type, but the error names `marks`. Reading stops at the first bad
    // field, so `class_id` must come after it.
    expect(() => Point.fromJson({ ...point, class_id: "3", marks: "2" })).toThrow("Point.marks");
  });
});

describe("Subscription", () => {
  const subscription = {
    id: 2,
    active: true,
    has_paid: false,
    has_expired: false,
    is_subscribed: true,
    start_date: "2023-05-01 10:00:00",
    end_date: "not a date",
    subscriber_class: { id: 3, name: "Algebra" },
  };

  it("gives back the start and end dates as the exact texts received", () => {
    const read = Subscription.fromJson(subscription);
    expect(read.subscriberClass.name).toBe("Algebra");
    expect(read.toJson()).toMatchObject({ start_date: "2023-05-01 10:00:00", end_date: "not a date" });
  });

  it.each([null, undefined, "Algebra"])("fails when subscriber_class is %j", (subscriberClass) => {
    // The error names the outer key first and then the nested record, which shows where in the
    // reply the bad value sits.
    expect(() => Subscription.fromJson({ ...subscription, subscriber_class: subscriberClass })).toThrow(
      "Subscription.subscriber_class: ClassModel: expected an object",
    );
  });
});
