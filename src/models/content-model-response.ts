import { ContentModel } from "./content-model";
import { ResponseModel } from "./response-model";

/** Result of the single-content call. */
export class ContentModelResponse extends ResponseModel<ContentModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): ContentModelResponse {
    return new ContentModelResponse({ data: ContentModel.fromJson(json) });
  }

  static fromError(text: string): ContentModelResponse {
    return new ContentModelResponse({ error: text });
  }
}
