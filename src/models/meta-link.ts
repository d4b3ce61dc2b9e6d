import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One page-number link of a page's "meta". */
export class MetaLink {
  readonly url: string | null;
  readonly label: string | null;
  readonly active: boolean | null;

  constructor(init: RecordInit<MetaLink> = {}) {
    this.url = init.url ?? null;
    this.label = init.label ?? null;
    this.active = init.active ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MetaLink {
    const f = JsonFields.of("MetaLink", json);
    return new MetaLink({ url: f.text("url"), label: f.text("label"), active: f.boolean("active") });
  }

  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}
