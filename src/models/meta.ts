import { JsonFields, frozenList } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { MetaLink } from "./meta-link";

/** The "meta" object of a page. */
export class Meta {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly links: readonly MetaLink[];

  constructor(init: RecordInit<Meta>) {
    this.currentPage = init.currentPage ?? null;
    this.from = init.from ?? null;
    this.lastPage = init.lastPage ?? null;
    this.links = frozenList(init.links);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Meta {
    const f = JsonFields.of("Meta", json);
    return new Meta({
      currentPage: f.integer("current_page"),
      from: f.integer("from"),
      lastPage: f.integer("last_page"),
      links: f.list("links", MetaLink.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links.map((l) => l.toJson()),
    };
  }
}
