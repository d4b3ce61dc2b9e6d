import type { FailureOrigin } from "./backend-failure";
import { DiscussionModel } from "./discussion-model";
import { PaginationModel } from "./pagination-model";
import { ResponseModel } from "./response-model";

/** Result of the discussion posts of a content. */
export class DiscussionsResponseModel extends ResponseModel<PaginationModel<DiscussionModel>> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): DiscussionsResponseModel {
    return new DiscussionsResponseModel({ data: PaginationModel.fromJson(json, DiscussionModel.fromJson) });
  }

  /** Keeps no text: the screen that shows this failure uses its own. */
  static withError(origin?: FailureOrigin): DiscussionsResponseModel {
    return new DiscussionsResponseModel({}, origin);
  }
}
