/*
 * Loads a class's courses through the shared paged list: the base class keeps the items and
 * decides when to read on, and this class turns each page request into an API call.
 */
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { PagedListProvider, pageOf, type ListPage, type PageRequest } from "../../data/paged-list-provider";
import type { CourseModel } from "../../models/course-model";

export { PagedListState as CourseListProviderState } from "../../data/paged-list-provider";

export type CourseListApi = Pick<ApiProvider, "getClassCourses">;

/** The courses of one class, page by page by the shared paging rule. */
export class CourseListProvider extends PagedListProvider<CourseModel> {
  constructor(
    private readonly _classId: number,
    private readonly _api: CourseListApi = locator.get(ApiProvider),
  ) {
    super();
  }

  get data(): readonly CourseModel[] {
    return this.items;
  }

  getCourseList(): Promise<void> {
    return this.loadFirst();
  }

  /**
   * Uses just the page number of the request; `TopicsListProvider` follows the link instead.
   */
  protected async fetchPage({ page }: PageRequest): Promise<ListPage<CourseModel>> {
    return pageOf(await this._api.getClassCourses(this._classId, page));
  }
}
