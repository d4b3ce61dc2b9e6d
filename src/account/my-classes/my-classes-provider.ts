import { locator } from "../../core/service-locator";
import { crashReporter } from "../../core/crash-reporter";
import { DebugLogger } from "../../core/debug-logger";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import { ScrollController } from "../../data/scroll-controller";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { MyClassesListResponseModel } from "../../models/my-classes-list-response-model";
import type { Subscription } from "../../models/subscription";

export enum MyClassesProviderState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

/** `data`: the error text, in error events. */
export class MyClassesProviderEvent extends ProviderEvent<MyClassesProviderState, string> {}

export type MyClassesApi = Pick<ApiProvider, "getUserSubscriptions">;

/** Published when a page cannot be read at all. */
export const MY_CLASSES_UNREADABLE = "Something went wrong";

/** The learner's subscriptions, paged; made by the my-classes tab for itself. */
export class MyClassesProvider extends BaseProvider<MyClassesProviderEvent> {
  subscriptions: readonly Subscription[] = [];
  meta: Meta | null = null;
  links: Links | null = null;
  readonly controller = new ScrollController();
  private readonly _stopListening: () => void;

  constructor(
    private readonly _api: MyClassesApi = locator.get(ApiProvider),
    private readonly _log: Pick<DebugLogger, "debug"> | null = locator.isRegistered(DebugLogger)
      ? locator.get(DebugLogger)
      : null,
  ) {
    super();
    this._stopListening = this.controller.addListener(() => void this._loadMore());
  }

  get loading(): boolean {
    return this.currentEvent?.state === MyClassesProviderState.loading;
  }

  /** The first page, or with `loadMore` the page after the last one received. */
  async fetchMyClasses(loadMore = false): Promise<void> {
    this._publish(MyClassesProviderState.loading);
    const page = loadMore && this.meta ? (this.meta.currentPage ?? 0) + 1 : 1;
    try {
      const received = (await this._api.getUserSubscriptions(page)).data;
      const fresh = received?.data ?? [];
      this.meta = received?.meta ?? null;
      this.links = received?.links ?? null;
      this.subscriptions = loadMore ? [...this.subscriptions, ...fresh] : fresh;
      this._publish(MyClassesProviderState.idle);
    } catch (error) {
      if (error instanceof MyClassesListResponseModel) {
        this._publish(MyClassesProviderState.error, error.error ?? "");
        return;
      }
      // Unreadable: the tab must not stay on its spinner; the reporter still hears of it.
      this._publish(MyClassesProviderState.error, MY_CLASSES_UNREADABLE);
      crashReporter().recordHandledError(error);
    }
  }

  /** The scroll listener: the next page at the very end of the list, one request at a time. */
  async _loadMore(): Promise<void> {
    if (this.loading || !this.links) return;
    if (this.controller.atEnd && this.links.next != null) {
      this._log?.debug("fetching");
      await this.fetchMyClasses(true);
    }
  }

  override dispose(): void {
    this._stopListening();
    this.controller.dispose();
    super.dispose();
  }

  private _publish(state: MyClassesProviderState, data?: string): void {
    this.addEvent(new MyClassesProviderEvent(data === undefined ? { state } : { state, data }));
  }
}
