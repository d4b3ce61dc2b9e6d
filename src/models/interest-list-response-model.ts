import type { FailureOrigin } from "./backend-failure";
import { InterestListModel } from "./interest-list-model";
import { ResponseModel } from "./response-model";

/** Result of the category and interest operations; also thrown by the password reset. */
export class InterestListResponseModel extends ResponseModel<InterestListModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): InterestListResponseModel {
    return new InterestListResponseModel({ data: InterestListModel.fromJson(json) });
  }

  static withError(text: string, origin?: FailureOrigin): InterestListResponseModel {
    return new InterestListResponseModel({ message: text }, origin);
  }
}
