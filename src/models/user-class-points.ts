/*
 * Reads one course and its earned points through the declared field table. `points` must be a
 * list: an empty one is accepted, but an absent or null list, or a null entry, fails the whole
 * read.
 */
import { field, jsonRecord } from "./json-record";
import { Point } from "./point";

/** One course of a class with the points the learner earned in it. */
export class UserClassPoints extends jsonRecord("UserClassPoints", {
  id: field.integer("id"),
  points: field.list("points", Point.fromJson),
  contentPoints: field.integer("content_points"),
  contentProviderId: field.integer("content_provider_id"),
  classId: field.integer("class_id"),
  title: field.text("title"),
  description: field.text("description"),
  published: field.boolean("published"),
  hasContent: field.boolean("has_content"),
}) {
  static fromJson(json: unknown): UserClassPoints {
    return new UserClassPoints(UserClassPoints.readFields(json));
  }
}
