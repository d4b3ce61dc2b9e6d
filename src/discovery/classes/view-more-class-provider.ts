import type { ApiProvider } from "../../data/api-provider";
import { pageOf, type ListPage, type PageRequest } from "../../data/paged-list-provider";
import { SeeAllListProvider } from "../../data/see-all-list-provider";
import type { ClassModel } from "../../models/class-model";

/** The classes of a shelf's "SEE ALL >" sheet: the shelf's first page, then further pages. */
export class ViewMoreClassProvider extends SeeAllListProvider<ClassModel> {
  constructor(
    readonly path: string,
    private readonly _api: ApiProvider,
  ) {
    super();
  }

  protected async fetchPage({ page }: PageRequest): Promise<ListPage<ClassModel>> {
    return pageOf(await this._api.getMoreCourses(page, this.path));
  }
}
