import type { FailureOrigin } from "./backend-failure";
import { PaginationModel } from "./pagination-model";
import { ResponseModel } from "./response-model";
import { TopicModel } from "./topic-model";

/** Result of the topic list of a course. */
export class TopicsListResponseModel extends ResponseModel<PaginationModel<TopicModel>> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): TopicsListResponseModel {
    return new TopicsListResponseModel({ data: PaginationModel.fromJson(json, TopicModel.fromJson) });
  }

  static fromError(text: string, origin?: FailureOrigin): TopicsListResponseModel {
    return new TopicsListResponseModel({ message: text }, origin);
  }
}
