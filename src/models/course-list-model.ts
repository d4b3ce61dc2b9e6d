import { CourseModel } from "./course-model";
import { JsonFields, frozenList, writeRecord } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";

/** One page of courses. */
export class CourseListModel {
  readonly data: readonly CourseModel[];
  readonly meta: Meta | null;
  readonly links: Links | null;
  readonly status: string | null;
  readonly message: string | null;

  constructor(init: RecordInit<CourseListModel>) {
    this.data = frozenList(init.data);
    this.meta = init.meta ?? null;
    this.links = init.links ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourseListModel {
    const f = JsonFields.of("CourseListModel", json);
    return new CourseListModel({
      data: f.pageItems("data", CourseModel.fromJson),
      meta: f.optionalRecord("meta", Meta.fromJson),
      links: f.optionalRecord("links", Links.fromJson),
      status: f.text("status"),
      message: f.text("message"),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((v) => v.toJson()),
      meta: writeRecord(this.meta),
      links: writeRecord(this.links),
      status: this.status,
      message: this.message,
    };
  }
}
