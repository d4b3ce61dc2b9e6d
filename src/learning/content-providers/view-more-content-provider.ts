/*
 * Keeps the growing list behind the content providers sheet and fetches further pages as the list
 * is scrolled. `init` seeds it with rows the caller already has; after that, scroll notifications
 * and `fillViewport` both end in `_loadPage`, which decides whether a request is due. Each change
 * is published as an event, and the state of the current event doubles as the loading guard.
 */
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { ApiProvider } from "../../data/api-provider";
import { ScrollController } from "../../data/scroll-controller";
import type { ContentProviderModel } from "../../models/content-provider-model";
import { ContentProviderListResponseModel } from "../../models/content-provider-list-response-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { nextPageNumber } from "../../models/next-page";

export enum ViewMoreContentProviderState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

/** `data`: the failure text, in error events (the sheet shows none). */
export class ViewMoreContentProviderEvent extends ProviderEvent<ViewMoreContentProviderState, string> {}

/**
 * Used when the failure is not a `ContentProviderListResponseModel` and so brings no text meant
 * for display.
 */
const UNREADABLE_REPLY = "Unexpected error occured";

/** Every active content provider, for the "Content Providers" sheet: the explore page's first page, then more. */
export class ViewMoreContentProvider extends BaseProvider<ViewMoreContentProviderEvent> {
  /**
   * Null until `init` runs; `coursesData` turns that into an empty list for the sheet.
   */
  data: ContentProviderModel[] | null = null;
  meta: Meta | null = null;
  links: Links | null = null;
  readonly controller = new ScrollController();
  fullScreen = false;

  constructor(private readonly _api: ApiProvider) {
    super();
    this.controller.addListener(() => void this._loadMore());
    this.addEvent(new ViewMoreContentProviderEvent({ state: ViewMoreContentProviderState.idle }));
  }

  get coursesData(): readonly ContentProviderModel[] {
    return this.data ?? [];
  }

  init(data: readonly ContentProviderModel[], links: Links | null, meta: Meta | null): void {
    this.data = [...data];
    this.links = links;
    this.meta = meta;
    this.addEvent(new ViewMoreContentProviderEvent({ state: ViewMoreContentProviderState.idle }));
  }

  /**
   * Despite the name, this leaves full screen: the sheet calls it on collapse, and the next scroll
   * notification sets the flag again.
   */
  setfullScreen(): void {
    this.fullScreen = false;
    this.addEvent(new ViewMoreContentProviderEvent({ state: ViewMoreContentProviderState.idle }));
  }

  /** A list too short to scroll asks for its next page without waiting for a scroll. */
  fillViewport(): void {
    // Goes straight to `_loadPage`, so filling a short list does not expand the sheet as a scroll
    // does.
    if (this.controller.fits) void this._loadPage();
  }

  private async _loadMore(): Promise<void> {
    // Only the first scroll after opening or collapsing expands the sheet, so later ones publish
    // no needless event.
    if (!this.fullScreen) {
      this.fullScreen = true;
      this.addEvent(new ViewMoreContentProviderEvent({ state: ViewMoreContentProviderState.idle }));
    }
    await this._loadPage();
  }

  private async _loadPage(): Promise<void> {
    if (this.currentEvent?.state === ViewMoreContentProviderState.loading) return;
    // Scroll notifications arrive at any position, but a request is due only at the end of the
    // list.
    if (!this.controller.atEnd) return;
    const page = nextPageNumber(this.meta, this.links);
    // No next page means the list is complete, so nothing is published or requested.
    if (page === null) return;
    this.addEvent(new ViewMoreContentProviderEvent({ state: ViewMoreContentProviderState.loading }));
    try {
      const received = (await this._api.getMoreContentProvider(page)).data;
      // A reply without data leaves rows, links and meta as they were, and the state still returns
      // to idle.
      if (received) {
        // Builds a new array: 10 rows held and 10 received make 20, in that order. Links and meta
        // must move along with the rows, since the next page number is worked out from them.
        this.data = [...this.coursesData, ...received.data];
        this.links = received.links;
        this.meta = received.meta;
      }
      this.addEvent(new ViewMoreContentProviderEvent({ state: ViewMoreContentProviderState.idle }));
    } catch (error) {
      const known = error instanceof ContentProviderListResponseModel;
      this.addEvent(
        new ViewMoreContentProviderEvent({
          state: ViewMoreContentProviderState.error,
          data: known ? (error.error ?? "") : UNREADABLE_REPLY,
        }),
      );
      // The error event is already out at this point, so the state no longer reads as loading when
      // an unexpected error goes on to the caller.
      if (!known) throw error;
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
