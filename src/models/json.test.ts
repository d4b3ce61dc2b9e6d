/*
 * Pins the reading rules of `JsonFields` and the copying rules of `copyJsonValue`, including the
 * exact wording of failures. The single-key readers run from tables through `read`, which stores
 * the value under "k" of a record named "R". Lists and nested records have their own cases, since
 * they take a reader and add its failure to their own path.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTimeValue } from "./date-time-value";
import { JsonFields, JsonReadError, copyJsonValue, readList } from "./json";
import type { JsonValue } from "./json";

/**
 * Methods that take nothing but a key, so `read` can call them by name.
 */
type Helper =
  "text" | "integer" | "number" | "boolean" | "dateTime" | "requiredDateTime" | "value" | "rawList";

/**
 * The fixed names are why the failure tables expect messages starting with "R.k".
 */
function read(helper: Helper, json: object): unknown {
  return JsonFields.of("R", json)[helper]("k");
}

describe("JsonFields", () => {
  it.each<[Helper, JsonValue, unknown]>([
    ["text", "a", "a"],
    ["text", "", ""],
    ["integer", 3, 3],
    ["integer", -40, -40],
    ["number", 3.5, 3.5],
    ["number", 3, 3],
    ["boolean", false, false],
    ["dateTime", "2023-05-01T10:00:00Z", DateTimeValue.parse("2023-05-01T10:00:00Z")],
    ["requiredDateTime", "2023-05-01", DateTimeValue.parse("2023-05-01")],
    ["value", { a: [1, "b"] }, { a: [1, "b"] }],
    ["value", "12", "12"],
    ["rawList", [1, null, { a: true }], [1, null, { a: true }]],
  ])("%s reads %j", (helper, value, expected) => {
    expect(read(helper, { k: value })).toStrictEqual(expected);
  });

  // `requiredDateTime` and `rawList` are left out because they fail on a missing or null key; the
  // next table covers them.
  it.each<Helper>(["text", "integer", "number", "boolean", "dateTime", "value"])(
    "%s gives null for a missing or null key",
    (helper) => {
      expect(read(helper, {})).toBeNull();
      expect(read(helper, { k: null })).toBeNull();
    },
  );

  it.each<[Helper, unknown, string]>([
    ["text", 3, "R.k: expected text, got an integer"],
    ["text", ["a"], "R.k: expected text, got a list"],
    ["integer", 3.5, "R.k: expected an integer, got a fractional number (3.5)"],
    ["integer", "3", "R.k: expected an integer, got text"],
    ["number", "3.5", "R.k: expected a number, got text"],
    ["boolean", 0, "R.k: expected a boolean, got an integer"],
    ["boolean", "true", "R.k: expected a boolean, got text"],
    ["dateTime", 1682935200000, "R.k: expected a date-time text, got an integer"],
    ["dateTime", "soon", 'R.k: expected a date-time text, got "soon"'],
    ["requiredDateTime", undefined, "R.k: expected a date-time text, got nothing"],
    ["requiredDateTime", null, "R.k: expected a date-time text, got null"],
    ["rawList", undefined, "R.k: expected a list, got nothing"],
    ["rawList", { 0: "a" }, "R.k: expected a list, got an object"],
    ["value", [1, undefined], "R.k[1]: expected a JSON value, got nothing"],
  ])("%s rejects %j", (helper, value, message) => {
    expect(() => read(helper, { k: value })).toThrow(JsonReadError);
    expect(() => read(helper, { k: value })).toThrow(message);
  });

  it("reads only the object's own keys", () => {
    expect(JsonFields.of("R", {}).text("toString")).toBeNull();
    // The object passes as a JSON object, but its `id` sits on the prototype. The own-key test in
    // `raw` therefore sees nothing under "id" and the result is null, not 1.
    expect(JsonFields.of("R", Object.create({ id: 1 })).integer("id")).toBeNull();
  });

  // The text "{}" is rejected too, since readers take decoded values and don't parse. Date and Map
  // are objects to `typeof`, and only their built-in tag sets them apart from a plain object.
  it.each([null, [], "{}", 1, new Date(0), new Map()])("rejects %j as an object", (json) => {
    expect(() => JsonFields.of("UserModel", json)).toThrow(/^UserModel: expected an object, got /);
  });

  it("reads a list element by element, naming the element that fails", () => {
    const f = JsonFields.of("Page", { data: [1, 2, "x"] });
    // Wraps each element in an object of its own, so a bad one fails with "Item.v" and the list
    // puts its own path, such as "Page.data[2]", in front.
    const asInt = (v: unknown) => JsonFields.of("Item", { v }).integer("v");
    expect(JsonFields.of("Page", { data: [1, 2] }).list("data", asInt)).toEqual([1, 2]);
    expect(() => f.list("data", asInt)).toThrow("Page.data[2]: Item.v: expected an integer, got text");
    expect(() => JsonFields.of("Page", {}).list("data", asInt)).toThrow(
      "Page.data: expected a list, got nothing",
    );
    // The two lenient list readers differ in what absence gives: null from `optionalList`, an
    // empty list from `listOrEmpty`.
    expect(JsonFields.of("Page", { data: null }).optionalList("data", asInt)).toBeNull();
    expect(JsonFields.of("Page", {}).listOrEmpty("data", asInt)).toEqual([]);
  });

  it("reads an optional nested record only when present and not null", () => {
    const reader = vi.fn(() => "read");
    expect(JsonFields.of("R", { n: null }).optionalRecord("n", reader)).toBeNull();
    expect(JsonFields.of("R", {}).optionalRecord("n", reader)).toBeNull();
    // The presence test has to come before the call, or a reader that insists on an object would
    // fail on an absent optional record.
    expect(reader).not.toHaveBeenCalled();
    expect(JsonFields.of("R", { n: {} }).optionalRecord("n", reader)).toBe("read");
  });

  it("hands a required nested record to its reader even when missing", () => {
    const reader = (json: unknown) => JsonFields.of("Inner", json);
    // The reader receives undefined and fails under its own name, then `record` adds "R.n" in
    // front, so the message shows both levels.
    expect(() => JsonFields.of("R", {}).record("n", reader)).toThrow(
      "R.n: Inner: expected an object, got nothing",
    );
  });

  it("lets an error that is not a reader failure through unchanged", () => {
    const bug = new TypeError("bug");
    const reader = () => {
      throw bug;
    };
    // Only a JsonReadError gets a path put in front. A programming error such as this TypeError
    // must not turn into a complaint about the data.
    expect(() => readList("L", [{}], reader)).toThrow(bug);
  });
});

describe("copyJsonValue", () => {
  it("copies, so the record does not share structure with its input", () => {
    const input = { a: [{ b: 1 }] };
    const copy = copyJsonValue(input);
    // The edit is made two levels down, so a copy of the outer object alone would fail here.
    input.a[0]!.b = 2;
    expect(copy).toEqual({ a: [{ b: 1 }] });
  });

  it("keeps a key named __proto__ as a key", () => {
    // The input goes through `JSON.parse` because that makes "__proto__" an own key, whereas an
    // object literal would set the prototype. Plain assignment in the copy would lose the key the
    // same way.
    const copy = copyJsonValue(JSON.parse('{"__proto__": {"x": 1}}'));
    expect(Object.keys(copy ?? {})).toEqual(["__proto__"]);
    expect(JSON.stringify(copy)).toBe('{"__proto__":{"x":1}}');
  });

  // The symbol sits inside a list to show that the check reaches nested values as well.
  it.each([undefined, NaN, Infinity, new Date(0), () => 1, [1, Symbol("s")]])("rejects %s", (value) => {
    expect(() => copyJsonValue(value)).toThrow(JsonReadError);
  });
});
