import type { FailureOrigin } from "./backend-failure";
import { ClassListModel } from "./class-list-model";
import { ResponseModel } from "./response-model";

/** Result of the class-list and shelf operations and the class points. */
export class ClassListResponseModel extends ResponseModel<ClassListModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): ClassListResponseModel {
    return new ClassListResponseModel({ data: ClassListModel.fromJson(json) });
  }

  static fromError(text: string, origin?: FailureOrigin): ClassListResponseModel {
    return new ClassListResponseModel({ message: text }, origin);
  }
}
