import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** The "links" object of a page: URLs of the first, last, previous and next pages. */
export class Links {
  readonly first: string | null;
  readonly last: string | null;
  /** Absent on the first page. */
  readonly prev: string | null;
  /** Absent on the last page. */
  readonly next: string | null;

  constructor(init: RecordInit<Links> = {}) {
    this.first = init.first ?? null;
    this.last = init.last ?? null;
    this.prev = init.prev ?? null;
    this.next = init.next ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Links {
    const f = JsonFields.of("Links", json);
    return new Links({
      first: f.text("first"),
      last: f.text("last"),
      prev: f.text("prev"),
      next: f.text("next"),
    });
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}
