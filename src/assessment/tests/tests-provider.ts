import { locator } from "../../core/service-locator";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import type { PathId } from "../../data/api-constants";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import type { TestModel } from "../../models/test-model";
import { TestsResponseModel } from "../../models/tests-response-model";

export enum TestProviderEventState {
  loading = "loading",
  loadingMore = "loadingMore",
  idle = "idle",
  error = "error",
}

/** `data`: the error text, in error events. */
export class TestProviderEvent extends ProviderEvent<TestProviderEventState, string> {}

/** Published when a page cannot be read at all. */
export const TESTS_UNREADABLE = "Something went wrong";

export type TestsApi = Pick<ApiProvider, "getClassTests">;

/**
 * The paged tests of the class whose tests were asked for last; one for the whole app, made by
 * the root, shared by every class's tests screen.
 */
export class TestsProvider extends BaseProvider<TestProviderEvent> {
  tests: readonly TestModel[] = [];
  meta: Meta | null = null;
  links: Links | null = null;
  /** The class whose tests `tests` holds: the list may still be another class's. */
  testsClassId: PathId | null = null;

  constructor(private readonly _api: TestsApi = locator.get(ApiProvider)) {
    super();
    this._publish(TestProviderEventState.loading);
  }

  /** The first page; a backend failure becomes an error event and keeps the list held. */
  async getTests(classId: PathId): Promise<void> {
    this._publish(TestProviderEventState.loading);
    try {
      const page = (await this._api.getClassTests(classId)).data;
      this.tests = page?.data ?? [];
      this.meta = page?.meta ?? null;
      this.links = page?.links ?? null;
      this.testsClassId = classId;
      this._publish(TestProviderEventState.idle);
    } catch (error) {
      this._fail(error);
    }
  }

  /** The page after the last one received, appended. */
  async getMoreTests(classId: PathId): Promise<void> {
    this._publish(TestProviderEventState.loadingMore);
    try {
      const page = (await this._api.getClassTests(classId, (this.meta?.currentPage ?? 0) + 1)).data;
      this.tests = [...this.tests, ...(page?.data ?? [])];
      this.meta = page?.meta ?? null;
      this.links = page?.links ?? null;
      this._publish(TestProviderEventState.idle);
    } catch (error) {
      this._fail(error);
    }
  }

  get loading(): boolean {
    return this.currentEvent?.state === TestProviderEventState.loading;
  }

  get failed(): boolean {
    return this.currentEvent?.state === TestProviderEventState.error;
  }

  get loadingMore(): boolean {
    return this.currentEvent?.state === TestProviderEventState.loadingMore;
  }

  // An unreadable page is still the crash reporter's, but the screen must not keep its spinner.
  private _fail(error: unknown): void {
    if (error instanceof TestsResponseModel) {
      this._publish(TestProviderEventState.error, error.error ?? "");
      return;
    }
    this._publish(TestProviderEventState.error, TESTS_UNREADABLE);
    crashReporter().recordHandledError(error);
  }

  private _publish(state: TestProviderEventState, data?: string): void {
    this.addEvent(new TestProviderEvent(data === undefined ? { state } : { state, data }));
  }
}
