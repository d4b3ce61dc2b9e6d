/*
 * Reads and writes a page's paging numbers through a `jsonRecord` table; a missing number becomes
 * null, but the link list is required.
 */
import { field, jsonRecord } from "./json-record";
import { MetaLink } from "./meta-link";

/** The "meta" object of a page. */
export class Meta extends jsonRecord("Meta", {
  currentPage: field.integer("current_page"),
  from: field.integer("from"),
  lastPage: field.integer("last_page"),
  links: field.list("links", MetaLink.fromJson),
}) {
  static fromJson(json: unknown): Meta {
    return new Meta(Meta.readFields(json));
  }
}
