/*
 * Checks the account record and the replies that wrap it, using plain objects and no network. The
 * first group follows a user from JSON to typed fields and back, with dates, unusual referral
 * values and wrong types as edge cases. The second runs one set of checks over the login, sign-up
 * and profile-update replies, which must behave alike apart from the class name in their errors.
 * The last covers the Firebase result, which holds either a credential or an error text.
 */
import { describe, expect, it } from "vitest";
import { FirebaseResponse } from "./firebase-response";
import { JsonReadError } from "./json";
import { LoginResponse } from "./login-response";
import { SignUpResponse } from "./sign-up-response";
import { UserModel } from "./user-model";
import { UserResponse } from "./user-response";

/**
 * Listed in the order of the model's field table. The comparison with `Object.keys` is sensitive
 * to order, so moving a field in the model breaks the test just as removing one does.
 */
const KEYS = [
  "id",
  "lumora_id",
  "name",
  "first_name",
  "last_name",
  "username",
  "email",
  "country",
  "city",
  "phone_number",
  "image_url",
  "last_login",
  "active",
  "points",
  "institute",
  "referral_id",
  "created_at",
  "updated_at",
  "access_token",
];

describe("UserModel", () => {
  it("reads a sparse sign-in reply and writes all 19 keys, the absent ones null", () => {
    const reply = LoginResponse.fromJson({ data: { id: 7, email: "ada@example.com", access_token: "tok" } });
    const user = reply.data;
    expect(user).toStrictEqual(new UserModel({ id: 7, email: "ada@example.com", accessToken: "tok" }));
    expect(reply.message).toBe("");

    const written = user!.toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    // Of the 19 keys, `id`, `email` and `access_token` were sent, which leaves 16 nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(16);
  });

  it("reads every key of a full record into its camel-case field", () => {
    const user = UserModel.fromJson({
      id: 1,
      lumora_id: "LM-1",
      name: "Ada L",
      first_name: "Ada",
      last_name: "L",
      username: "ada",
      email: "a@x.io",
      country: "FR",
      city: "Lyon",
      phone_number: "+33",
      image_url: "https://x.io/a.png",
      last_login: "2023-05-01T10:00:00Z",
      active: true,
      points: 40,
      institute: "ENS",
      referral_id: "R9",
      created_at: "2022-01-01T00:00:00Z",
      updated_at: "2022-01-02T00:00:00Z",
      access_token: "tok",
    });
    expect(user).toMatchObject({
      lumoraId: "LM-1",
      firstName: "Ada",
      lastName: "L",
      phoneNumber: "+33",
      imageUrl: "https://x.io/a.png",
      active: true,
      points: 40,
      referralId: "R9",
      accessToken: "tok",
    });
    expect(user.createdAt?.toIsoString()).toBe("2022-01-01T00:00:00.000Z");
  });

  // An integer, a text, a fraction and an object all have to come through. The strict comparison
  // tells 12 from "12", so a conversion in either direction would show.
  it.each([12, "12", 12.5, { code: 12 }])("keeps referral_id %j as it was sent", (referral) => {
    const written = UserModel.fromJson({ referral_id: referral }).toJson();
    expect(written["referral_id"]).toStrictEqual(referral);
  });

  it("reads a zoned last_login as UTC and writes it with milliseconds and Z", () => {
    const user = UserModel.fromJson({ last_login: "2023-05-01T10:00:00.000000Z" });
    expect(user.lastLogin?.isUtc).toBe(true);
    // `Date.UTC` counts months from 0, so 4 is May. Comparing the instant makes the result
    // independent of the time zone of the machine that runs the test.
    expect(user.lastLogin?.toDate().getTime()).toBe(Date.UTC(2023, 4, 1, 10));
    expect(user.toJson()["last_login"]).toBe("2023-05-01T10:00:00.000Z");
  });

  it("reads a last_login without zone as local time and writes it back without zone", () => {
    const user = UserModel.fromJson({ last_login: "2023-05-01 10:00:00" });
    expect(user.lastLogin?.isUtc).toBe(false);
    // No zone came in, so none is written. A trailing Z would turn the local time into a different
    // instant on a machine outside UTC.
    expect(user.toJson()["last_login"]).toBe("2023-05-01T10:00:00.000");
    // The written form differs from the text received (a "T" and milliseconds), yet reading it
    // again must give an equal record.
    expect(UserModel.fromJson(user.toJson())).toStrictEqual(user);
  });

  it("survives being stored as JSON text and restored", () => {
    const user = UserModel.fromJson({
      id: 3,
      last_login: "2023-05-01T12:00:00+02:00",
      created_at: "2021-03-04T05:06:07.891",
      referral_id: 5,
      access_token: "tok",
    });
    // Going through real JSON text shows that the written form holds nothing JSON would lose. The
    // offset date, the date without zone and the numeric referral value must each survive.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toStrictEqual(user);
  });

  it.each([
    [{ points: "5" }, "UserModel.points: expected an integer, got text"],
    [{ points: 3.5 }, "UserModel.points: expected an integer, got a fractional number (3.5)"],
    [{ id: "7" }, "UserModel.id: expected an integer, got text"],
    [{ active: 1 }, "UserModel.active: expected a boolean, got an integer"],
    [{ email: ["a@x.io"] }, "UserModel.email: expected text, got a list"],
    [{ last_login: "last tuesday" }, 'UserModel.last_login: expected a date-time text, got "last tuesday"'],
    [{ created_at: 1682935200 }, "UserModel.created_at: expected a date-time text, got an integer"],
  ])("fails on a wrong type: %j", (json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });

  it("does not share the referral value with the object it was read from", () => {
    const json = { referral_id: { code: 1 } };
    const user = UserModel.fromJson(json);
    // Changes the source after the read. The record must still hold 1, which needs a copy taken
    // while reading; a kept reference would show 2.
    json.referral_id.code = 2;
    const written = user.toJson();
    expect(written["referral_id"]).toEqual({ code: 1 });
    expect(user.referralId).toEqual({ code: 1 });
  });
});

