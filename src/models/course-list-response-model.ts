import { CourseListModel } from "./course-list-model";
import { ResponseModel } from "./response-model";

/** Result of the course list of a class. */
export class CourseListResponseModel extends ResponseModel<CourseListModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): CourseListResponseModel {
    return new CourseListResponseModel({ data: CourseListModel.fromJson(json) });
  }

  static withError(text: string): CourseListResponseModel {
    return new CourseListResponseModel({ error: text });
  }
}
