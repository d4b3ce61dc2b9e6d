import { field, jsonRecord } from "./json-record";

/** One page-number link of a page's "meta". */
export class MetaLink extends jsonRecord("MetaLink", {
  url: field.text("url"),
  label: field.text("label"),
  active: field.boolean("active"),
}) {
  static fromJson(json: unknown): MetaLink {
    return new MetaLink(MetaLink.readFields(json));
  }
}
