/*
 * Wraps a whole paged subscriptions reply as `data` with an empty `message`, or a failure text
 * with null `data`; a reply of the wrong shape throws from the reader instead of becoming a
 * failure result.
 */
import type { FailureOrigin } from "./backend-failure";
import { PaginationModel } from "./pagination-model";
import { ResponseModel } from "./response-model";
import { Subscription } from "./subscription";

/** Result of the learner's subscriptions. */
export class MyClassesListResponseModel extends ResponseModel<PaginationModel<Subscription>> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): MyClassesListResponseModel {
    return new MyClassesListResponseModel({ data: PaginationModel.fromJson(json, Subscription.fromJson) });
  }

  static fromError(text: string, origin?: FailureOrigin): MyClassesListResponseModel {
    return new MyClassesListResponseModel({ message: text }, origin);
  }
}
