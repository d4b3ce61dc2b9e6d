import type { DateTimeValue } from "./date-time-value";
import { JsonFields, writeDate } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One attempt at a test under camel-case keys, as nested in a test's userResults. */
export class UserResultModel {
  readonly id: number | null;
  readonly testId: number | null;
  readonly userId: number | null;
  readonly timeTaken: number | null;
  readonly marks: number | null;
  readonly noOfQuestions: number | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(init: RecordInit<UserResultModel> = {}) {
    this.id = init.id ?? null;
    this.testId = init.testId ?? null;
    this.userId = init.userId ?? null;
    this.timeTaken = init.timeTaken ?? null;
    this.marks = init.marks ?? null;
    this.noOfQuestions = init.noOfQuestions ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserResultModel {
    const f = JsonFields.of("UserResultModel", json);
    return new UserResultModel({
      id: f.integer("id"),
      testId: f.integer("testId"),
      userId: f.integer("userId"),
      timeTaken: f.integer("timeTaken"),
      marks: f.integer("marks"),
      noOfQuestions: f.integer("noOfQuestions"),
      createdAt: f.dateTime("createdAt"),
      updatedAt: f.dateTime("updatedAt"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      testId: this.testId,
      userId: this.userId,
      timeTaken: this.timeTaken,
      marks: this.marks,
      noOfQuestions: this.noOfQuestions,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
    };
  }
}
