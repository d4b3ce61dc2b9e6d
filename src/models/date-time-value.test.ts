/*
 * Checks that date-time texts are parsed, converted and written without losing the difference
 * between UTC and zoneless local values. Tables cover accepted and rejected texts, single cases
 * cover conversion and equality, and a property test covers the round trip over a wide range of
 * instants.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTimeValue } from "./date-time-value";

describe("DateTimeValue.parse", () => {
  // Rows give the text, whether it counts as UTC, and the text written back. Any offset makes a
  // value UTC: 05:30 at -0430 becomes 05:30 + 4:30 = 10:00, and 00:30 at +01 on 1 January moves
  // back to 23:30 on 31 December of the previous year.
  it.each([
    ["2023-05-01T10:00:00.000000Z", true, "2023-05-01T10:00:00.000Z"],
    ["2023-05-01T10:00:00Z", true, "2023-05-01T10:00:00.000Z"],
    ["2023-05-01t10:00:00z", true, "2023-05-01T10:00:00.000Z"],
    ["2023-05-01T12:00:00+02:00", true, "2023-05-01T10:00:00.000Z"],
    ["2023-05-01T05:30:00-0430", true, "2023-05-01T10:00:00.000Z"],
    ["2023-01-01T00:30:00+01", true, "2022-12-31T23:30:00.000Z"],
    ["20230501T100000Z", true, "2023-05-01T10:00:00.000Z"],
    ["2023-05-01T10:00:00.123456789Z", true, "2023-05-01T10:00:00.123Z"],
    ["2023-05-01T10:00:00,5Z", true, "2023-05-01T10:00:00.500Z"],
    ["2023-05-01T10:00:00", false, "2023-05-01T10:00:00.000"],
    ["2023-05-01 10:00:00", false, "2023-05-01T10:00:00.000"],
    ["2023-05-01T10:00", false, "2023-05-01T10:00:00.000"],
    ["2023-05-01", false, "2023-05-01T00:00:00.000"],
    ["2024-02-29T00:00:00Z", true, "2024-02-29T00:00:00.000Z"],
    // Two-digit years are years, not 19xx.
    ["0099-01-01T00:00:00Z", true, "0099-01-01T00:00:00.000Z"],
    ["+012345-06-07T08:09:10.011Z", true, "+012345-06-07T08:09:10.011Z"],
    ["-000001-12-31T23:59:59.999Z", true, "-000001-12-31T23:59:59.999Z"],
  ])("reads %s", (text, isUtc, written) => {
    const value = DateTimeValue.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIsoString()).toBe(written);
  });

  // Some texts fail the pattern, such as "2023-05-01Z", where a zone follows no time. Others match
  // it and fail a later check: 29 February in 2023, hour 24, an offset of 25 hours, or the year
  // +999999, which lies beyond the Date range.
  it.each([
    "",
    "yesterday",
    "May 1, 2023",
    "2023-5-1",
    "2023-13-01",
    "2023-02-29",
    "2023-04-31",
    "2023-05-01T24:00:00",
    "2023-05-01T10:60",
    "2023-05-01T10:00:60",
    "2023-05-01T10:00:00+25:00",
    "2023-05-01T10:00:00ZZ",
    "2023-05-01Z",
    "123456-01-01",
    "+999999-01-01",
  ])("rejects %j", (text) => {
    expect(DateTimeValue.tryParse(text)).toBeNull();
    expect(() => DateTimeValue.parse(text)).toThrow(RangeError);
  });
});

describe("DateTimeValue", () => {
  it("gives the UTC instant of a zoned text", () => {
    expect(DateTimeValue.parse("2023-05-01T12:00:00+02:00").toDate().getTime()).toBe(
      Date.UTC(2023, 4, 1, 10),
    );
  });

  it("places a text without zone at that wall-clock time in the device's zone", () => {
    const date = DateTimeValue.parse("2023-05-01T10:20:30.400").toDate();
    // Compares local getters rather than an instant, so the expected numbers hold whatever zone
    // the tests run in. Months count from 0, hence 4 for May.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2023, 4, 1, 10]);
    expect([date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([20, 30, 400]);
  });

  it("keeps the wall-clock time of a local instant", () => {
    const instant = new Date(2023, 4, 1, 10, 20, 30, 400);
    expect(DateTimeValue.local(instant).toIsoString()).toBe("2023-05-01T10:20:30.400");
    expect(DateTimeValue.local(instant).toUtc().equals(DateTimeValue.utc(instant))).toBe(true);
  });

  it("tells UTC and local values apart in equality", () => {
    const utc = DateTimeValue.parse("2023-05-01T10:00:00Z");
    expect(utc.equals(DateTimeValue.parse("2023-05-01T12:00:00+02:00"))).toBe(true);
    // The kind is compared as well as the time, so these two differ even on a device whose zone is
    // UTC.
    expect(utc.equals(DateTimeValue.parse("2023-05-01T10:00:00"))).toBe(false);
    expect(utc.equals(null)).toBe(false);
    expect(JSON.stringify({ at: utc })).toBe('{"at":"2023-05-01T10:00:00.000Z"}');
  });

  // The limit is 8.64e15 ms either side of the epoch, so one millisecond more is refused. An
  // invalid Date arrives as NaN from `getTime`.
  it.each([NaN, 8.64e15 + 1, new Date("nope")])(
    "refuses an instant outside the Date range: %s",
    (instant) => {
      expect(() => DateTimeValue.utc(instant)).toThrow(RangeError);
    },
  );

  it("reads back what it writes, UTC or local", () => {
    // Staying below the 8.64e15 limit leaves room for the zone offset that `local` adds to the
    // wall-clock value.
    const instant = fc.integer({ min: -8.6e15, max: 8.6e15 });
    const value = fc.oneof(instant.map(DateTimeValue.utc), instant.map(DateTimeValue.local));
    fc.assert(
      fc.property(value, (v) => {
        // Strict equality covers the stored milliseconds and the UTC flag. Whole-millisecond
        // inputs lose nothing in a text with three fraction digits.
        expect(DateTimeValue.parse(v.toIsoString())).toStrictEqual(v);
      }),
    );
  });
});
