/*
 * Checks that milliseconds are floored to whole seconds, that the hours part shows only when it is
 * not zero, and that position and duration are formatted independently.
 */
import { formatMediaTime, positionText } from "./position-text";

describe("position text", () => {
  it.each([
    [65_000, 750_000, "01:05/12:30"],
    [0, 4_000, "00:00/00:04"],
    [3_723_000, 7_200_000, "01:02:03/02:00:00"],
    [59_999, 3_599_999, "00:59/59:59"],
    [600_000, 36_000_000, "10:00/10:00:00"],
  ])("%i of %i ms reads %s", (position, duration, text) => {
    expect(positionText(position, duration)).toBe(text);
  });

  it("reads an unknown or negative time as zero", () => {
    expect(formatMediaTime(Number.NaN)).toBe("00:00");
    expect(formatMediaTime(-5_000)).toBe("00:00");
  });
});
