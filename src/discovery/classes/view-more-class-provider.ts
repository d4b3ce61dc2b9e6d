import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { ApiProvider } from "../../data/api-provider";
import { ScrollController } from "../../data/scroll-controller";
import type { ClassModel } from "../../models/class-model";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { nextPageNumber } from "../../models/next-page";

export enum ViewMoreClassState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

/** `data`: the failure text, in error events. */
export class ViewMoreClassEvent extends ProviderEvent<ViewMoreClassState, string> {}

/** The sheet asks for the next page this many pixels before the end. */
export const VIEW_MORE_CLASS_DISTANCE = 150;

// A reply that cannot be read ends the page load with this text.
const UNREADABLE_REPLY = "Unexpected error occured";

/** The classes of a shelf's "SEE ALL >" sheet: the shelf's first page, then further pages. */
export class ViewMoreClassProvider extends BaseProvider<ViewMoreClassEvent> {
  data: ClassModel[] | null = null;
  meta: Meta | null = null;
  links: Links | null = null;
  readonly controller = new ScrollController();
  /** The sheet takes the whole height while set. */
  fullScreen = false;

  constructor(
    readonly path: string,
    private readonly _api: ApiProvider,
  ) {
    super();
    this.controller.addListener(() => void this._loadMore(path));
    this.addEvent(new ViewMoreClassEvent({ state: ViewMoreClassState.idle }));
  }

  get coursesData(): readonly ClassModel[] {
    return this.data ?? [];
  }

  init(classes: readonly ClassModel[], meta: Meta | null, links: Links | null): void {
    this.data = [...classes];
    this.meta = meta;
    this.links = links;
    this.addEvent(new ViewMoreClassEvent({ state: ViewMoreClassState.idle }));
  }

  /** Back to the normal height (the pull-down at the top of the list). */
  setfullScreen(): void {
    this.fullScreen = false;
    this.addEvent(new ViewMoreClassEvent({ state: ViewMoreClassState.idle }));
  }

  /** A list too short to scroll asks for its next page without waiting for a scroll. */
  fillViewport(): void {
    if (this.controller.fits) void this._loadPage(this.path);
  }

  private async _loadMore(path: string): Promise<void> {
    if (!this.fullScreen) {
      this.fullScreen = true;
      this.addEvent(new ViewMoreClassEvent({ state: ViewMoreClassState.idle }));
    }
    await this._loadPage(path);
  }

  private async _loadPage(path: string): Promise<void> {
    if (this.currentEvent?.state === ViewMoreClassState.loading) return;
    if (!this.controller.near(VIEW_MORE_CLASS_DISTANCE)) return;
    const page = nextPageNumber(this.meta, this.links);
    if (page === null) return;
    this.addEvent(new ViewMoreClassEvent({ state: ViewMoreClassState.loading }));
    try {
      const received = (await this._api.getMoreCourses(page, path)).data;
      if (received) {
        this.data = [...this.coursesData, ...received.data];
        this.meta = received.meta;
        this.links = received.links;
      }
      this.addEvent(new ViewMoreClassEvent({ state: ViewMoreClassState.idle }));
    } catch (error) {
      const known = error instanceof ClassListResponseModel;
      this.addEvent(
        new ViewMoreClassEvent({
          state: ViewMoreClassState.error,
          data: known ? (error.error ?? "") : UNREADABLE_REPLY,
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
