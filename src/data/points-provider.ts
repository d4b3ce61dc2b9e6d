import { BaseProvider, MessageProviderEvent } from "./base-provider";
import type { ApiProvider } from "./api-provider";
import { ScrollController } from "./scroll-controller";
import { locator } from "../core/service-locator";
import { DebugLogger } from "../core/debug-logger";
import { crashReporter } from "../core/crash-reporter";
import { NetworkError } from "../network/network-error";
import type { JsonObject } from "../models/json";
import type { ClassListResponseModel } from "../models/class-list-response-model";
import { ResponseModel } from "../models/response-model";
import { nextPageNumber } from "../models/next-page";

export enum PointsProviderState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

/** `data`: the classes received so far (carried forward by each event); `message`: the error text. */
export class PointsProviderEvent extends MessageProviderEvent<PointsProviderState, ClassListResponseModel> {}

/** Within this many pixels of the end the next page is fetched. */
export const POINTS_LOAD_MORE_DISTANCE = 150;

// Shown when a reply cannot be read, so that the list does not wait for ever.
const UNREADABLE_REPLY = "Unexpected error occured";

/**
 * The classes in which the learner holds points, and the activity report. One instance for the
 * whole run: its last event keeps the last list, so the points tab shows it at once when opened.
 */
export class PointsProvider extends BaseProvider<PointsProviderEvent> {
  loadingMore = false;
  readonly controller = new ScrollController();

  constructor(private readonly _api: ApiProvider) {
    super();
    this.controller.addListener(() => void this._loadMore());
    this.addEvent(new PointsProviderEvent({ state: PointsProviderState.loading }));
  }

  /** The first page; the list on screen stays until the answer arrives. */
  async points(): Promise<void> {
    this.loadingMore = false;
    try {
      const response = await this._api.getUserClassPoints(1);
      this.addEvent(new PointsProviderEvent({ state: PointsProviderState.idle, data: response }));
    } catch (error) {
      // The operation's failure reply (a `ClassListResponseModel`, the only reply it throws).
      const known = error instanceof ResponseModel;
      this.addEvent(
        new PointsProviderEvent({
          state: PointsProviderState.error,
          message: known ? (error.error ?? "") : UNREADABLE_REPLY,
        }),
      );
      if (!known) throw error;
    }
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

  private async _loadMore(): Promise<void> {
    const event = this.currentEvent;
    if (!event || event.state === PointsProviderState.loading) return;
    if (!this.controller.near(POINTS_LOAD_MORE_DISTANCE)) return;
    const held = event.data?.data;
    if (!held || this.loadingMore) return;
    const page = nextPageNumber(held.meta, held.links);
    if (page === null) return;

    this.loadingMore = true;
    this.notifyListeners();
    try {
      const received = (await this._api.getUserClassPoints(page)).data;
      // The list's records come with the operations' code, not with the first screen's.
      const [{ ClassListModel }, { ClassListResponseModel }] = await Promise.all([
        import("../models/class-list-model"),
        import("../models/class-list-response-model"),
      ]);
      let extended = held;
      if (received && received.meta?.currentPage !== held.meta?.currentPage) {
        extended = new ClassListModel({
          data: [...held.data, ...received.data],
          meta: received.meta,
          links: received.links,
          status: held.status,
          message: held.message,
        });
      }
      this.loadingMore = false;
      this.notifyListeners();
      this.addEvent(
        new PointsProviderEvent({
          state: PointsProviderState.idle,
          data: new ClassListResponseModel({ data: extended }),
        }),
      );
    } catch (error) {
      this.loadingMore = false;
      // The operation's failure reply (a `ClassListResponseModel`, the only reply it throws).
      const known = error instanceof ResponseModel;
      this.addEvent(
        new PointsProviderEvent({
          state: PointsProviderState.error,
          data: event.data,
          message: known ? (error.error ?? "") : UNREADABLE_REPLY,
        }),
      );
      if (!known) throw error;
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
