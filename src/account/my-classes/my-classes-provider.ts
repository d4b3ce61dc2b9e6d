import { locator } from "../../core/service-locator";
import { DebugLogger } from "../../core/debug-logger";
import { ApiProvider } from "../../data/api-provider";
import {
  PagedListProvider,
  PagedListState,
  pageOf,
  type ListPage,
  type PageRequest,
} from "../../data/paged-list-provider";
import type { Subscription } from "../../models/subscription";

export { PagedListState as MyClassesProviderState } from "../../data/paged-list-provider";

export type MyClassesApi = Pick<ApiProvider, "getUserSubscriptions">;

/** The learner's subscriptions, paged by the shared rule; made by the my-classes tab for itself. */
export class MyClassesProvider extends PagedListProvider<Subscription> {
  constructor(
    private readonly _api: MyClassesApi = locator.get(ApiProvider),
    private readonly _log: Pick<DebugLogger, "debug"> | null = locator.isRegistered(DebugLogger)
      ? locator.get(DebugLogger)
      : null,
  ) {
    super();
  }

  get subscriptions(): readonly Subscription[] {
    return this.items;
  }

  /** A first page or a further one is on its way. */
  get loading(): boolean {
    return this.currentEvent?.state === PagedListState.loading || this.loadingMore;
  }

  /** The first page, in place of the list held. */
  fetchMyClasses(): Promise<void> {
    return this.loadFirst();
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<Subscription>> {
    if (page > 1) this._log?.debug("fetching");
    return pageOf(await this._api.getUserSubscriptions(page));
  }
}
