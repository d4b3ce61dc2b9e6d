/*
 * Describes a content as a table of typed fields, from which `fromJson` builds an instance. Nested
 * classes, resources and tests go through their own readers, whereas `topic` and `topics` are held
 * as received. The optional lists stay null when absent, so code using them must tell null from an
 * empty list.
 */
import { ClassModel } from "./class-model";
import { ContentResource } from "./content-resource";
import { field, jsonRecord, timestamps } from "./json-record";
import { TestModel } from "./test-model";

/** One content: the unit the content screen shows. */
export class ContentModelData extends jsonRecord("ContentModelData", {
  order: field.integer("order"),
  hasPractice: field.boolean("has_practice"),
  hasRead: field.boolean("has_read"),
  hasTest: field.boolean("has_test"),
  hasContent: field.boolean("has_content"),
  practiceUrl: field.text("practice_url"),
  readUrl: field.text("read_url"),
  topic: field.value("topic"),
  topics: field.optionalRawList("topics"),
  contentClass: field.optionalRecord("content_class", ClassModel.fromJson),
  contentResources: field.optionalList("content_resources", ContentResource.fromJson),
  tests: field.optionalList("tests", TestModel.fromJson),
  textContent: field.text("text_content"),
  id: field.integer("id"),
  title: field.text("title"),
  description: field.text("description"),
  published: field.boolean("published"),
  totalTopics: field.integer("total_topics"),
  ...timestamps(),
}) {
  static fromJson(json: unknown): ContentModelData {
    // Reading finishes before the constructor is called, so a value of the wrong type throws and
    // no partly filled content is created.
    return new ContentModelData(ContentModelData.readFields(json));
  }
}
