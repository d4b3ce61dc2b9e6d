/** Thrown by the backend operations that have no result record of their own; carries the text to show. */
export class NetworkError extends Error {
  override readonly name = "NetworkError";

  constructor(message: string) {
    super(message);
  }
}

/** A typed result, returned on success (`fromJson`) and thrown on failure (`withError`). */
export class HttpResponseModel<T> {
  private constructor(
    readonly data: T | null,
    readonly message: string | null,
  ) {}

  static fromJson<T>(data: T): HttpResponseModel<T> {
    return new HttpResponseModel<T>(data, null);
  }

  static withError<T = never>(message: string): HttpResponseModel<T> {
    return new HttpResponseModel<T>(null, message);
  }
}
