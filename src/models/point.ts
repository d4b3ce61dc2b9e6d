import { field, jsonRecord } from "./json-record";

/** Points earned on one content. */
export class Point extends jsonRecord(
  "Point",
  {
    contentId: field.integer("content_id"),
    classId: field.integer("class_id"),
    name: field.text("name"),
    description: field.text("description"),
    where: field.text("where"),
    marks: field.integer("marks"),
  },
  // "class_id" is read last: of two bad keys, the other one is reported.
  ["contentId", "name", "description", "where", "marks", "classId"],
) {
  static fromJson(json: unknown): Point {
    return new Point(Point.readFields(json));
  }
}
