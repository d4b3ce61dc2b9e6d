import type { DateTimeValue } from "./date-time-value";
import { JsonFields, heldValue, writeDate, writeValue } from "./json";
import type { JsonObject, JsonValue, RecordInit } from "./json";

/** The learner's account record; also the JSON form kept in the preferences store. */
export class UserModel {
  readonly id: number | null;
  readonly lumoraId: string | null;
  readonly name: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly country: string | null;
  readonly city: string | null;
  readonly phoneNumber: string | null;
  readonly imageUrl: string | null;
  readonly lastLogin: DateTimeValue | null;
  readonly active: boolean | null;
  readonly points: number | null;
  readonly institute: string | null;
  /** Number or text, as the backend sent it. */
  readonly referralId: JsonValue | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  readonly accessToken: string | null;

  constructor(init: RecordInit<UserModel> = {}) {
    this.id = init.id ?? null;
    this.lumoraId = init.lumoraId ?? null;
    this.name = init.name ?? null;
    this.firstName = init.firstName ?? null;
    this.lastName = init.lastName ?? null;
    this.username = init.username ?? null;
    this.email = init.email ?? null;
    this.country = init.country ?? null;
    this.city = init.city ?? null;
    this.phoneNumber = init.phoneNumber ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.lastLogin = init.lastLogin ?? null;
    this.active = init.active ?? null;
    this.points = init.points ?? null;
    this.institute = init.institute ?? null;
    this.referralId = heldValue(init.referralId);
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.accessToken = init.accessToken ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const f = JsonFields.of("UserModel", json);
    return new UserModel({
      id: f.integer("id"),
      lumoraId: f.text("lumora_id"),
      name: f.text("name"),
      firstName: f.text("first_name"),
      lastName: f.text("last_name"),
      username: f.text("username"),
      email: f.text("email"),
      country: f.text("country"),
      city: f.text("city"),
      phoneNumber: f.text("phone_number"),
      imageUrl: f.text("image_url"),
      lastLogin: f.dateTime("last_login"),
      active: f.boolean("active"),
      points: f.integer("points"),
      institute: f.text("institute"),
      referralId: f.value("referral_id"),
      createdAt: f.dateTime("created_at"),
      updatedAt: f.dateTime("updated_at"),
      accessToken: f.text("access_token"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      lumora_id: this.lumoraId,
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      username: this.username,
      email: this.email,
      country: this.country,
      city: this.city,
      phone_number: this.phoneNumber,
      image_url: this.imageUrl,
      last_login: writeDate(this.lastLogin),
      active: this.active,
      points: this.points,
      institute: this.institute,
      referral_id: writeValue(this.referralId),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      access_token: this.accessToken,
    };
  }
}
