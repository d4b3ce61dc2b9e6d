import { BackendFailure, type FailureOrigin } from "../models/backend-failure";

/** Thrown by the backend operations that have no result record of their own; carries the text to show. */
export class NetworkError extends BackendFailure {
  override readonly name = "NetworkError";
}

/**
 * A typed result, returned on success (`fromJson`) and thrown on failure (`withError`, an `Error`
 * whose message is the failure text). A success has the empty text as its message.
 */
export class HttpResponseModel<T> extends BackendFailure {
  override readonly name = "HttpResponseModel";

  private constructor(
    readonly data: T | null,
    message: string,
    origin?: FailureOrigin,
  ) {
    super(message, origin);
  }

  static fromJson<T>(data: T): HttpResponseModel<T> {
    return new HttpResponseModel<T>(data, "");
  }

  static withError<T = never>(message: string, origin?: FailureOrigin): HttpResponseModel<T> {
    return new HttpResponseModel<T>(null, message, origin);
  }
}
