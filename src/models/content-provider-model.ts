/*
 * Maps a provider's JSON keys to properties through a flat table of integers, texts and booleans,
 * with no nested records or dates. `fromJson` reads the whole table first and then constructs the
 * instance, so adding a property means adding one entry with its exact JSON key.
 */
import { field, jsonRecord } from "./json-record";

/** An organisation that publishes classes. */
export class ContentProviderModel extends jsonRecord("ContentProviderModel", {
  id: field.integer("id"),
  name: field.text("name"),
  description: field.text("description"),
  address: field.text("address"),
  contact: field.text("contact"),
  location: field.text("location"),
  bankDetails: field.text("bank_details"),
  logo: field.text("logo"),
  otherDetails: field.text("other_details"),
  linkName: field.text("link_name"),
  active: field.boolean("active"),
  public: field.boolean("public"),
  whitelabelled: field.boolean("whitelabelled"),
  logoUrl: field.text("logo_url"),
  countryId: field.integer("country_id"),
  country: field.text("country"),
  totalClasses: field.integer("total_classes"),
}) {
  static fromJson(json: unknown): ContentProviderModel {
    return new ContentProviderModel(ContentProviderModel.readFields(json));
  }
}
