import { field, jsonRecord, requiredTimestamps } from "./json-record";

/** The keys of one attempt at a test, each spelt by `key` from its snake-case form. */
export function attemptFields(key: (snake: string) => string = (snake) => snake) {
  return {
    id: field.integer("id"),
    testId: field.integer(key("test_id")),
    userId: field.integer(key("user_id")),
    timeTaken: field.integer(key("time_taken")),
    marks: field.integer("marks"),
    noOfQuestions: field.integer(key("no_of_questions")),
  };
}

/** One attempt at a test, as the results call returns it. */
export class TestResults extends jsonRecord("TestResults", { ...attemptFields(), ...requiredTimestamps() }) {
  static fromJson(json: unknown): TestResults {
    return new TestResults(TestResults.readFields(json));
  }
}
