import { field, jsonRecord, timestamps } from "./json-record";

/** The learner's account record; also the JSON form kept in the preferences store. */
export class UserModel extends jsonRecord("UserModel", {
  id: field.integer("id"),
  lumoraId: field.text("lumora_id"),
  name: field.text("name"),
  firstName: field.text("first_name"),
  lastName: field.text("last_name"),
  username: field.text("username"),
  email: field.text("email"),
  country: field.text("country"),
  city: field.text("city"),
  phoneNumber: field.text("phone_number"),
  imageUrl: field.text("image_url"),
  lastLogin: field.dateTime("last_login"),
  active: field.boolean("active"),
  points: field.integer("points"),
  institute: field.text("institute"),
  /** Number or text, as the backend sent it. */
  referralId: field.value("referral_id"),
  ...timestamps(),
  accessToken: field.text("access_token"),
}) {
  static fromJson(json: unknown): UserModel {
    return new UserModel(UserModel.readFields(json));
  }
}
