/*
 * Checks which section tabs a content yields and in what order. Each row builds a
 * `ContentModelData` from a partial set of fields, and the whole result of `sectionsOf` is
 * compared with the expected list. The rows share no mutable state, so each can be read, changed
 * or added alone.
 */
import { describe, expect, it } from "vitest";
import { ContentModelData } from "../../models/content-model-data";
import { ContentResource } from "../../models/content-resource";
import { DateTimeValue } from "../../models/date-time-value";
import { TestModel } from "../../models/test-model";
import { sectionsOf } from "./sections";

const when = DateTimeValue.parse("2025-01-06T09:00:00.000Z");
/**
 * The type doubles as id and name: `resource(3)` is a video named "r3" and `resource(2)` an audio
 * named "r2", by the constants in sections.ts.
 */
const resource = (type: number) =>
  new ContentResource({ id: type, contentId: 1, name: `r${type}`, type, createdAt: when, updatedAt: when });

describe("sectionsOf", () => {
  it.each([
    {
      name: "every section, in tab order",
      content: {
        hasRead: true,
        textContent: "<p>x</p>",
        contentResources: [resource(3), resource(2)],
        hasPractice: true,
        practiceUrl: "/practice/1",
        hasTest: true,
        tests: [new TestModel({ id: 1 })],
      },
      sections: ["read", "listen", "watch", "practice", "discuss", "test"],
    },
    {
      name: "nothing but the discussion",
      content: { hasRead: false, hasPractice: false, hasTest: false },
      sections: ["discuss"],
    },
    {
      name: "documents and pictures alone show no media tab",
      content: { contentResources: [resource(1), resource(4)] },
      sections: ["discuss"],
    },
    {
      name: "reading and practice flags without their text or address leave those sections out",
      content: { hasRead: true, textContent: null, hasPractice: true, practiceUrl: null },
      sections: ["discuss"],
    },
    {
      name: "a test flag keeps its section with no list",
      content: { hasTest: true, tests: null },
      sections: ["discuss", "test"],
    },
    {
      name: "a test flag keeps its section with an empty list",
      content: { hasTest: true, tests: [] },
      sections: ["discuss", "test"],
    },
    {
      name: "tests without the flag show no Test tab",
      content: { hasTest: false, tests: [new TestModel({ id: 1 })] },
      sections: ["discuss"],
    },
  ])("$name", ({ content, sections }) => {
    // `toEqual` compares order as well as members: the first row lists the video before the audio,
    // yet "listen" must still come before "watch".
    expect(sectionsOf(new ContentModelData(content))).toEqual(sections);
  });
});
