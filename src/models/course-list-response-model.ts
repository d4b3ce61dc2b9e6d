import type { FailureOrigin } from "./backend-failure";
import { CourseListModel } from "./course-list-model";
import { ResponseModel } from "./response-model";

/** Result of the course list of a class. */
export class CourseListResponseModel extends ResponseModel<CourseListModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): CourseListResponseModel {
    return new CourseListResponseModel({ data: CourseListModel.fromJson(json) });
  }

  static withError(text: string, origin?: FailureOrigin): CourseListResponseModel {
    return new CourseListResponseModel({ message: text }, origin);
  }
}
