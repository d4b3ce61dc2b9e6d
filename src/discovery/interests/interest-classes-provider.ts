/*
 * Supplies a paged class list for one of three sources, selected by a type string. The path goes
 * to the base class at construction, while firstPage picks the API call for the same type.
 */
import { ApiConstants, type PathId } from "../../data/api-constants";
import type { ApiProvider } from "../../data/api-provider";
import type { InterestClassesProviderType } from "../../core/routes/routes";
import type { ClassListResponseModel } from "../../models/class-list-response-model";
import { PagedClassListProvider } from "../classes/paged-class-list-provider";

export type { InterestClassesProviderType } from "../../core/routes/routes";
export { PagedClassListState as InterestClassesProviderState } from "../classes/paged-class-list-provider";

/** The list path matching the type; the first and the further pages come from it. */
export function interestClassesPath(type: InterestClassesProviderType, id: PathId): string {
  // No default is needed: a new type without a case would make this string function fail to
  // compile.
  switch (type) {
    case "category":
      return ApiConstants.GET_CATEGORY_CLASSES(id);
    case "contentProvider":
      return ApiConstants.GET_CONTENT_PROVIDER_CLASSES(id);
    case "interest":
      return ApiConstants.GET_INTEREST_CLASSES(id);
  }
}

/** The classes of a category, a content provider or an interest, page by page. */
export class InterestClassesProvider extends PagedClassListProvider {
  constructor(
    path: string,
    readonly type: InterestClassesProviderType,
    api: ApiProvider,
  ) {
    // The type field is assigned only after super() returns, so firstPage cannot be used from the
    // base constructor.
    super(path, api);
  }

  protected firstPage(id: PathId): Promise<ClassListResponseModel> {
    // Must agree with the path given at construction: a category path combined with type
    // "interest" would still request interest classes here.
    switch (this.type) {
      case "category":
        return this.api.getCategoryClasses(id);
      case "contentProvider":
        return this.api.getContentProviderClasses(id);
      case "interest":
        return this.api.getInterestClasses(id);
    }
  }
}
