import { ContentModelData } from "./content-model-data";
import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** The envelope of the single-content call. */
export class ContentModel {
  readonly data: ContentModelData;
  readonly status: string | null;
  readonly message: string | null;

  constructor(init: RecordInit<ContentModel>) {
    this.data = init.data;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentModel {
    const f = JsonFields.of("ContentModel", json);
    return new ContentModel({
      data: f.record("data", ContentModelData.fromJson),
      status: f.text("status"),
      message: f.text("message"),
    });
  }

  toJson(): JsonObject {
    return {
      data: this.data.toJson(),
      status: this.status,
      message: this.message,
    };
  }
}
