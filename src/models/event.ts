import { field, jsonRecord, requiredTimestamps } from "./json-record";

/** One event of the learner's calendar; announcements come in the same shape. */
export class Event extends jsonRecord("Event", {
  id: field.integer("id"),
  title: field.text("title"),
  details: field.text("details"),
  date: field.dateTime("date"),
  time: field.text("time"),
  venue: field.text("venue"),
  resourceType: field.text("resource_type"),
  resourceUrl: field.text("resource_url"),
  ...requiredTimestamps(),
}) {
  static fromJson(json: unknown): Event {
    return new Event(Event.readFields(json));
  }

  /** The backend operations' own name for the reader. */
  static fromjson(json: unknown): Event {
    return Event.fromJson(json);
  }
}
