/*
 * Wraps a page of content providers, or the text of a failure, in the common response type.
 */
import type { FailureOrigin } from "./backend-failure";
import { ContentProviderListModel } from "./content-provider-list-model";
import { ResponseModel } from "./response-model";

/** Result of the content-provider operations. */
export class ContentProviderListResponseModel extends ResponseModel<ContentProviderListModel> {
  /** `data` read from the whole reply object. */
  static fromJson(json: unknown): ContentProviderListResponseModel {
    // Nothing is caught here, so a malformed reply throws to the caller instead of becoming an
    // error response.
    return new ContentProviderListResponseModel({ data: ContentProviderListModel.fromJson(json) });
  }

  static fromError(text: string, origin?: FailureOrigin): ContentProviderListResponseModel {
    // No `data` is set on this path; the origin travels beside the text as a separate argument.
    return new ContentProviderListResponseModel({ message: text }, origin);
  }
}
