import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** Points earned on one content. */
export class Point {
  readonly contentId: number | null;
  readonly classId: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly where: string | null;
  readonly marks: number | null;

  constructor(init: RecordInit<Point> = {}) {
    this.contentId = init.contentId ?? null;
    this.classId = init.classId ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.where = init.where ?? null;
    this.marks = init.marks ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Point {
    const f = JsonFields.of("Point", json);
    return new Point({
      contentId: f.integer("content_id"),
      name: f.text("name"),
      description: f.text("description"),
      where: f.text("where"),
      marks: f.integer("marks"),
      classId: f.integer("class_id"),
    });
  }

  toJson(): JsonObject {
    return {
      content_id: this.contentId,
      class_id: this.classId,
      name: this.name,
      description: this.description,
      where: this.where,
      marks: this.marks,
    };
  }
}
