/*
 * Runs both formatters over the same dates, then changes date-fns's default locale to show that
 * the output does not follow it. That default is shared by the whole module, so it is reset after
 * each test.
 */
import { setDefaultOptions } from "date-fns";
import { fr } from "date-fns/locale";
import { afterEach, describe, expect, it } from "vitest";
import { displayDate, displayDateWithDay } from "./date-format";

afterEach(() => setDefaultOptions({}));

describe("date formatters", () => {
  // Months count from zero, so (2023, 4, 1) is May 1; its 23:59 local time must not move it to the
  // next day.
  it.each([
    [new Date(2024, 0, 5), "Jan 5, 2024", "Fri, 05 Jan 2024"],
    [new Date(2023, 4, 1, 23, 59), "May 1, 2023", "Mon, 01 May 2023"],
    [new Date(2024, 2, 9), "Mar 9, 2024", "Sat, 09 Mar 2024"],
    [new Date(1999, 11, 31), "Dec 31, 1999", "Fri, 31 Dec 1999"],
    [null, "", ""],
    [undefined, "", ""],
    [new Date(Number.NaN), "", ""],
  ])("%s → %j / %j", (date, plain, withDay) => {
    expect(displayDate(date)).toBe(plain);
    expect(displayDateWithDay(date)).toBe(withDay);
  });

  it("stays in US English when another default locale is set", () => {
    setDefaultOptions({ locale: fr });
    expect(displayDateWithDay(new Date(2024, 0, 5))).toBe("Fri, 05 Jan 2024");
  });
});
