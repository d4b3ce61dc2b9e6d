import { crashReporter } from "../../core/crash-reporter";
import { BaseProvider } from "../../data/base-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { Event } from "../../models/event";
import { PaginationModel } from "../../models/pagination-model";
import { NetworkError } from "../../network/network-error";
import { ScrollController } from "../../data/scroll-controller";

/** How close to the end of the list (in pixels) the next page is asked for. */
export const LOAD_MORE_DISTANCE = 150;

/** Published when a page cannot be read at all. */
export const UNREADABLE_PAGE = "Something went wrong";

/** The text an error event shows; a reply that cannot be read also goes to the crash reporter. */
function failureText(error: unknown): string {
  if (error instanceof NetworkError) return error.message;
  crashReporter().recordHandledError(error);
  return UNREADABLE_PAGE;
}

export type EventPageState = "loading" | "idle" | "error";

/** What the events and the announcements screens share: a list of `Event` pages. */
export interface EventPageEvent {
  readonly state: EventPageState;
  readonly data?: PaginationModel<Event>;
  readonly message?: string;
}

/**
 * A paged list of `Event` records that appends the next page as its list nears the end. The
 * events and the announcements providers differ only in their event record and their call.
 */
export abstract class EventPageProvider<E extends EventPageEvent> extends BaseProvider<E> {
  readonly controller = new ScrollController();
  private _loadingMore = false;
  private readonly _stopListening: () => void;

  constructor(protected readonly api: ApiProvider) {
    super();
    this._stopListening = this.controller.addListener(() => void this._loadMore());
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  protected abstract fetch(page: number): Promise<PaginationModel<Event>>;
  protected abstract event(state: EventPageState, data?: PaginationModel<Event>, message?: string): E;

  /** The first page. */
  protected async firstPage(): Promise<void> {
    this.addEvent(this.event("loading"));
    try {
      this.addEvent(this.event("idle", await this.fetch(1)));
    } catch (error) {
      this.addEvent(this.event("error", undefined, failureText(error)));
    }
  }

  /** The scroll listener: the next page, once the list is near its end. */
  async _loadMore(): Promise<void> {
    const current = this.currentEvent;
    if (!current || current.state === "loading") return;
    if (!this.controller.near(LOAD_MORE_DISTANCE)) return;
    const page = current.data;
    if (page?.links?.next == null || this._loadingMore) return;
    this._loadingMore = true;
    this.notifyListeners();
    try {
      const next = await this.fetch((page.meta?.currentPage ?? 0) + 1);
      let updated = page;
      // A repeated answer for the page already held adds nothing.
      if (next.meta?.currentPage !== page.meta?.currentPage) {
        updated = new PaginationModel<Event>({
          data: [...page.data, ...next.data],
          meta: next.meta,
          links: next.links,
          message: page.message,
        });
      }
      this._loadingMore = false;
      this.notifyListeners();
      this.addEvent(this.event("idle", updated));
    } catch (error) {
      this._loadingMore = false;
      this.addEvent(this.event("error", undefined, failureText(error)));
    }
  }

  override dispose(): void {
    this._stopListening();
    this.controller.dispose();
    super.dispose();
  }
}
