/*
 * Unwraps the reply around a content: `data` must be an object or reading throws, while `status`
 * and `message` are plain texts.
 */
import { ContentModelData } from "./content-model-data";
import { field, jsonRecord } from "./json-record";

/** The envelope of the single-content call. */
export class ContentModel extends jsonRecord("ContentModel", {
  data: field.record("data", ContentModelData.fromJson),
  status: field.text("status"),
  message: field.text("message"),
}) {
  static fromJson(json: unknown): ContentModel {
    return new ContentModel(ContentModel.readFields(json));
  }
}
