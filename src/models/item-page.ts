import { JsonFields, frozenList, writeRecord } from "./json";
import type { JsonObject, RecordInit, RecordReader } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";

interface WritableItem {
  toJson(): JsonObject;
}

/**
 * A page of the paging envelope kept whole, with its "status" and "message": every list page
 * (`PaginationModel` and the class and course pages) differs only in its items and its name.
 */
export abstract class ItemPage<T> {
  readonly data: readonly T[];
  readonly meta: Meta | null;
  readonly links: Links | null;
  readonly status: string | null;
  readonly message: string | null;

  constructor(init: RecordInit<ItemPage<T>>) {
    this.data = frozenList(init.data);
    this.meta = init.meta ?? null;
    this.links = init.links ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  /** The members of a page read as `record` (the name failures carry). */
  protected static readPage<T>(record: string, json: unknown, readItem: RecordReader<T>) {
    const f = JsonFields.of(record, json);
    return {
      data: f.pageItems("data", readItem),
      meta: f.optionalRecord("meta", Meta.fromJson),
      links: f.optionalRecord("links", Links.fromJson),
      status: f.text("status"),
      message: f.text("message"),
    };
  }

  /** A page of records that write themselves writes the whole envelope. */
  toJson(this: ItemPage<WritableItem>): JsonObject {
    return {
      data: this.data.map((item) => item.toJson()),
      meta: writeRecord(this.meta),
      links: writeRecord(this.links),
      status: this.status,
      message: this.message,
    };
  }
}

/**
 * A page whose "meta" and "links" must be present, written without "status" and "message"
 * (the category, interest and content-provider pages).
 */
export abstract class LinkedPage<T> {
  readonly data: readonly T[];
  readonly meta: Meta;
  readonly links: Links;

  constructor(init: RecordInit<LinkedPage<T>>) {
    this.data = frozenList(init.data);
    this.meta = init.meta;
    this.links = init.links;
    Object.freeze(this);
  }

  /** The content-provider page reads and writes "links" before "meta"; the others after. */
  protected get linksFirst(): boolean {
    return false;
  }

  /** The members of a page read as `record`. */
  protected static readLinkedPage<T>(
    record: string,
    json: unknown,
    readItem: RecordReader<T>,
    { linksFirst = false } = {},
  ) {
    const f = JsonFields.of(record, json);
    const data = f.pageItems("data", readItem);
    const early = linksFirst ? f.record("links", Links.fromJson) : null;
    const meta = f.record("meta", Meta.fromJson);
    return { data, meta, links: early ?? f.record("links", Links.fromJson) };
  }

  toJson(this: LinkedPage<WritableItem>): JsonObject {
    const data = this.data.map((item) => item.toJson());
    const meta = this.meta.toJson();
    const links = this.links.toJson();
    return this.linksFirst ? { data, links, meta } : { data, meta, links };
  }
}
