import { ClassModel } from "./class-model";
import { ContentModelData } from "./content-model-data";
import { ContentProviderModel } from "./content-provider-model";
import { JsonFields, frozenList } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { TestModel } from "./test-model";

/** The result of a general search. Its keys are camel case; its four lists are never absent. */
export class SearchQueryData {
  readonly error: boolean | null;
  readonly message: string | null;
  readonly searchText: string | null;
  readonly contents: readonly ContentModelData[];
  readonly classes: readonly ClassModel[];
  readonly contentProviders: readonly ContentProviderModel[];
  readonly tests: readonly TestModel[];

  constructor(init: Omit<RecordInit<SearchQueryData>, "isEmptySearch">) {
    this.error = init.error ?? null;
    this.message = init.message ?? null;
    this.searchText = init.searchText ?? null;
    this.contents = frozenList(init.contents);
    this.classes = frozenList(init.classes);
    this.contentProviders = frozenList(init.contentProviders);
    this.tests = frozenList(init.tests);
    Object.freeze(this);
  }

  get isEmptySearch(): boolean {
    return (
      this.contents.length === 0 &&
      this.classes.length === 0 &&
      this.contentProviders.length === 0 &&
      this.tests.length === 0
    );
  }

  static fromJson(json: unknown): SearchQueryData {
    const f = JsonFields.of("SearchQueryData", json);
    return new SearchQueryData({
      error: f.boolean("error"),
      message: f.text("message"),
      searchText: f.text("searchText"),
      contents: f.listOrEmpty("contents", ContentModelData.fromJson),
      classes: f.listOrEmpty("classes", ClassModel.fromJson),
      contentProviders: f.listOrEmpty("contentProviders", ContentProviderModel.fromJson),
      tests: f.listOrEmpty("tests", TestModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      message: this.message,
      searchText: this.searchText,
      contents: this.contents.map((v) => v.toJson()),
      classes: this.classes.map((v) => v.toJson()),
      contentProviders: this.contentProviders.map((v) => v.toJson()),
      tests: this.tests.map((v) => v.toJson()),
    };
  }
}
