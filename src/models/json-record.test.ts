/*
 * Declares two small records with `jsonRecord` and checks what the built classes do with them:
 * reading, holding, freezing and writing. `Tag` is the nested record, and `Note` uses a list, an
 * optional record, raw JSON and required dates together. One shared `json` object feeds the round
 * trip, and spreading it with a single bad key gives the failure cases.
 */
import { describe, expect, it } from "vitest";
import { DateTimeValue } from "./date-time-value";
import { JsonReadError } from "./json";
import type { JsonValue } from "./json";
import { field, jsonRecord, requiredTimestamps } from "./json-record";

class Tag extends jsonRecord("Tag", { id: field.integer("id"), label: field.text("label") }) {
  static fromJson(json: unknown): Tag {
    return new Tag(Tag.readFields(json));
  }
}

/**
 * The last argument puts "body" before "id", while the table starts with "id". Reading thus
 * follows a different order from writing, which lets the error cases tell the two apart.
 */
class Note extends jsonRecord(
  "Note",
  {
    id: field.integer("id"),
    body: field.text("body"),
    extra: field.value("extra"),
    raw: field.rawList("raw"),
    tags: field.list("tags", Tag.fromJson),
    main: field.optionalRecord("main_tag", Tag.fromJson),
    ...requiredTimestamps(),
  },
  ["body", "id", "extra", "raw", "tags", "main", "createdAt", "updatedAt"],
) {
  get size(): number {
    return this.tags.length;
  }

  static fromJson(json: unknown): Note {
    return new Note(Note.readFields(json));
  }
}

/**
 * The same instant as the two date texts in `json`, so the record built by hand can equal the one
 * read.
 */
const at = DateTimeValue.parse("2024-02-03T04:05:06.000Z");
const json = {
  id: 1,
  body: "hi",
  extra: { a: [1] },
  raw: [{ b: 2 }],
  tags: [{ id: 7, label: "x" }],
  main_tag: null,
  created_at: "2024-02-03T04:05:06.000Z",
  updated_at: "2024-02-03T04:05:06.000Z",
};

describe("jsonRecord", () => {
  it("reads into an instance of the record's own class, which writes the same JSON back", () => {
    const note = Note.fromJson(json);
    // `main` is left out here and still matches, because the constructor turns a missing field
    // into null, just as the reader does for a null "main_tag".
    expect(note).toStrictEqual(
      new Note({
        id: 1,
        body: "hi",
        extra: { a: [1] },
        raw: [{ b: 2 }],
        tags: [new Tag({ id: 7, label: "x" })],
        createdAt: at,
        updatedAt: at,
      }),
    );
    expect(note.size).toBe(1);
    expect(note.toJson()).toStrictEqual(json);
  });

  it("holds null for what the constructor is not given", () => {
    expect(new Tag()).toStrictEqual(Tag.fromJson({}));
    expect(new Tag().toJson()).toStrictEqual({ id: null, label: null });
  });

  it("freezes the record and its lists, and copies the raw JSON it is given or writes", () => {
    const extra: JsonValue = { a: [1] };
    const raw: JsonValue[] = [{ b: 2 }];
    const tags = [new Tag({ id: 7 })];
    const note = new Note({ extra, raw, tags, createdAt: at, updatedAt: at });
    // Editing the inputs after construction shows that nothing is shared: `raw` grows to two
    // elements, yet the note still holds one.
    extra["a"] = 2;
    raw.push(3);
    tags.push(new Tag({ id: 8 }));
    expect([note.extra, note.raw, note.tags.length]).toStrictEqual([{ a: [1] }, [{ b: 2 }], 1]);
    expect(Object.isFrozen(note) && Object.isFrozen(note.tags)).toBe(true);

    const written = note.toJson();
    written["extra"] = null;
    expect(note.toJson()["extra"]).toStrictEqual({ a: [1] });
  });

  it.each<[string, object, string]>([
    [
      "names the record and key of a bad value",
      { ...json, id: "1" },
      "Note.id: expected an integer, got text",
    ],
    ["reads in the order it is given", { ...json, id: "1", body: 2 }, "Note.body: expected text"],
    [
      "names the nested record",
      { ...json, tags: [{ id: "7" }] },
      "Note.tags[0]: Tag.id: expected an integer",
    ],
    ["fails on a missing required key", { ...json, created_at: undefined }, "Note.created_at"],
  ])("%s", (_, input, message) => {
    // The call runs twice because one `toThrow` checks the class and the other a part of the
    // message.
    expect(() => Note.fromJson(input)).toThrow(JsonReadError);
    expect(() => Note.fromJson(input)).toThrow(message);
  });
});
