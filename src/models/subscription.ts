import { ClassModel } from "./class-model";
import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** One class subscription of the learner. */
export class Subscription {
  readonly id: number | null;
  readonly active: boolean | null;
  readonly hasPaid: boolean | null;
  readonly hasExpired: boolean | null;
  readonly isSubscribed: boolean | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly subscriberClass: ClassModel;

  constructor(init: RecordInit<Subscription>) {
    this.id = init.id ?? null;
    this.active = init.active ?? null;
    this.hasPaid = init.hasPaid ?? null;
    this.hasExpired = init.hasExpired ?? null;
    this.isSubscribed = init.isSubscribed ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.subscriberClass = init.subscriberClass;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Subscription {
    const f = JsonFields.of("Subscription", json);
    return new Subscription({
      id: f.integer("id"),
      active: f.boolean("active"),
      hasPaid: f.boolean("has_paid"),
      hasExpired: f.boolean("has_expired"),
      isSubscribed: f.boolean("is_subscribed"),
      startDate: f.text("start_date"),
      endDate: f.text("end_date"),
      subscriberClass: f.record("subscriber_class", ClassModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      active: this.active,
      has_paid: this.hasPaid,
      has_expired: this.hasExpired,
      is_subscribed: this.isSubscribed,
      start_date: this.startDate,
      end_date: this.endDate,
      subscriber_class: this.subscriberClass.toJson(),
    };
  }
}
