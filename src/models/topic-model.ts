import type { DateTimeValue } from "./date-time-value";
import { JsonFields, writeDate } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One topic of a course. Its two date keys are camel case. */
export class TopicModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly published: boolean | null;
  readonly totalTopics: number | null;
  readonly hasRead: boolean | null;
  readonly hasPractice: boolean | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(init: RecordInit<TopicModel> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.published = init.published ?? null;
    this.totalTopics = init.totalTopics ?? null;
    this.hasRead = init.hasRead ?? null;
    this.hasPractice = init.hasPractice ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TopicModel {
    const f = JsonFields.of("TopicModel", json);
    return new TopicModel({
      id: f.integer("id"),
      title: f.text("title"),
      description: f.text("description"),
      published: f.boolean("published"),
      totalTopics: f.integer("total_topics"),
      hasRead: f.boolean("has_read"),
      hasPractice: f.boolean("has_practice"),
      createdAt: f.dateTime("createdAt"),
      updatedAt: f.dateTime("updatedAt"),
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
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
    };
  }
}
