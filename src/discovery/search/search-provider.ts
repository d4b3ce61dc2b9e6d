import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { LMPreferences } from "../../core/lm-app-preferences";
import { crashReporter } from "../../core/crash-reporter";
import type { CategoryModel } from "../../models/category-model";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import type { SearchQueryData } from "../../models/search-query-data";
import { SearchQueryResponseModel } from "../../models/search-query-response-model";

export enum SearchFilter {
  all = "all",
  contents = "contents",
  classes = "classes",
  contentProviders = "contentProviders",
  tests = "tests",
}

export enum SearchEventState {
  idle = "idle",
  loading = "loading",
  hasSearchResult = "hasSearchResult",
  error = "error",
  loadingCategories = "loadingCategories",
  loadead = "loadead",
  loadError = "loadError",
}

/** `data`: the failure text of a failed search. */
export class SearchEvent extends ProviderEvent<SearchEventState, string> {}

/** Holds the text of the search field. */
export class SearchFieldController {
  constructor(
    public text: string,
    private readonly _changed: () => void,
  ) {}

  setText(text: string): void {
    this.text = text;
    this._changed();
  }
}

const UNREADABLE_REPLY = "Unexpected error occured";

/** The result lists in chip order, with the labels shown in both languages. */
const SECTIONS: ReadonlyArray<[string, SearchFilter, (result: SearchQueryData) => readonly unknown[]]> = [
  ["Contents", SearchFilter.contents, (r) => r.contents],
  ["Classes", SearchFilter.classes, (r) => r.classes],
  ["Content Providers", SearchFilter.contentProviders, (r) => r.contentProviders],
  ["Tests", SearchFilter.tests, (r) => r.tests],
];

/** One general search and its filter, and the categories to browse (discover tab). */
export class SearchProvider extends BaseProvider<SearchEvent> {
  categories: CategoryModel[] = [];
  result: SearchQueryData | null = null;
  currentFilter: SearchFilter | null = null;
  readonly searchFieldController: SearchFieldController;

  constructor(
    initialText: string | null,
    private readonly _preferences: LMPreferences,
    private readonly _api: ApiProvider,
  ) {
    super();
    this.addEvent(new SearchEvent({ state: SearchEventState.idle }));
    this.searchFieldController = new SearchFieldController(initialText ?? "", () => this.notifyListeners());
  }

  /** Searches for the field's text; the text joins the recent searches before the request. */
  async search(): Promise<void> {
    const text = this.searchFieldController.text;
    this.currentFilter = null;
    this.addEvent(new SearchEvent({ state: SearchEventState.loading }));
    try {
      await this._preferences.setRecentSearches(text);
    } catch (error) {
      // A search must not fail because the device could not keep its text.
      crashReporter().recordError(error);
    }
    try {
      const result = (await this._api.generalSearch(text)).data;
      this.result = result;
      this.currentFilter = result
        ? (SECTIONS.find(([, , list]) => list(result).length > 0)?.[1] ?? null)
        : null;
      this.addEvent(new SearchEvent({ state: SearchEventState.hasSearchResult }));
    } catch (error) {
      const known = error instanceof SearchQueryResponseModel;
      this.addEvent(
        new SearchEvent({
          state: SearchEventState.error,
          data: known ? error.message : UNREADABLE_REPLY,
        }),
      );
      if (!known) throw error;
    }
  }

  filter(filter: SearchFilter): void {
    this.currentFilter = filter;
    this.notifyListeners();
  }

  /** The categories to browse, one per distinct name (the first kept). */
  async getCategories(): Promise<void> {
    this.addEvent(new SearchEvent({ state: SearchEventState.loadingCategories }));
    try {
      const all = (await this._api.getAllCategories()).data?.data ?? [];
      const seen = new Set<string | null>(this.categories.map((category) => category.name));
      const taken: CategoryModel[] = [];
      for (const category of all) {
        if (seen.has(category.name)) continue;
        seen.add(category.name);
        taken.push(category);
      }
      this.categories = [...this.categories, ...taken];
      this.addEvent(new SearchEvent({ state: SearchEventState.loadead }));
    } catch (error) {
      this.addEvent(new SearchEvent({ state: SearchEventState.loadError }));
      if (!(error instanceof InterestListResponseModel)) throw error;
    }
  }

  /** The chips to show, in order: one per non-empty result list. */
  get sections(): ReadonlyMap<string, SearchFilter> {
    const result = this.result;
    if (!result) return new Map();
    return new Map(SECTIONS.filter(([, , list]) => list(result).length > 0).map(([label, f]) => [label, f]));
  }

  /** The filter whose list is shown: the chosen one, or the first chip's. */
  get shownFilter(): SearchFilter {
    return this.currentFilter ?? this.sections.values().next().value ?? SearchFilter.contents;
  }
}
