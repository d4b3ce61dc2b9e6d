/*
 * Supplies the first-page call of a category's class list; the base class keeps the id given to
 * `load` and fetches further pages from its path.
 */
import type { PathId } from "../../data/api-constants";
import type { ClassListResponseModel } from "../../models/class-list-response-model";
import { PagedClassListProvider } from "../classes/paged-class-list-provider";

export { PagedClassListState as CategoryClassesProviderState } from "../classes/paged-class-list-provider";

/** One category's classes, page by page, from `/categories/{id}/classes`. */
export class CategoryClassesProvider extends PagedClassListProvider {
  protected firstPage(id: PathId): Promise<ClassListResponseModel> {
    return this.api.getCategoryClasses(id);
  }
}
