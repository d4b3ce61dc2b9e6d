import { crashReporter } from "../core/crash-reporter";
import type { Links } from "../models/links";
import type { Meta } from "../models/meta";
import { nextPageNumber } from "../models/next-page";
import { ResponseModel } from "../models/response-model";
import { NetworkError } from "../network/network-error";
import { BaseProvider, ProviderEvent } from "./base-provider";
import { END_TOLERANCE_PX, type ScrollFollower, type ScrollPosition } from "../core/scroll-position";

/** Every paged list asks for its next page this many pixels before its end. */
export const LOAD_MORE_DISTANCE = 150;

/** What a page that cannot be read leaves on the screen; the reply goes to the crash reporter. */
export const UNREADABLE_PAGE = "Something went wrong";

export const PagedListState = { loading: "loading", idle: "idle", error: "error" } as const;
export type PagedListState = (typeof PagedListState)[keyof typeof PagedListState];

/** `data`: the failure text, in error events. */
export class PagedListEvent extends ProviderEvent<PagedListState, string> {}

/** One page of the paging envelope, whichever record read it. */
export interface ListPage<T> {
  readonly data: readonly T[];
  readonly meta: Meta | null;
  readonly links: Links | null;
}

/** The page a reply carries; a reply without one adds nothing and ends the paging. */
export function pageOf<T>(reply: { readonly data: ListPage<T> | null }): ListPage<T> {
  return reply.data ?? { data: [], meta: null, links: null };
}

/** The page to ask for: its number, and the "next" link that named it (null for the first). */
export interface PageRequest {
  readonly page: number;
  readonly next: string | null;
}

/** The text a failed page shows: a backend failure's own, or the fixed one for an unreadable reply. */
export function pageFailureText(error: unknown): string {
  if (error instanceof ResponseModel || error instanceof NetworkError) return error.message;
  crashReporter().recordHandledError(error);
  return UNREADABLE_PAGE;
}

/**
 * A list loaded page by page. `loadFirst` publishes `loading`, then `idle` with the first page or
 * `error` with its text. The next page comes when the list is within `LOAD_MORE_DISTANCE` of its
 * end (or too short to scroll), never while a page is loading, only while the last page has a
 * "next" link; it is page "current_page" + 1. While it loads `loadingMore` is set and the items
 * stay; a failed next page keeps them and publishes `error`, and the next scroll tries again.
 * `PagedListProvider` publishes `PagedListEvent`s; a list whose screen reads its own event record
 * builds it in `event`.
 */
export abstract class PagedList<T, E extends { readonly state: PagedListState }>
  extends BaseProvider<E>
  implements ScrollFollower
{
  items: T[] = [];
  meta: Meta | null = null;
  links: Links | null = null;
  private _position: ScrollPosition | null = null;
  private _loadingMore = false;
  private _failure = "";

  constructor() {
    super();
    this.addEvent(this.event(PagedListState.loading));
  }

  /** The view tells where the list rests (null: off screen); each change may ask for the next page. */
  scrolled(position: ScrollPosition | null, _cause: "scroll" | "layout"): void {
    this._position = position;
    if (position) void this.loadNext();
  }

  /** Within `distance` pixels of the end of the list on screen. */
  private _near(distance: number): boolean {
    const at = this._position;
    return at !== null && at.pixels >= at.maxScrollExtent - distance;
  }

  /**
   * The list is on screen and too short to scroll: no scroll can ever reach its end, so it counts
   * as resting there (a first page that does not fill the screen still gets its next).
   */
  private get _fits(): boolean {
    return this._position !== null && this._position.maxScrollExtent <= END_TOLERANCE_PX;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** The failure text of the last page asked for, while the list is in error. */
  get error(): string | null {
    return this.currentEvent?.state === PagedListState.error ? this._failure : null;
  }

  protected abstract fetchPage(request: PageRequest): Promise<ListPage<T>>;
  protected abstract event(state: PagedListState, failure?: string): E;

  /** The first page, in place of whatever the list held. */
  async loadFirst(): Promise<void> {
    this.addEvent(this.event(PagedListState.loading));
    try {
      const page = await this.fetchPage({ page: 1, next: null });
      this.items = [...page.data];
      this.meta = page.meta;
      this.links = page.links;
      this.addEvent(this.event(PagedListState.idle));
    } catch (error) {
      this._fail(error);
    }
  }

  /** The next page, when the list is near its end and there is one. */
  async loadNext(): Promise<void> {
    if (this.currentEvent?.state === PagedListState.loading || this._loadingMore) return;
    if (!this._near(LOAD_MORE_DISTANCE) && !this._fits) return;
    const request = this.nextRequest();
    if (request === null) return;
    this._loadingMore = true;
    this.notifyListeners();
    try {
      const received = await this.fetchPage(request);
      this._loadingMore = false;
      // A repeated answer for the page already held adds nothing.
      if (received.meta?.currentPage !== this.meta?.currentPage) {
        this.items = [...this.items, ...received.data];
        this.meta = received.meta;
        this.links = received.links;
      }
      this.addEvent(this.event(PagedListState.idle));
    } catch (error) {
      this._loadingMore = false;
      this._fail(error);
    }
  }

  /** The page after the last one held, or null when there is none to ask for. */
  protected nextRequest(): PageRequest | null {
    const page = nextPageNumber(this.meta, this.links);
    return page === null ? null : { page, next: this.links?.next ?? null };
  }

  private _fail(error: unknown): void {
    this._failure = pageFailureText(error);
    this.addEvent(this.event(PagedListState.error, this._failure));
  }
}

/** A paged list that publishes `PagedListEvent`s: a subclass gives only `fetchPage`. */
export abstract class PagedListProvider<T> extends PagedList<T, PagedListEvent> {
  protected event(state: PagedListState, failure?: string): PagedListEvent {
    return new PagedListEvent(failure === undefined ? { state } : { state, data: failure });
  }
}
