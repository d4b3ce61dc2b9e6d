/*
 * Checks how a course card picks the entry, label and picture of an activity, and how monthly and
 * yearly class amounts turn into text. The cases call plain functions on models built in memory,
 * so nothing is rendered or requested.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../../models/point";
import { UserClassPoints } from "../../models/user-class-points";
import { monthlyAmountText, yearlyAmountText } from "../../learning";
import { activityLabel, activityPicture, entryFor } from "./activities";

const course = (points: Point[]) =>
  new UserClassPoints({
    id: 3,
    title: "Course",
    description: "About it",
    classId: 9,
    points,
    contentPoints: 3,
  });

describe("entryFor", () => {
  it("takes the first entry whose word matches exactly", () => {
    const watch = new Point({ where: "Watch", marks: 3, contentId: 41 });
    const lower = new Point({ where: "read", marks: 5, contentId: 40 });
    // The lower-case entry comes first on purpose: it must not match "Read", yet its contentId 40
    // is the one the made-up entry takes.
    const c = course([lower, watch, new Point({ where: "Watch", marks: 9, contentId: 42 })]);
    // toBe compares identity, so the course's own entry must come back, and the first "Watch" (3
    // marks) must win over the second (9 marks).
    expect(entryFor(c, "Watch")).toBe(watch);
    // "read" is not "Read": a made-up entry of 0 marks on the course's first content.
    expect(entryFor(c, "Read")).toMatchObject({
      where: "Read",
      marks: 0,
      contentId: 40,
      name: "Course",
      classId: 9,
    });
  });

  it("points at no content when the course has no entries", () => {
    expect(entryFor(course([]), "Discuss")).toMatchObject({ where: "Discuss", marks: 0, contentId: 0 });
  });

  it("names pictures and labels after the word", () => {
    expect(activityPicture("Practice")).toBe("assets/svg/practice.svg");
    expect(activityLabel("Listen")).toEqual({ en: "Listen", fr: "Écoutez" });
    // Labels match case exactly, while pictures lower the word's case first.
    expect(activityLabel("listen")).toBeNull();
  });
});

describe("class amounts", () => {
  // Only real numbers count, and whole ones gain ".0". The text "1500", null and true all show as
  // zero.
  it.each([
    [5000, "5000.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    ["1500", "0.0"],
    [null, "0.0"],
    [true, "0.0"],
  ])("monthly %j shows %s", (value, text) => {
    expect(monthlyAmountText(value)).toBe(text);
  });

  // Unlike the monthly amount, text is shown as it came and null gives no text.
  it.each([
    [500, "500"],
    ["500.00", "500.00"],
    [null, ""],
  ])("yearly %j shows %j", (value, text) => {
    expect(yearlyAmountText(value)).toBe(text);
  });
});
