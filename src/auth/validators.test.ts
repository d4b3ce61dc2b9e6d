/*
 * Table-driven checks of the form validators and of the sign-up request body. A validator answers
 * null for an accepted value and a message otherwise, so a row pairs an input with null or with
 * the exact text the user reads. The messages are spelled out here instead of imported, so a
 * change of wording in the validators fails these tests. The last block checks the body as an
 * ordered list of pairs.
 */
import { describe, expect, it } from "vitest";
import {
  SignUpValidators,
  confirmPasswordValidator,
  emailFieldValidator,
  emptySignUpFields,
  isEmptyValidator,
  passwordValidator,
  signUpBody,
} from "./validators";

// The value is trimmed only for the test: blanks and a tab count as empty, as does null, while "
// ama " passes.
describe("isEmptyValidator", () => {
  it.each([
    ["", "Field must not be empty"],
    ["   \t ", "Field must not be empty"],
    [null, "Field must not be empty"],
    [" ama ", null],
  ])("%j gives %j", (value, expected) => {
    expect(isEmptyValidator(value)).toBe(expected);
  });
});

// The first failing check decides the message: length, then letter, then digit. "   ab123   " is
// 11 characters long but 5 once trimmed, so it is too short. "1234" also lacks a letter, yet
// reports its length.
describe("passwordValidator", () => {
  it.each([
    ["letters and digits, 8 long", "abcd1234", null],
    ["eight digits", "12345678", "Must contain an letter"],
    ["eight letters", "abcdefgh", "Must contain a number"],
    ["digits and an underscore, no letter", "1234_5678", "Must contain an letter"],
    ["five letters and digits inside blanks", "   ab123   ", "Must be at least 8 characters long"],
    ["length is checked before letters", "1234", "Must be at least 8 characters long"],
    ["a non-ASCII letter is no letter", "é1234567", "Must contain an letter"],
    ["upper-case letters count", "ABCD1234", null],
    ["nothing", null, "Must be at least 8 characters long"],
  ])("%s", (_case, value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });
});

// Only the confirmation is trimmed. "secret12 " therefore matches "secret12", but a password that
// itself ends in a blank can be matched by no confirmation, not even an identical one.
describe("confirmPasswordValidator", () => {
  it.each([
    ["the same text", "secret12", "secret12", null],
    ["a confirmation with a trailing blank", "secret12 ", "secret12", null],
    ["a password typed with a trailing blank", "secret12 ", "secret12 ", "Password do not match"],
    ["a different text", "secret13", "secret12", "Password do not match"],
    ["case differs", "SECRET12", "secret12", "Password do not match"],
  ])("%s", (_case, confirmation, password, expected) => {
    expect(confirmPasswordValidator(confirmation, password)).toBe(expected);
  });

  it("compares with the password as it is when the check runs", () => {
    // Reassigned below: the getter reads this variable at each call, so one validators object
    // first accepts "first123" and then refuses it. A password copied in the constructor would
    // fail the second expectation.
    let password = "first123";
    const validators = new SignUpValidators(() => password);
    expect(validators.confirmPasswordValidator("first123")).toBeNull();
    password = "second12";
    expect(validators.confirmPasswordValidator("first123")).toBe("Password do not match");
  });
});

describe("emailFieldValidator", () => {
  it.each([
    ["ama@example.com", null],
    ["first.last-name@mail.school.edu.gh", null],
    ["ama@example.com and anything after", null],
    ["ama@example.co!!", null],
    ["ama@localhost", "Please input a valid Email"],
    ["ama@example.c", "Please input a valid Email"],
    ["@example.com", "Please input a valid Email"],
    [" ama@example.com", "Please input a valid Email"],
    ["ama example.com", "Please input a valid Email"],
    ["", "Please input a valid Email"],
    [null, "Please input a valid Email"],
  ])("%j gives %j", (value, expected) => {
    expect(emailFieldValidator(value)).toBe(expected);
  });
});

describe("signUpBody", () => {
  it("sends the twelve members in order, texts as typed and empty social ids", () => {
    const body = signUpBody({
      ...emptySignUpFields,
      firstName: " Ama ",
      lastName: "Mensah",
      username: "ama",
      email: "ama@example.com",
      password: "secret12",
      confirmPassword: "secret12",
      institution: "KNUST",
      referrer: "",
      about: "Nurse",
      city: "Kumasi",
      country: "Ghana",
    });
    // Comparing entries instead of objects makes the order count, since toEqual ignores the order
    // of an object's keys. It also proves that the confirmation is not sent.
    expect(Object.entries(body)).toEqual([
      ["first_name", " Ama "],
      ["last_name", "Mensah"],
      ["username", "ama"],
      ["password", "secret12"],
      ["email", "ama@example.com"],
      ["content_provider_id", ""],
      ["firebase_uid", ""],
      ["institute", "KNUST"],
      ["referral_id", ""],
      ["about", "Nurse"],
      ["city", "Kumasi"],
      ["country", "Ghana"],
    ]);
  });
});
