import { ClassModel } from "./class-model";
import { ContentResource } from "./content-resource";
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
import type { JsonObject, JsonValue, RecordInit } from "./json";
import { TestModel } from "./test-model";

/** One content: the unit the content screen shows. */
export class ContentModelData {
  readonly order: number | null;
  readonly hasPractice: boolean | null;
  readonly hasRead: boolean | null;
  readonly hasTest: boolean | null;
  readonly hasContent: boolean | null;
  readonly practiceUrl: string | null;
  readonly readUrl: string | null;
  readonly topic: JsonValue | null;
  readonly topics: JsonValue[] | null;
  readonly contentClass: ClassModel | null;
  readonly contentResources: readonly ContentResource[] | null;
  readonly tests: readonly TestModel[] | null;
  readonly textContent: string | null;
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly published: boolean | null;
  readonly totalTopics: number | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(init: RecordInit<ContentModelData> = {}) {
    this.order = init.order ?? null;
    this.hasPractice = init.hasPractice ?? null;
    this.hasRead = init.hasRead ?? null;
    this.hasTest = init.hasTest ?? null;
    this.hasContent = init.hasContent ?? null;
    this.practiceUrl = init.practiceUrl ?? null;
    this.readUrl = init.readUrl ?? null;
    this.topic = heldValue(init.topic);
    this.topics = heldRawList(init.topics);
    this.contentClass = init.contentClass ?? null;
    this.contentResources = frozenList(init.contentResources);
    this.tests = frozenList(init.tests);
    this.textContent = init.textContent ?? null;
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.published = init.published ?? null;
    this.totalTopics = init.totalTopics ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ContentModelData {
    const f = JsonFields.of("ContentModelData", json);
    return new ContentModelData({
      order: f.integer("order"),
      hasPractice: f.boolean("has_practice"),
      hasRead: f.boolean("has_read"),
      hasTest: f.boolean("has_test"),
      hasContent: f.boolean("has_content"),
      practiceUrl: f.text("practice_url"),
      readUrl: f.text("read_url"),
      topic: f.value("topic"),
      topics: f.optionalRawList("topics"),
      contentClass: f.optionalRecord("content_class", ClassModel.fromJson),
      contentResources: f.optionalList("content_resources", ContentResource.fromJson),
      tests: f.optionalList("tests", TestModel.fromJson),
      textContent: f.text("text_content"),
      id: f.integer("id"),
      title: f.text("title"),
      description: f.text("description"),
      published: f.boolean("published"),
      totalTopics: f.integer("total_topics"),
      createdAt: f.dateTime("created_at"),
      updatedAt: f.dateTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      order: this.order,
      has_practice: this.hasPractice,
      has_read: this.hasRead,
      has_test: this.hasTest,
      has_content: this.hasContent,
      practice_url: this.practiceUrl,
      read_url: this.readUrl,
      topic: writeValue(this.topic),
      topics: writeRawList(this.topics),
      content_class: writeRecord(this.contentClass),
      content_resources: writeList(this.contentResources),
      tests: writeList(this.tests),
      text_content: this.textContent,
      id: this.id,
      title: this.title,
      description: this.description,
      published: this.published,
      total_topics: this.totalTopics,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
