import { describe, expect, it } from "vitest";
import { ContentModelData } from "../../models/content-model-data";
import { ContentResource } from "../../models/content-resource";
import { DateTimeValue } from "../../models/date-time-value";
import { TestModel } from "../../models/test-model";
import { sectionsOf } from "./sections";

const when = DateTimeValue.parse("2025-01-06T09:00:00.000Z");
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
      name: "flags set but data missing leave their sections out",
      content: {
        hasRead: true,
        textContent: null,
        hasPractice: true,
        practiceUrl: null,
        hasTest: true,
        tests: null,
      },
      sections: ["discuss"],
    },
    {
      name: "an empty test list shows no Test tab",
      content: { hasTest: true, tests: [] },
      sections: ["discuss"],
    },
  ])("$name", ({ content, sections }) => {
    expect(sectionsOf(new ContentModelData(content))).toEqual(sections);
  });
});
