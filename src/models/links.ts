import { field, jsonRecord } from "./json-record";

/** The "links" object of a page: URLs of the first, last, previous and next pages. */
export class Links extends jsonRecord("Links", {
  first: field.text("first"),
  last: field.text("last"),
  /** Absent on the first page. */
  prev: field.text("prev"),
  /** Absent on the last page. */
  next: field.text("next"),
}) {
  static fromJson(json: unknown): Links {
    return new Links(Links.readFields(json));
  }
}
