/*
 * Reads a single comment from JSON: the field table ties properties to keys, and `fromJson` passes
 * the fields it reads to the constructor. `user` becomes a UserModel, while `resources` entries
 * are kept unconverted.
 */
import { field, jsonRecord, requiredTimestamps } from "./json-record";
import { UserModel } from "./user-model";

/** One comment under a discussion post. */
export class CommentModel extends jsonRecord("CommentModel", {
  id: field.integer("id"),
  comment: field.text("comment"),
  published: field.boolean("published"),
  reported: field.boolean("reported"),
  correctAnswer: field.boolean("correct_answer"),
  user: field.record("user", UserModel.fromJson),
  resources: field.rawList("resources"),
  ...requiredTimestamps(),
}) {
  static fromJson(json: unknown): CommentModel {
    return new CommentModel(CommentModel.readFields(json));
  }
}
