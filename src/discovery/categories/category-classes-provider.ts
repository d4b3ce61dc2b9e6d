import { ProviderEvent } from "../../data/base-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { PathId } from "../../data/api-constants";
import type { ClassListResponseModel } from "../../models/class-list-response-model";
import { PagedClassListProvider, PagedClassListState } from "../classes/paged-class-list-provider";

export { PagedClassListState as CategoryClassesProviderState } from "../classes/paged-class-list-provider";

/** `data`: the failure text, in error events. */
export class CategoryClassesProviderEvent extends ProviderEvent<PagedClassListState, string> {}

/** One category's classes, page by page, from `/categories/{id}/classes`. */
export class CategoryClassesProvider extends PagedClassListProvider<CategoryClassesProviderEvent> {
  constructor(path: string, api: ApiProvider) {
    super(path, api);
  }

  protected firstPage(id: PathId): Promise<ClassListResponseModel> {
    return this.api.getCategoryClasses(id);
  }

  protected event(state: PagedClassListState, data?: string): CategoryClassesProviderEvent {
    return new CategoryClassesProviderEvent(data === undefined ? { state } : { state, data });
  }
}
