/**
 * Records declared once as a table of fields: each field names its key and how it is read, kept
 * and written, and `jsonRecord` builds the constructor, the reader and the writer from the table.
 */
import type { DateTimeValue } from "./date-time-value";
import {
  JsonFields,
  frozenList,
  heldRawList,
  heldValue,
  writeDate,
  writeList,
  writeRawList,
  writeRecord,
  writeValue,
} from "./json";
import type { JsonObject, JsonValue, JsonWritable, RecordInit, RecordReader } from "./json";

/** One field of a record, under its JSON key. */
export interface Field<T> {
  readonly key: string;
  read(fields: JsonFields): T;
  /** What the record keeps of a value handed to its constructor: lists frozen, raw JSON copied. */
  hold(value: T): T;
  write(value: T): JsonValue;
}

/** A record's fields by the names screens read them under. */
export type FieldTable = { readonly [name: string]: Field<unknown> };

/** The values a record of these fields holds. */
export type RecordValues<S extends FieldTable> = {
  readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

type InitArgs<I> = Partial<I> extends I ? [init?: I] : [init: I];

/** The base class `jsonRecord` makes: every field an own, frozen property. */
export interface RecordClass<S extends FieldTable> {
  new (...init: InitArgs<RecordInit<RecordValues<S>>>): RecordValues<S> & JsonWritable;
  /** The constructor argument read from `json`, under the record's name in error messages. */
  readFields(json: unknown): RecordValues<S>;
}

type Values = { readonly [name: string]: unknown };

interface AnyRecordClass {
  new (init?: Values): JsonWritable;
  readFields(json: unknown): Values;
}

const same = <T>(value: T): T => value;

function makeField<T>(
  key: string,
  read: (fields: JsonFields) => T,
  write: (value: T) => JsonValue,
  hold: (value: T) => T = same,
): Field<T> {
  return { key, read, write, hold };
}

const writeRecords = (values: readonly JsonWritable[]): JsonValue => values.map((v) => v.toJson());

/** The field kinds, one per `JsonFields` reading rule. */
export const field = {
  text: (key: string) => makeField(key, (f) => f.text(key), same),
  integer: (key: string) => makeField(key, (f) => f.integer(key), same),
  boolean: (key: string) => makeField(key, (f) => f.boolean(key), same),
  dateTime: (key: string) => makeField(key, (f) => f.dateTime(key), writeDate),
  requiredDateTime: (key: string) => makeField<DateTimeValue>(key, (f) => f.requiredDateTime(key), writeDate),
  /** Any JSON value, kept as the backend sent it. */
  value: (key: string) => makeField(key, (f) => f.value(key), writeValue, heldValue),
  rawList: (key: string) => makeField<JsonValue[]>(key, (f) => f.rawList(key), writeRawList, heldRawList),
  optionalRawList: (key: string) =>
    makeField<JsonValue[] | null>(key, (f) => f.optionalRawList(key), writeRawList, heldRawList),
  record: <T extends JsonWritable>(key: string, read: RecordReader<T>) =>
    makeField<T>(key, (f) => f.record(key, read), writeRecord),
  optionalRecord: <T extends JsonWritable>(key: string, read: RecordReader<T>) =>
    makeField<T | null>(key, (f) => f.optionalRecord(key, read), writeRecord),
  list: <T extends JsonWritable>(key: string, read: RecordReader<T>) =>
    makeField<readonly T[]>(key, (f) => f.list(key, read), writeRecords, frozenList),
  optionalList: <T extends JsonWritable>(key: string, read: RecordReader<T>) =>
    makeField<readonly T[] | null>(key, (f) => f.optionalList(key, read), writeList, frozenList),
  /** A list that reads as empty when missing or null. */
  listOrEmpty: <T extends JsonWritable>(key: string, read: RecordReader<T>) =>
    makeField<readonly T[]>(key, (f) => f.listOrEmpty(key, read), writeRecords, frozenList),
};

/** "created_at" and "updated_at" (or the keys given), absent when missing or null. */
export function timestamps(created = "created_at", updated = "updated_at") {
  return { createdAt: field.dateTime(created), updatedAt: field.dateTime(updated) };
}

/** "created_at" and "updated_at", which must be present. */
export function requiredTimestamps() {
  return { createdAt: field.requiredDateTime("created_at"), updatedAt: field.requiredDateTime("updated_at") };
}

/**
 * The base class of a record with these fields, named `recordName` in reader errors. Its
 * constructor keeps each field (one left out is null), in table order, and freezes the record;
 * `readFields` reads the keys in table order (or all of them in `readOrder`, which decides which
 * of two bad keys is reported) and `toJson` writes them in table order. A record class extends it and adds
 * `static fromJson(json) { return new X(X.readFields(json)); }`.
 */
export function jsonRecord<S extends FieldTable>(
  recordName: string,
  fields: S,
  readOrder?: readonly (keyof S & string)[],
): RecordClass<S>;
// The table is only known by its type at the call, so the class is built over plain values and
// the signature above gives it the table's typed face.
export function jsonRecord(
  recordName: string,
  fields: FieldTable,
  readOrder: readonly string[] = Object.keys(fields),
): AnyRecordClass {
  const table = Object.entries(fields);
  const reading = readOrder.flatMap((name): [string, Field<unknown>][] => {
    const kind = fields[name];
    return kind === undefined ? [] : [[name, kind]];
  });
  return class JsonRecord {
    constructor(init: Values = {}) {
      Object.assign(this, Object.fromEntries(table.map(([name, f]) => [name, f.hold(init[name] ?? null)])));
      Object.freeze(this);
    }

    static readFields(json: unknown): Values {
      const f = JsonFields.of(recordName, json);
      return Object.fromEntries(reading.map(([name, kind]) => [name, kind.read(f)]));
    }

    toJson(): JsonObject {
      const values = new Map<string, unknown>(Object.entries(this));
      return Object.fromEntries(table.map(([name, f]) => [f.key, f.write(values.get(name))]));
    }
  };
}
