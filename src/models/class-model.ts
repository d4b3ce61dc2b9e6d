import { CategoryModel } from "./category-model";
import { ContentProviderModel } from "./content-provider-model";
import { isJsonObject } from "./json";
import { field, jsonRecord, timestamps } from "./json-record";

/** One class: a bundle of courses that a learner subscribes to. */
export class ClassModel extends jsonRecord("ClassModel", {
  id: field.integer("id"),
  categoryId: field.integer("category_id"),
  contentProviderId: field.integer("content_provider_id"),
  rating: field.integer("rating"),
  name: field.text("name"),
  description: field.text("description"),
  /** Prices are kept as the backend sent them: number, text or anything else. */
  subscriptionAmountYears: field.value("subscription_amount_years"),
  subscriptionAmountYear: field.value("subscription_amount_year"),
  /** The raw "subscription_amount_month"; screens read `subscriptionAmountMonth`. */
  subscriptionAmountMonthValue: field.value("subscription_amount_month"),
  subscriptionCurrency: field.text("subscription_currency"),
  logo: field.text("logo"),
  linkName: field.text("link_name"),
  public: field.boolean("public"),
  active: field.boolean("active"),
  logoUrl: field.text("logo_url"),
  totalSubscribers: field.integer("total_subscribers"),
  totalCourses: field.integer("total_courses"),
  contentProvider: field.optionalRecord("content_provider", ContentProviderModel.fromJson),
  category: field.optionalRecord("category", CategoryModel.fromJson),
  ...timestamps(),
  has_paid: field.boolean("has_paid"),
  hasExpired: field.boolean("has_expired"),
  isSubscribed: field.boolean("is_subscribed"),
  language: field.text("language"),
  payment_url: field.text("payment_url"),
  classPoints: field.integer("class_points"),
}) {
  /** The monthly price as a number: 0 when it is absent or not a number. */
  get subscriptionAmountMonth(): number {
    const v = this.subscriptionAmountMonthValue;
    return typeof v === "number" ? v : 0;
  }

  static fromJson(json: unknown): ClassModel {
    return new ClassModel(ClassModel.readFields(json));
  }

  /**
   * The class of a subscribe reply ("data"."subscriber_class"): "is_subscribed" is set to true
   * before reading, whatever the server sent.
   */
  static fromSubscriberClass(json: unknown): ClassModel {
    if (!isJsonObject(json)) return ClassModel.fromJson(json);
    return ClassModel.fromJson({ ...json, is_subscribed: true });
  }
}
