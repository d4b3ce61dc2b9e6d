import type { ScrollPosition } from "../core/scroll-position";
import type { Links } from "../models/links";
import type { Meta } from "../models/meta";
import { PagedListEvent, PagedListProvider, PagedListState } from "./paged-list-provider";

/**
 * The list of a "SEE ALL" sheet: it opens on the page its shelf already holds, and its first
 * scroll raises the sheet to the whole height. Further pages follow the shared paging rule.
 */
export abstract class SeeAllListProvider<T> extends PagedListProvider<T> {
  /** The sheet takes the whole height while set. */
  fullScreen = false;

  constructor() {
    super();
    this.addEvent(new PagedListEvent({ state: PagedListState.idle }));
  }

  get coursesData(): readonly T[] {
    return this.items;
  }

  /** The shelf's page. */
  init(items: readonly T[], meta: Meta | null, links: Links | null): void {
    this.items = [...items];
    this.meta = meta;
    this.links = links;
    this.addEvent(new PagedListEvent({ state: PagedListState.idle }));
  }

  /** Back to the normal height (the pull-down at the top of the list). */
  setfullScreen(): void {
    this.fullScreen = false;
    this.notifyListeners();
  }

  override scrolled(position: ScrollPosition | null, cause: "scroll" | "layout"): void {
    if (cause === "scroll") this._expand();
    super.scrolled(position, cause);
  }

  private _expand(): void {
    if (this.fullScreen) return;
    this.fullScreen = true;
    this.notifyListeners();
  }
}
