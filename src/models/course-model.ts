import type { DateTimeValue } from "./date-time-value";
import { JsonFields, writeDate } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One course of a class. */
export class CourseModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly published: boolean | null;
  readonly totalTopics: number | null;
  readonly hasRead: boolean | null;
  readonly hasPractice: boolean | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  readonly hasContent: boolean | null;

  constructor(init: RecordInit<CourseModel> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.published = init.published ?? null;
    this.totalTopics = init.totalTopics ?? null;
    this.hasRead = init.hasRead ?? null;
    this.hasPractice = init.hasPractice ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.hasContent = init.hasContent ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourseModel {
    const f = JsonFields.of("CourseModel", json);
    return new CourseModel({
      id: f.integer("id"),
      title: f.text("title"),
      description: f.text("description"),
      published: f.boolean("published"),
      totalTopics: f.integer("total_topics"),
      hasRead: f.boolean("has_read"),
      hasPractice: f.boolean("has_practice"),
      createdAt: f.dateTime("created_at"),
      updatedAt: f.dateTime("updated_at"),
      hasContent: f.boolean("has_content"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      published: this.published,
      total_topics: this.totalTopics,
      has_read: this.hasRead,
      has_practice: this.hasPractice,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      has_content: this.hasContent,
    };
  }
}
