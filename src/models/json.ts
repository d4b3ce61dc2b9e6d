/**
 * JSON value types and the field helpers every record reader and writer is built from.
 *
 * Reading rules: a key that is missing or holds null gives an absent field (null); a value of the
 * wrong JSON type fails with a JsonReadError; nothing is coerced. Lists mapped element by element
 * and nested records read without a presence test must be present.
 */
import { DateTimeValue } from "./date-time-value";

export type JsonPrimitive = null | boolean | number | string;
export type JsonArray = JsonValue[];
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = JsonPrimitive | JsonArray | JsonObject;

/** A reader failure. Not an error result: providers let it through to the global handler. */
export class JsonReadError extends Error {
  override readonly name = "JsonReadError";
  /** Where it failed: "UserModel.points", "ClassListModel.data[2]: ClassModel.id", or a record name. */
  readonly path: string;

  constructor(path: string, problem: string, options?: { cause?: unknown }) {
    super(`${path}: ${problem}`, options);
    this.path = path;
  }
}

/** A decoded JSON object: a plain object, not a list, null, Date or other built-in. */
export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return (
    typeof value === "object" && value !== null && Object.prototype.toString.call(value) === "[object Object]"
  );
}

/** How a value shows up in an error message. */
export function describeJson(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "text";
    case "boolean":
      return "a boolean";
    case "number":
      if (!Number.isFinite(value)) return "a non-finite number";
      return Number.isInteger(value) ? "an integer" : `a fractional number (${value})`;
    case "object":
      return isJsonObject(value) ? "an object" : "a non-JSON object";
    default:
      return `a ${typeof value}`;
  }
}

/** A reader of one record from a decoded JSON value. */
export type RecordReader<T> = (json: unknown) => T;

/** Any writable record: its own JSON object form. */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** Validates and copies any JSON value, so a record never shares structure with its input. */
export function copyJsonValue(value: unknown, path = "value"): JsonValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value))
      throw new JsonReadError(path, "expected a JSON value, got a non-finite number");
    return value;
  }
  if (Array.isArray(value)) return value.map((v: unknown, i) => copyJsonValue(v, `${path}[${i}]`));
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const [key, v] of Object.entries(value)) {
      // Define, not assign: a "__proto__" key must stay a key.
      Object.defineProperty(copy, key, {
        value: copyJsonValue(v, `${path}.${key}`),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  throw new JsonReadError(path, `expected a JSON value, got ${describeJson(value)}`);
}

/** Reads a whole value as a list, each element through `read`; used for lists that are a reply's data. */
export function readList<T>(path: string, json: unknown, read: RecordReader<T>): readonly T[] {
  if (!Array.isArray(json)) throw new JsonReadError(path, `expected a list, got ${describeJson(json)}`);
  return Object.freeze(json.map((element: unknown, i) => nested(`${path}[${i}]`, element, read)));
}

function nested<T>(path: string, json: unknown, read: RecordReader<T>): T {
  try {
    return read(json);
  } catch (e) {
    if (e instanceof JsonReadError) throw new JsonReadError(path, e.message, { cause: e });
    throw e;
  }
}

const isText = (v: unknown) => typeof v === "string";
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBoolean = (v: unknown) => typeof v === "boolean";

/** The keys of one decoded JSON object, read by the rules above. */
export class JsonFields {
  readonly recordName: string;
  private readonly _json: { readonly [key: string]: unknown };

  private constructor(record: string, json: { readonly [key: string]: unknown }) {
    this.recordName = record;
    this._json = json;
  }

  /** Fails unless `json` is a JSON object. `record` names the record in error messages. */
  static of(record: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) throw new JsonReadError(record, `expected an object, got ${describeJson(json)}`);
    return new JsonFields(record, json);
  }

  /** The value under `key`: undefined when missing, so inherited members never count. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this._json, key) ? this._json[key] : undefined;
  }

  /** True when the key is present and not null. */
  has(key: string): boolean {
    return this.raw(key) != null;
  }

  text(key: string): string | null {
    return this.primitive(key, "text", isText);
  }

  /** A JSON number without fraction. */
  integer(key: string): number | null {
    return this.primitive(key, "an integer", isInteger);
  }

  number(key: string): number | null {
    return this.primitive(key, "a number", isFiniteNumber);
  }

  boolean(key: string): boolean | null {
    return this.primitive(key, "a boolean", isBoolean);
  }

  /** An ISO 8601 text, absent when missing or null. */
  dateTime(key: string): DateTimeValue | null {
    const v = this.raw(key);
    return v == null ? null : this.parseDate(key, v);
  }

  /** An ISO 8601 text that must be present. */
  requiredDateTime(key: string): DateTimeValue {
    return this.parseDate(key, this.raw(key));
  }

  /** Any JSON value, kept unconverted (copied). */
  value(key: string): JsonValue | null {
    const v = this.raw(key);
    return v == null ? null : copyJsonValue(v, this.path(key));
  }

  /** A list that must be present, each element through `read`. */
  list<T>(key: string, read: RecordReader<T>): readonly T[] {
    return readList(this.path(key), this.raw(key), read);
  }

  /** The items of a page: null reads as an empty page, a missing key still fails. */
  pageItems<T>(key: string, read: RecordReader<T>): readonly T[] {
    return this.raw(key) === null ? Object.freeze([]) : this.list(key, read);
  }

  /** A list read only when present and not null. */
  optionalList<T>(key: string, read: RecordReader<T>): readonly T[] | null {
    return this.has(key) ? this.list(key, read) : null;
  }

  /** A list that reads as empty when missing or null. */
  listOrEmpty<T>(key: string, read: RecordReader<T>): readonly T[] {
    return this.optionalList(key, read) ?? Object.freeze([]);
  }

  /** A list that must be present, its elements kept as decoded (copied). */
  rawList(key: string): JsonValue[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) this.fail(key, "a list", v);
    return v.map((element: unknown, i) => copyJsonValue(element, `${this.path(key)}[${i}]`));
  }

  optionalRawList(key: string): JsonValue[] | null {
    return this.has(key) ? this.rawList(key) : null;
  }

  /** A nested record read without a presence test: missing or null fails in `read`. */
  record<T>(key: string, read: RecordReader<T>): T {
    return nested(this.path(key), this.raw(key), read);
  }

  /** A nested record read only when present and not null. */
  optionalRecord<T>(key: string, read: RecordReader<T>): T | null {
    return this.has(key) ? this.record(key, read) : null;
  }

  /** The value under `key` when `is` accepts it, null when missing or null; anything else fails. */
  private primitive<T>(key: string, expected: string, is: (v: unknown) => v is T): T | null {
    const v = this.raw(key);
    if (v == null) return null;
    if (!is(v)) this.fail(key, expected, v);
    return v;
  }

  private parseDate(key: string, v: unknown): DateTimeValue {
    if (typeof v !== "string") this.fail(key, "a date-time text", v);
    const date = DateTimeValue.tryParse(v);
    if (!date) throw new JsonReadError(this.path(key), `expected a date-time text, got ${JSON.stringify(v)}`);
    return date;
  }

  private path(key: string): string {
    return `${this.recordName}.${key}`;
  }

  private fail(key: string, expected: string, got: unknown): never {
    throw new JsonReadError(this.path(key), `expected ${expected}, got ${describeJson(got)}`);
  }
}