// The name is passed beside the class because the error texts are expected to start with it.
describe.each([
  ["LoginResponse", LoginResponse],
  ["SignUpResponse", SignUpResponse],
  ["UserResponse", UserResponse],
])("%s", (name, Response) => {
  it("holds the user read from the body's data", () => {
    const reply = Response.fromJson({ data: { id: 7 }, message: "ok", status: "success" });
    expect(reply).toBeInstanceOf(Response);
    expect(reply.data).toStrictEqual(new UserModel({ id: 7 }));
    // The body's "ok" is not carried over: `fromJson` passes on the data alone, and a reply
    // without a failure text has an empty message.
    expect(reply.message).toBe("");
  });

  it.each([{}, { data: null }, { data: [] }, { user: { id: 7 } }])(
    "fails on a body without a data object: %j",
    (body) => {
      expect(() => Response.fromJson(body)).toThrow(JsonReadError);
      // Anchored at the start, with the dot escaped, so the error has to open with the reply's own
      // name, for example "LoginResponse.data: UserModel: expected an object".
      expect(() => Response.fromJson(body)).toThrow(
        new RegExp(`^${name}\\.data: UserModel: expected an object`),
      );
    },
  );

  it("carries only the message when built from an error", () => {
    const failure = Response.withError("Error: Please check internet connectivity");
    expect(failure).toBeInstanceOf(Response);
    expect(failure.data).toBeNull();
    expect(failure.message).toBe("Error: Please check internet connectivity");
    // A reply is also an `Error`, so a failed one can be thrown as it is and caught by its class.
    expect(failure).toBeInstanceOf(Error);
    // The stack has to show the concrete class name in front of the message, not the plain
    // "Error".
    expect(failure.stack).toContain(`${name}: Error: Please check internet connectivity`);
  });
});

describe("FirebaseResponse", () => {
  it("carries the credential or the sign-in error", () => {
    const credential = { user: { email: "a@x.io", uid: "u1" }, providerId: "google.com" };
    // The credential is held without being read into a model, so even `providerId` and the nested
    // `uid` stay under their own names.
    expect(FirebaseResponse.fromJson(credential)).toMatchObject({ data: credential, message: "" });
    expect(FirebaseResponse.fromError("cancelled")).toMatchObject({ data: null, message: "cancelled" });
  });
});
