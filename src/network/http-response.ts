import type { JsonValue } from "./json-value";

/** The result of every backend call: `data` when the engine delivered a response, `message` otherwise. */
export class HttpResponse {
  private constructor(
    readonly success: boolean,
    readonly data: JsonValue | null,
    readonly message: string | null,
  ) {}

  static success(data: JsonValue | null): HttpResponse {
    return new HttpResponse(true, data, null);
  }

  static failure(message: string): HttpResponse {
    return new HttpResponse(false, null, message);
  }
}
