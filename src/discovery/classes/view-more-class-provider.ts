import type { ApiProvider } from "../../data/api-provider";
import {
  PagedListEvent,
  PagedListProvider,
  PagedListState,
  type ListPage,
  type PageRequest,
} from "../../data/paged-list-provider";
import type { ClassModel } from "../../models/class-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";

export { PagedListState as ViewMoreClassState } from "../../data/paged-list-provider";

const NO_PAGE: ListPage<ClassModel> = { data: [], meta: null, links: null };

/** The classes of a shelf's "SEE ALL >" sheet: the shelf's first page, then further pages. */
export class ViewMoreClassProvider extends PagedListProvider<ClassModel> {
  /** The sheet takes the whole height while set. */
  fullScreen = false;

  constructor(
    readonly path: string,
    private readonly _api: ApiProvider,
  ) {
    super();
    this.controller.addListener(() => this._expand());
    this.addEvent(new PagedListEvent({ state: PagedListState.idle }));
  }

  get coursesData(): readonly ClassModel[] {
    return this.items;
  }

  init(classes: readonly ClassModel[], meta: Meta | null, links: Links | null): void {
    this.items = [...classes];
    this.meta = meta;
    this.links = links;
    this.addEvent(new PagedListEvent({ state: PagedListState.idle }));
  }

  /** Back to the normal height (the pull-down at the top of the list). */
  setfullScreen(): void {
    this.fullScreen = false;
    this.addEvent(new PagedListEvent({ state: PagedListState.idle }));
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<ClassModel>> {
    return (await this._api.getMoreCourses(page, this.path)).data ?? NO_PAGE;
  }

  // The first scroll of the list opens the sheet to the whole height.
  private _expand(): void {
    if (this.fullScreen) return;
    this.fullScreen = true;
    this.notifyListeners();
  }
}