// Writer side: absent values are written as null.

export function writeDate(value: DateTimeValue | null): string | null {
  return value === null ? null : value.toIsoString();
}

export function writeRecord(value: JsonWritable | null): JsonObject | null {
  return value === null ? null : value.toJson();
}

export function writeList(values: readonly JsonWritable[] | null): JsonObject[] | null {
  return values === null ? null : values.map((v) => v.toJson());
}

/** A copy, so a caller that edits the written object cannot reach into the record. */
export function writeValue(value: JsonValue | null): JsonValue {
  return value === null ? null : copyJsonValue(value);
}

export function writeRawList(values: readonly JsonValue[] | null): JsonValue[] | null {
  return values === null ? null : values.map((v) => copyJsonValue(v));
}

/** Freezes a list held by a record. */
export function frozenList<T>(values: readonly T[]): readonly T[];
export function frozenList<T>(values: readonly T[] | null | undefined): readonly T[] | null;
export function frozenList<T>(values: readonly T[] | null | undefined): readonly T[] | null {
  return values == null ? null : Object.freeze([...values]);
}

/** Copies a raw JSON value given to a record's constructor. */
export function heldValue(value: JsonValue | null | undefined): JsonValue | null {
  return value == null ? null : copyJsonValue(value);
}

export function heldRawList(values: readonly JsonValue[]): JsonValue[];
export function heldRawList(values: readonly JsonValue[] | null | undefined): JsonValue[] | null;
export function heldRawList(values: readonly JsonValue[] | null | undefined): JsonValue[] | null {
  return values == null ? null : values.map((v) => copyJsonValue(v));
}

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];
type NullableKeys<T> = { [K in DataKeys<T>]-?: null extends T[K] ? K : never }[DataKeys<T>];

/**
 * The constructor argument of a record: every data field, those that may be null optional
 * (left out means null).
 */
export type RecordInit<T> = { readonly [K in Exclude<DataKeys<T>, NullableKeys<T>>]: T[K] } & {
  readonly [K in NullableKeys<T>]?: T[K] | undefined;
};
