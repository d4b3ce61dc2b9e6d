import type { ApiProvider } from "../../data/api-provider";
import type { PathId } from "../../data/api-constants";
import { PagedListProvider, pageOf, type ListPage, type PageRequest } from "../../data/paged-list-provider";
import type { ClassModel } from "../../models/class-model";
import type { ClassListResponseModel } from "../../models/class-list-response-model";

export { PagedListState as PagedClassListState } from "../../data/paged-list-provider";

/** A page that reads as no list adds nothing and ends the paging. */
/**
 * A class list of one path (category, interest and provider classes): the first page from the
 * subclass's own call, further pages of the same path.
 */
export abstract class PagedClassListProvider extends PagedListProvider<ClassModel> {
  private _id: PathId | null = null;

  constructor(
    readonly path: string,
    protected readonly api: ApiProvider,
  ) {
    super();
  }

  get classes(): readonly ClassModel[] {
    return this.items;
  }

  /** The first page of `id`'s classes. */
  load(id: PathId): Promise<void> {
    this._id = id;
    return this.loadFirst();
  }

  protected abstract firstPage(id: PathId): Promise<ClassListResponseModel>;

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<ClassModel>> {
    const reply =
      page === 1 && this._id !== null
        ? await this.firstPage(this._id)
        : await this.api.getMoreCourses(page, this.path);
    return pageOf(reply);
  }
}
