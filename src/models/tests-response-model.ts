import type { FailureOrigin } from "./backend-failure";
import { PaginationModel } from "./pagination-model";
import { ResponseModel } from "./response-model";
import { TestModel } from "./test-model";

/** Result of the tests of a class. */
export class TestsResponseModel extends ResponseModel<PaginationModel<TestModel>> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): TestsResponseModel {
    return new TestsResponseModel({ data: PaginationModel.fromJson(json, TestModel.fromJson) });
  }

  static withError(text: string, origin?: FailureOrigin): TestsResponseModel {
    return new TestsResponseModel({ message: text }, origin);
  }
}
