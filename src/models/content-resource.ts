import type { DateTimeValue } from "./date-time-value";
import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** A file or link attached to a content or to a discussion post. */
export class ContentResource {
  readonly id: number | null;
  readonly contentId: number | null;
  readonly description: string | null;
  readonly name: string | null;
  readonly type: number | null;
  readonly resourceUrl: string | null;
  readonly url: string | null;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(init: RecordInit<ContentResource>) {
    this.id = init.id ?? null;
    this.contentId = init.contentId ?? null;
    this.description = init.description ?? null;
    this.name = init.name ?? null;
    this.type = init.type ?? null;
    this.resourceUrl = init.resourceUrl ?? null;
    this.url = init.url ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentResource {
    const f = JsonFields.of("ContentResource", json);
    return new ContentResource({
      id: f.integer("id"),
      contentId: f.integer("content_id"),
      description: f.text("description"),
      name: f.text("name"),
      type: f.integer("type"),
      resourceUrl: f.text("resource_url"),
      url: f.text("url"),
      createdAt: f.requiredDateTime("created_at"),
      updatedAt: f.requiredDateTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content_id: this.contentId,
      description: this.description,
      name: this.name,
      type: this.type,
      resource_url: this.resourceUrl,
      url: this.url,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
