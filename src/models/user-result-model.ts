import { jsonRecord, timestamps } from "./json-record";
import { attemptFields } from "./test-results";

const camelCase = (snake: string) => snake.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/** One attempt at a test under camel-case keys, as nested in a test's userResults. */
export class UserResultModel extends jsonRecord("UserResultModel", {
  ...attemptFields(camelCase),
  ...timestamps("createdAt", "updatedAt"),
}) {
  static fromJson(json: unknown): UserResultModel {
    return new UserResultModel(UserResultModel.readFields(json));
  }
}
