import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { PathId } from "../../data/api-constants";
import { ScrollController } from "../../data/scroll-controller";
import type { ClassModel } from "../../models/class-model";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { nextPageNumber } from "../../models/next-page";

/** The states of the paged class lists (category, interest and provider classes). */
export enum PagedClassListState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

const UNREADABLE_REPLY = "Unexpected error occured";

/**
 * A class list loaded page by page from one path: the first page by `load`, further pages when
 * the list rests at its end (within a pixel), never while a page is loading, only while the last
 * page has a "next" link.
 */
export abstract class PagedClassListProvider<
  E extends ProviderEvent<PagedClassListState, string>,
> extends BaseProvider<E> {
  classes: ClassModel[] = [];
  meta: Meta | null = null;
  links: Links | null = null;
  private readonly _scroll = new ScrollController();

  constructor(
    readonly path: string,
    protected readonly api: ApiProvider,
  ) {
    super();
    this._scroll.addListener(() => void this._loadMore(path));
    this.addEvent(this.event(PagedClassListState.loading));
  }

  get controller(): ScrollController {
    return this._scroll;
  }

  /** The first page of `id`'s classes, appended to the list. */
  async load(id: PathId): Promise<void> {
    await this._fetch(() => this.firstPage(id));
  }

  /** A list too short to scroll asks for its next page without waiting for a scroll. */
  fillViewport(): void {
    if (this._scroll.fits) void this._loadMore(this.path);
  }

  protected abstract firstPage(id: PathId): Promise<ClassListResponseModel>;
  protected abstract event(state: PagedClassListState, data?: string): E;

  private async _loadMore(path: string): Promise<void> {
    if (this.currentEvent?.state === PagedClassListState.loading) return;
    if (!this._scroll.atEnd) return;
    const page = nextPageNumber(this.meta, this.links);
    if (page === null) return;
    await this._fetch(() => this.api.getMoreCourses(page, path));
  }

  private async _fetch(request: () => Promise<ClassListResponseModel>): Promise<void> {
    this.addEvent(this.event(PagedClassListState.loading));
    try {
      const received = (await request()).data;
      if (received) {
        this.classes = [...this.classes, ...received.data];
        this.links = received.links;
        this.meta = received.meta;
      }
      this.addEvent(this.event(PagedClassListState.idle));
    } catch (error) {
      const known = error instanceof ClassListResponseModel;
      this.addEvent(this.event(PagedClassListState.error, known ? (error.error ?? "") : UNREADABLE_REPLY));
      if (!known) throw error;
    }
  }

  override dispose(): void {
    this._scroll.dispose();
    super.dispose();
  }
}
