import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import type { PathId } from "../../data/api-constants";
import {
  PagedListProvider,
  PagedListState,
  pageOf,
  type ListPage,
  type PageRequest,
} from "../../data/paged-list-provider";
import type { TestModel } from "../../models/test-model";

export { PagedListState as TestProviderEventState } from "../../data/paged-list-provider";

export type TestsApi = Pick<ApiProvider, "getClassTests">;

/**
 * The paged tests of the class whose tests were asked for last; one for the whole app, made by
 * the root, shared by every class's tests screen.
 */
export class TestsProvider extends PagedListProvider<TestModel> {
  /** The class whose tests `tests` holds: the list may still be another class's. */
  testsClassId: PathId | null = null;
  private _classId: PathId | null = null;

  constructor(private readonly _api: TestsApi = locator.get(ApiProvider)) {
    super();
  }

  /** The class whose tests were asked for last. */
  get classId(): PathId | null {
    return this._classId;
  }

  get tests(): readonly TestModel[] {
    return this.items;
  }

  /** The first page of `classId`'s tests; a failure keeps the class's list held. */
  getTests(classId: PathId): Promise<void> {
    // Another class's list is never shown for this one: it goes before this class's first page.
    if (classId !== this.testsClassId) this.items = [];
    this._classId = classId;
    return this.loadFirst();
  }

  get loading(): boolean {
    return this.currentEvent?.state === PagedListState.loading;
  }

  get failed(): boolean {
    return this.currentEvent?.state === PagedListState.error;
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<TestModel>> {
    const classId = this._classId;
    if (classId === null) return { data: [], meta: null, links: null };
    const received = pageOf(await this._api.getClassTests(classId, page));
    if (page === 1) this.testsClassId = classId;
    return received;
  }
}
