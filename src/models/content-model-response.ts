import type { FailureOrigin } from "./backend-failure";
import { ContentModel } from "./content-model";
import { ResponseModel } from "./response-model";

/** Result of the single-content call. */
export class ContentModelResponse extends ResponseModel<ContentModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): ContentModelResponse {
    return new ContentModelResponse({ data: ContentModel.fromJson(json) });
  }

  static fromError(text: string, origin?: FailureOrigin): ContentModelResponse {
    return new ContentModelResponse({ message: text }, origin);
  }
}
