import { ClassModel } from "./class-model";
import { JsonFields, frozenList, writeRecord } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";

/** One page of classes: the whole reply of the class-list operations. */
export class ClassListModel {
  readonly data: readonly ClassModel[];
  readonly meta: Meta | null;
  readonly links: Links | null;
  readonly status: string | null;
  readonly message: string | null;

  constructor(init: RecordInit<ClassListModel>) {
    this.data = frozenList(init.data);
    this.meta = init.meta ?? null;
    this.links = init.links ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClassListModel {
    const f = JsonFields.of("ClassListModel", json);
    return new ClassListModel({
      data: f.pageItems("data", ClassModel.fromJson),
      meta: f.optionalRecord("meta", Meta.fromJson),
      links: f.optionalRecord("links", Links.fromJson),
      status: f.text("status"),
      message: f.text("message"),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.map((c) => c.toJson()),
      meta: writeRecord(this.meta),
      links: writeRecord(this.links),
      status: this.status,
      message: this.message,
    };
  }
}
