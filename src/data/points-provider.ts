import { MessageProviderEvent } from "./base-provider";
import type { ApiProvider } from "./api-provider";
import { PagedList, PagedListState, pageOf, type ListPage, type PageRequest } from "./paged-list-provider";
import { locator } from "../core/service-locator";
import { DebugLogger } from "../core/debug-logger";
import { crashReporter } from "../core/crash-reporter";
import { NetworkError } from "../network/network-error";
import type { JsonObject } from "../models/json";
import type { ClassModel } from "../models/class-model";

export { PagedListState as PointsProviderState } from "./paged-list-provider";

/** `data`: the classes received so far (carried forward by each event); `message`: the error text. */
export class PointsProviderEvent extends MessageProviderEvent<PagedListState, readonly ClassModel[]> {}

/**
 * The classes in which the learner holds points, paged by the shared rule, and the activity
 * report. One instance for the whole run: its last event keeps the last list, so the points tab
 * shows it at once when opened, and while it loads again.
 */
export class PointsProvider extends PagedList<ClassModel, PointsProviderEvent> {
  private _reloading = false;
  private _answered = false;

  constructor(private readonly _api: ApiProvider) {
    super();
  }

  /** The first page; the list on screen stays until the answer arrives. */
  async points(): Promise<void> {
    this._reloading = true;
    try {
      await this.loadFirst();
    } finally {
      this._reloading = false;
      this._answered = true;
    }
  }

  /** A first page has been answered (or refused) once: later loads keep the tab as it is. */
  get answered(): boolean {
    return this._answered;
  }

  /** Reports one activity. Never fails for the caller: a lost report is dropped. */
  async earnPoint(body: JsonObject): Promise<void> {
    if (locator.isRegistered(DebugLogger)) locator.get(DebugLogger).debug(body);
    try {
      await this._api.earnPoints(body);
    } catch (error) {
      // Network failures go without trace; anything else is a fault worth a crash record.
      if (!(error instanceof NetworkError)) crashReporter().recordHandledError(error);
    }
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<ClassModel>> {
    return pageOf(await this._api.getUserClassPoints(page));
  }

  // A failed first page shows no list (the tab offers to ask again); a failed further page keeps it.
  protected event(state: PagedListState, failure?: string): PointsProviderEvent {
    if (state === PagedListState.error) {
      return new PointsProviderEvent(
        this._reloading
          ? { state, message: failure ?? "" }
          : { state, data: this.items, message: failure ?? "" },
      );
    }
    return new PointsProviderEvent({ state, data: this.items });
  }
}
