import { JsonFields, frozenList } from "./json";
import type { RecordInit, RecordReader } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";

/** A page of items of type T in the paging envelope. Read only: it has no writer. */
export class PaginationModel<T> {
  readonly data: readonly T[];
  readonly meta: Meta | null;
  readonly links: Links | null;
  readonly message: string | null;

  constructor(init: RecordInit<PaginationModel<T>>) {
    this.data = frozenList(init.data);
    this.meta = init.meta ?? null;
    this.links = init.links ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  static fromJson<T>(json: unknown, readItem: RecordReader<T>): PaginationModel<T> {
    const f = JsonFields.of("PaginationModel", json);
    const page = new PaginationModel<T>({
      data: f.pageItems("data", readItem),
      meta: f.optionalRecord("meta", Meta.fromJson),
      links: f.optionalRecord("links", Links.fromJson),
      message: f.text("message"),
    });
    // Read for its type only; the page does not keep it.
    f.text("status");
    return page;
  }
}
