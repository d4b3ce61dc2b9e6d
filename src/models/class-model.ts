import { CategoryModel } from "./category-model";
import { ContentProviderModel } from "./content-provider-model";
import type { DateTimeValue } from "./date-time-value";
import { JsonFields, heldValue, isJsonObject, writeDate, writeRecord, writeValue } from "./json";
import type { JsonObject, JsonValue, RecordInit } from "./json";

/** One class: a bundle of courses that a learner subscribes to. */
export class ClassModel {
  readonly id: number | null;
  readonly categoryId: number | null;
  readonly contentProviderId: number | null;
  readonly rating: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Prices are kept as the backend sent them: number, text or anything else. */
  readonly subscriptionAmountYears: JsonValue | null;
  readonly subscriptionAmountYear: JsonValue | null;
  /** The raw "subscription_amount_month"; screens read `subscriptionAmountMonth`. */
  readonly subscriptionAmountMonthValue: JsonValue | null;
  readonly subscriptionCurrency: string | null;
  readonly logo: string | null;
  readonly linkName: string | null;
  readonly public: boolean | null;
  readonly active: boolean | null;
  readonly logoUrl: string | null;
  readonly totalSubscribers: number | null;
  readonly totalCourses: number | null;
  readonly contentProvider: ContentProviderModel | null;
  readonly category: CategoryModel | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  readonly has_paid: boolean | null;
  readonly hasExpired: boolean | null;
  readonly isSubscribed: boolean | null;
  readonly language: string | null;
  readonly payment_url: string | null;
  readonly classPoints: number | null;

  constructor(init: Omit<RecordInit<ClassModel>, "subscriptionAmountMonth"> = {}) {
    this.id = init.id ?? null;
    this.categoryId = init.categoryId ?? null;
    this.contentProviderId = init.contentProviderId ?? null;
    this.rating = init.rating ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.subscriptionAmountYears = heldValue(init.subscriptionAmountYears);
    this.subscriptionAmountYear = heldValue(init.subscriptionAmountYear);
    this.subscriptionAmountMonthValue = heldValue(init.subscriptionAmountMonthValue);
    this.subscriptionCurrency = init.subscriptionCurrency ?? null;
    this.logo = init.logo ?? null;
    this.linkName = init.linkName ?? null;
    this.public = init.public ?? null;
    this.active = init.active ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.totalSubscribers = init.totalSubscribers ?? null;
    this.totalCourses = init.totalCourses ?? null;
    this.contentProvider = init.contentProvider ?? null;
    this.category = init.category ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.has_paid = init.has_paid ?? null;
    this.hasExpired = init.hasExpired ?? null;
    this.isSubscribed = init.isSubscribed ?? null;
    this.language = init.language ?? null;
    this.payment_url = init.payment_url ?? null;
    this.classPoints = init.classPoints ?? null;
    Object.freeze(this);
  }

  /** The monthly price as a number: 0 when it is absent or not a number. */
  get subscriptionAmountMonth(): number {
    const v = this.subscriptionAmountMonthValue;
    return typeof v === "number" ? v : 0;
  }

  static fromJson(json: unknown): ClassModel {
    const f = JsonFields.of("ClassModel", json);
    return new ClassModel({
      id: f.integer("id"),
      categoryId: f.integer("category_id"),
      contentProviderId: f.integer("content_provider_id"),
      rating: f.integer("rating"),
      name: f.text("name"),
      description: f.text("description"),
      subscriptionAmountYears: f.value("subscription_amount_years"),
      subscriptionAmountYear: f.value("subscription_amount_year"),
      subscriptionAmountMonthValue: f.value("subscription_amount_month"),
      subscriptionCurrency: f.text("subscription_currency"),
      logo: f.text("logo"),
      linkName: f.text("link_name"),
      public: f.boolean("public"),
      active: f.boolean("active"),
      logoUrl: f.text("logo_url"),
      totalSubscribers: f.integer("total_subscribers"),
      totalCourses: f.integer("total_courses"),
      contentProvider: f.optionalRecord("content_provider", ContentProviderModel.fromJson),
      category: f.optionalRecord("category", CategoryModel.fromJson),
      createdAt: f.dateTime("created_at"),
      updatedAt: f.dateTime("updated_at"),
      has_paid: f.boolean("has_paid"),
      hasExpired: f.boolean("has_expired"),
      isSubscribed: f.boolean("is_subscribed"),
      language: f.text("language"),
      payment_url: f.text("payment_url"),
      classPoints: f.integer("class_points"),
    });
  }

  /**
   * The class of a subscribe reply ("data"."subscriber_class"): "is_subscribed" is set to true
   * before reading, whatever the server sent.
   */
  static fromSubscriberClass(json: unknown): ClassModel {
    if (!isJsonObject(json)) return ClassModel.fromJson(json);
    return ClassModel.fromJson({ ...json, is_subscribed: true });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      content_provider_id: this.contentProviderId,
      rating: this.rating,
      name: this.name,
      description: this.description,
      subscription_amount_years: writeValue(this.subscriptionAmountYears),
      subscription_amount_year: writeValue(this.subscriptionAmountYear),
      subscription_amount_month: writeValue(this.subscriptionAmountMonthValue),
      subscription_currency: this.subscriptionCurrency,
      logo: this.logo,
      link_name: this.linkName,
      public: this.public,
      active: this.active,
      logo_url: this.logoUrl,
      total_subscribers: this.totalSubscribers,
      total_courses: this.totalCourses,
      content_provider: writeRecord(this.contentProvider),
      category: writeRecord(this.category),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      has_paid: this.has_paid,
      has_expired: this.hasExpired,
      is_subscribed: this.isSubscribed,
      language: this.language,
      payment_url: this.payment_url,
      class_points: this.classPoints,
    };
  }
}
