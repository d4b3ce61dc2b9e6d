import { JsonFields } from "./json";
import type { JsonObject, RecordInit } from "./json";

/** An organisation that publishes classes. */
export class ContentProviderModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly address: string | null;
  readonly contact: string | null;
  readonly location: string | null;
  readonly bankDetails: string | null;
  readonly logo: string | null;
  readonly otherDetails: string | null;
  readonly linkName: string | null;
  readonly active: boolean | null;
  readonly public: boolean | null;
  readonly whitelabelled: boolean | null;
  readonly logoUrl: string | null;
  readonly countryId: number | null;
  readonly country: string | null;
  readonly totalClasses: number | null;

  constructor(init: RecordInit<ContentProviderModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.address = init.address ?? null;
    this.contact = init.contact ?? null;
    this.location = init.location ?? null;
    this.bankDetails = init.bankDetails ?? null;
    this.logo = init.logo ?? null;
    this.otherDetails = init.otherDetails ?? null;
    this.linkName = init.linkName ?? null;
    this.active = init.active ?? null;
    this.public = init.public ?? null;
    this.whitelabelled = init.whitelabelled ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.countryId = init.countryId ?? null;
    this.country = init.country ?? null;
    this.totalClasses = init.totalClasses ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentProviderModel {
    const f = JsonFields.of("ContentProviderModel", json);
    return new ContentProviderModel({
      id: f.integer("id"),
      name: f.text("name"),
      description: f.text("description"),
      address: f.text("address"),
      contact: f.text("contact"),
      location: f.text("location"),
      bankDetails: f.text("bank_details"),
      logo: f.text("logo"),
      otherDetails: f.text("other_details"),
      linkName: f.text("link_name"),
      active: f.boolean("active"),
      public: f.boolean("public"),
      whitelabelled: f.boolean("whitelabelled"),
      logoUrl: f.text("logo_url"),
      countryId: f.integer("country_id"),
      country: f.text("country"),
      totalClasses: f.integer("total_classes"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      address: this.address,
      contact: this.contact,
      location: this.location,
      bank_details: this.bankDetails,
      logo: this.logo,
      other_details: this.otherDetails,
      link_name: this.linkName,
      active: this.active,
      public: this.public,
      whitelabelled: this.whitelabelled,
      logo_url: this.logoUrl,
      country_id: this.countryId,
      country: this.country,
      total_classes: this.totalClasses,
    };
  }
}
