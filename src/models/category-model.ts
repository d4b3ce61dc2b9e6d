import type { DateTimeValue } from "./date-time-value";
import { JsonFields, writeDate } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One category or one interest: the backend uses one record for both. */
export class CategoryModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly totalClasses: number | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  readonly level: number | null;

  constructor(init: RecordInit<CategoryModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.totalClasses = init.totalClasses ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.level = init.level ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryModel {
    const f = JsonFields.of("CategoryModel", json);
    return new CategoryModel({
      id: f.integer("id"),
      name: f.text("name"),
      totalClasses: f.integer("total_classes"),
      createdAt: f.dateTime("created_at"),
      updatedAt: f.dateTime("updated_at"),
      level: f.integer("level"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      total_classes: this.totalClasses,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      level: this.level,
    };
  }
}
