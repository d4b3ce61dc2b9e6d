import { field, jsonRecord, timestamps } from "./json-record";

/** The fields a course and a topic share, under the same keys. */
export const outlineFields = {
  id: field.integer("id"),
  title: field.text("title"),
  description: field.text("description"),
  published: field.boolean("published"),
  totalTopics: field.integer("total_topics"),
  hasRead: field.boolean("has_read"),
  hasPractice: field.boolean("has_practice"),
};

/** One course of a class. */
export class CourseModel extends jsonRecord("CourseModel", {
  ...outlineFields,
  ...timestamps(),
  hasContent: field.boolean("has_content"),
}) {
  static fromJson(json: unknown): CourseModel {
    return new CourseModel(CourseModel.readFields(json));
  }
}
