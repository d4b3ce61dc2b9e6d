/*
 * Checks that an event survives reading and writing, which of its fields may be absent, and which
 * error text a bad field gives.
 */
import { describe, expect, it } from "vitest";
import { Event } from "./event";

/**
 * The dates differ in form on purpose: two carry "Z" and one has neither zone nor "T", so the
 * written form must keep UTC and local apart.
 */
const event = {
  id: 4,
  title: "Open day",
  details: "Bring a friend",
  date: "2023-06-01T00:00:00.000000Z",
  time: "10 am",
  venue: "Hall B",
  resource_type: "image",
  resource_url: "https://x.io/e.png",
  created_at: "2023-05-01T10:00:00Z",
  updated_at: "2023-05-02 08:00:00",
};

describe("Event", () => {
  it("writes the ten keys in order, dates in the form they were read", () => {
    expect(Event.fromJson(event).toJson()).toStrictEqual({
      ...event,
      date: "2023-06-01T00:00:00.000Z",
      created_at: "2023-05-01T10:00:00.000Z",
      updated_at: "2023-05-02T08:00:00.000",
    });
  });

  it("reads a null date and absent optional texts as absent", () => {
    const read = Event.fromjson({
      id: 4,
      date: null,
      created_at: event.created_at,
      updated_at: event.updated_at,
    });
    expect(read).toMatchObject({ date: null, details: null, venue: null, resourceUrl: null });
    // Comparing key arrays also checks their order, and shows that absent fields are still
    // written.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(event));
  });

  // An undefined in `change` overrides the fixture's value and is reported as "nothing", distinct
  // from null. 30 February has a valid shape but fails the day check.
  it.each([
    [{ created_at: undefined }, "Event.created_at: expected a date-time text, got nothing"],
    [{ updated_at: null }, "Event.updated_at: expected a date-time text, got null"],
    [
      { created_at: "2023-02-30T00:00:00Z" },
      'Event.created_at: expected a date-time text, got "2023-02-30T00:00:00Z"',
    ],
    [{ time: 10 }, "Event.time: expected text, got an integer"],
  ])("fails on %j", (change, message) => {
    expect(() => Event.fromJson({ ...event, ...change })).toThrow(message);
  });
});
