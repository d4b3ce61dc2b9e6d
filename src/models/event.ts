import type { DateTimeValue } from "./date-time-value";
import { JsonFields, writeDate } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One event of the learner's calendar; announcements come in the same shape. */
export class Event {
  readonly id: number | null;
  readonly title: string | null;
  readonly details: string | null;
  readonly date: DateTimeValue | null;
  readonly time: string | null;
  readonly venue: string | null;
  readonly resourceType: string | null;
  readonly resourceUrl: string | null;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(init: RecordInit<Event>) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.details = init.details ?? null;
    this.date = init.date ?? null;
    this.time = init.time ?? null;
    this.venue = init.venue ?? null;
    this.resourceType = init.resourceType ?? null;
    this.resourceUrl = init.resourceUrl ?? null;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Event {
    const f = JsonFields.of("Event", json);
    return new Event({
      id: f.integer("id"),
      title: f.text("title"),
      details: f.text("details"),
      date: f.dateTime("date"),
      time: f.text("time"),
      venue: f.text("venue"),
      resourceType: f.text("resource_type"),
      resourceUrl: f.text("resource_url"),
      createdAt: f.requiredDateTime("created_at"),
      updatedAt: f.requiredDateTime("updated_at"),
    });
  }

  /** The backend operations' own name for the reader. */
  static fromjson(json: unknown): Event {
    return Event.fromJson(json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      details: this.details,
      date: writeDate(this.date),
      time: this.time,
      venue: this.venue,
      resource_type: this.resourceType,
      resource_url: this.resourceUrl,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
