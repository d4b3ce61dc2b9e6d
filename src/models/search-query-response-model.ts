import type { FailureOrigin } from "./backend-failure";
import { ResponseModel } from "./response-model";
import { SearchQueryData } from "./search-query-data";

/** Result of the general search. */
export class SearchQueryResponseModel extends ResponseModel<SearchQueryData> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): SearchQueryResponseModel {
    return new SearchQueryResponseModel({ data: SearchQueryData.fromJson(json) });
  }

  static withError(text: string, origin?: FailureOrigin): SearchQueryResponseModel {
    return new SearchQueryResponseModel({ message: text }, origin);
  }
}
