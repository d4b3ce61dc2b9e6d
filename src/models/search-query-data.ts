/*
 * Turns the reply of a general search into one typed record. The raw JSON goes through the
 * declared field table, where each list entry is read by its own model, and the resulting values
 * go to the constructor.
 */
import { ClassModel } from "./class-model";
import { ContentModelData } from "./content-model-data";
import { ContentProviderModel } from "./content-provider-model";
import { field, jsonRecord } from "./json-record";
import { TestModel } from "./test-model";

/** The result of a general search. Its keys are camel case; its four lists are never absent. */
export class SearchQueryData extends jsonRecord("SearchQueryData", {
  error: field.boolean("error"),
  message: field.text("message"),
  searchText: field.text("searchText"),
  contents: field.listOrEmpty("contents", ContentModelData.fromJson),
  classes: field.listOrEmpty("classes", ClassModel.fromJson),
  contentProviders: field.listOrEmpty("contentProviders", ContentProviderModel.fromJson),
  tests: field.listOrEmpty("tests", TestModel.fromJson),
}) {
  /**
   * Looks at the four lists alone, so a reply that carries `error` or `message` but no hits also
   * counts as empty.
   */
  get isEmptySearch(): boolean {
    return (
      this.contents.length === 0 &&
      this.classes.length === 0 &&
      this.contentProviders.length === 0 &&
      this.tests.length === 0
    );
  }

  static fromJson(json: unknown): SearchQueryData {
    return new SearchQueryData(SearchQueryData.readFields(json));
  }
}
