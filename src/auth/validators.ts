import type { JsonObject } from "../models/json";

// These messages have no French versions: they read the same in both languages.
export const FIELD_MUST_NOT_BE_EMPTY = "Field must not be empty";
export const PASSWORD_TOO_SHORT = "Must be at least 8 characters long";
export const PASSWORD_NEEDS_LETTER = "Must contain an letter";
export const PASSWORD_NEEDS_NUMBER = "Must contain a number";
export const PASSWORDS_DO_NOT_MATCH = "Password do not match";
export const INVALID_EMAIL = "Please input a valid Email";

type Value = string | null | undefined;

/** The value, blanks at both ends removed, must not be empty. */
export function isEmptyValidator(value: Value): string | null {
  return (value ?? "").trim() === "" ? FIELD_MUST_NOT_BE_EMPTY : null;
}

/** At least 8 characters without the surrounding blanks, an ASCII letter and a digit, checked in that order. */
export function passwordValidator(value: Value): string | null {
  const text = value ?? "";
  if (text.trim().length < 8) return PASSWORD_TOO_SHORT;
  if (!/[A-Za-z]/.test(text)) return PASSWORD_NEEDS_LETTER;
  if (!/[0-9]/.test(text)) return PASSWORD_NEEDS_NUMBER;
  return null;
}

/** The confirmation without its surrounding blanks must equal the password exactly as typed. */
export function confirmPasswordValidator(value: Value, password: string): string | null {
  return (value ?? "").trim() === password ? null : PASSWORDS_DO_NOT_MATCH;
}

// Only the start of the value has to match: nothing is required after the top-level domain.
const EMAIL_START = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}/;

export function emailFieldValidator(value: Value): string | null {
  return EMAIL_START.test(value ?? "") ? null : INVALID_EMAIL;
}

/** The sign-in form's checks. */
export class LoginValidators {
  readonly isEmptyValidator = isEmptyValidator;
}

/** The eleven texts of the sign-up form, kept together so both steps share them. */
export interface SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly institution: string;
  readonly referrer: string;
  readonly city: string;
  readonly country: string;
  readonly about: string;
}

export const emptySignUpFields: SignUpFields = Object.freeze({
  firstName: "",
  lastName: "",
  username: "",
  email: "",
  password: "",
  confirmPassword: "",
  institution: "",
  referrer: "",
  city: "",
  country: "",
  about: "",
});

/** The sign-up form's checks; the confirmation is compared with the password typed now. */
export class SignUpValidators {
  constructor(private readonly _password: () => string) {}

  readonly isEmptyValidator = isEmptyValidator;
  readonly passwordValidator = passwordValidator;
  readonly confirmPasswordValidator = (value: Value): string | null =>
    confirmPasswordValidator(value, this._password());
}

/** The "/auth/signup" body: the fields as typed, in the order the backend expects. */
export function signUpBody(fields: SignUpFields): JsonObject {
  return {
    first_name: fields.firstName,
    last_name: fields.lastName,
    username: fields.username,
    password: fields.password,
    email: fields.email,
    content_provider_id: "",
    firebase_uid: "",
    institute: fields.institution,
    referral_id: fields.referrer,
    about: fields.about,
    city: fields.city,
    country: fields.country,
  };
}
