import type { HttpMethod } from "./http-texts";
import type { JsonValue } from "./json-value";

// "scheme://user:password@host" or "//user@host": the part before the last "@" of the host.
const USER_PART = /^((?:[a-z][a-z\d+\-.]*:)?\/\/)[^/]*@/i;

/**
 * The address without its query, fragment or user part: a query may carry a signed link or the
 * learner's search words, and a failure's fields reach the crash console.
 */
function addressOnly(url: string): string {
  return (url.split(/[?#]/, 1)[0] ?? "").replace(USER_PART, "$1");
}

/** The reply a response stands for: its status (null when none came) and the request it answers. */
export interface HttpReply {
  readonly status: number | null;
  readonly method: HttpMethod;
  /** As the app asked for it; the response keeps it without its query. */
  readonly url: string;
}

/**
 * The result of every backend call: `data` when the engine delivered a response, `message`
 * otherwise, with the HTTP status and the request's method and address either way: the origin a
 * failure made from it carries.
 */
export class HttpResponse {
  readonly status: number | null;
  readonly method: HttpMethod;
  readonly url: string;

  private constructor(
    readonly success: boolean,
    readonly data: JsonValue | null,
    readonly message: string | null,
    reply: HttpReply,
  ) {
    this.status = reply.status;
    this.method = reply.method;
    this.url = addressOnly(reply.url);
  }

  static success(data: JsonValue | null, reply: HttpReply): HttpResponse {
    return new HttpResponse(true, data, null, reply);
  }

  static failure(message: string, reply: HttpReply): HttpResponse {
    return new HttpResponse(false, null, message, reply);
  }
}
