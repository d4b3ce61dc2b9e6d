import type { DateTimeValue } from "./date-time-value";
import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One attempt at a test, as the results call returns it. */
export class TestResults {
  readonly id: number | null;
  readonly testId: number | null;
  readonly userId: number | null;
  readonly timeTaken: number | null;
  readonly marks: number | null;
  readonly noOfQuestions: number | null;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(init: RecordInit<TestResults>) {
    this.id = init.id ?? null;
    this.testId = init.testId ?? null;
    this.userId = init.userId ?? null;
    this.timeTaken = init.timeTaken ?? null;
    this.marks = init.marks ?? null;
    this.noOfQuestions = init.noOfQuestions ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TestResults {
    const f = JsonFields.of("TestResults", json);
    return new TestResults({
      id: f.integer("id"),
      testId: f.integer("test_id"),
      userId: f.integer("user_id"),
      timeTaken: f.integer("time_taken"),
      marks: f.integer("marks"),
      noOfQuestions: f.integer("no_of_questions"),
      createdAt: f.requiredDateTime("created_at"),
      updatedAt: f.requiredDateTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      test_id: this.testId,
      user_id: this.userId,
      time_taken: this.timeTaken,
      marks: this.marks,
      no_of_questions: this.noOfQuestions,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
