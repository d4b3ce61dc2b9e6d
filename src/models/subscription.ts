/*
 * Reads one subscription object, its class included, through the declared field table. Both dates
 * stay text, so even "not a date" is kept and written back unchanged instead of failing the read.
 */
import { ClassModel } from "./class-model";
import { field, jsonRecord } from "./json-record";

/** One class subscription of the learner. */
export class Subscription extends jsonRecord("Subscription", {
  id: field.integer("id"),
  active: field.boolean("active"),
  hasPaid: field.boolean("has_paid"),
  hasExpired: field.boolean("has_expired"),
  isSubscribed: field.boolean("is_subscribed"),
  startDate: field.text("start_date"),
  endDate: field.text("end_date"),
  subscriberClass: field.record("subscriber_class", ClassModel.fromJson),
}) {
  static fromJson(json: unknown): Subscription {
    return new Subscription(Subscription.readFields(json));
  }
}
