import { field, jsonRecord, requiredTimestamps } from "./json-record";

/** A file or link attached to a content or to a discussion post. */
export class ContentResource extends jsonRecord("ContentResource", {
  id: field.integer("id"),
  contentId: field.integer("content_id"),
  description: field.text("description"),
  name: field.text("name"),
  type: field.integer("type"),
  resourceUrl: field.text("resource_url"),
  url: field.text("url"),
  ...requiredTimestamps(),
}) {
  static fromJson(json: unknown): ContentResource {
    return new ContentResource(ContentResource.readFields(json));
  }
}
