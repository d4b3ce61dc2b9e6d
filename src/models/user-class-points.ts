import { JsonFields, frozenList } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { Point } from "./point";

/** One course of a class with the points the learner earned in it. */
export class UserClassPoints {
  readonly id: number | null;
  readonly points: readonly Point[];
  readonly contentPoints: number | null;
  readonly contentProviderId: number | null;
  readonly classId: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly published: boolean | null;
  readonly hasContent: boolean | null;

  constructor(init: RecordInit<UserClassPoints>) {
    this.id = init.id ?? null;
    this.points = frozenList(init.points);
    this.contentPoints = init.contentPoints ?? null;
    this.contentProviderId = init.contentProviderId ?? null;
    this.classId = init.classId ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.published = init.published ?? null;
    this.hasContent = init.hasContent ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserClassPoints {
    const f = JsonFields.of("UserClassPoints", json);
    return new UserClassPoints({
      id: f.integer("id"),
      points: f.list("points", Point.fromJson),
      contentPoints: f.integer("content_points"),
      contentProviderId: f.integer("content_provider_id"),
      classId: f.integer("class_id"),
      title: f.text("title"),
      description: f.text("description"),
      published: f.boolean("published"),
      hasContent: f.boolean("has_content"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      points: this.points.map((v) => v.toJson()),
      content_points: this.contentPoints,
      content_provider_id: this.contentProviderId,
      class_id: this.classId,
      title: this.title,
      description: this.description,
      published: this.published,
      has_content: this.hasContent,
    };
  }
}
