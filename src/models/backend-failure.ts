/**
 * Where a failure came from. Only what a console may show: never a header (the token), a body
 * (a password) or a query (a signed link, the learner's search words).
 */
export interface FailureOrigin {
  /** The reply's HTTP status; absent when no reply came (no connection, a time-out, a cancel). */
  readonly status?: number | null;
  readonly method?: string | null;
  /** The address asked for, without its query. */
  readonly url?: string | null;
  /** What failed underneath when it was not a reply (the operations' code could not be fetched). */
  readonly cause?: unknown;
}

/**
 * The base of every failure a backend operation throws, in four families: the list and content
 * records (`ResponseModel`), the sign-in and profile records (`MessageResponse`), `NetworkError`
 * and `HttpResponseModel`. Its `message` is the text a screen shows; a failure made from a reply
 * also carries the status, the method and the address. Callers still catch exactly the family
 * or record they expect.
 */
export class BackendFailure extends Error {
  readonly status: number | null;
  readonly method: string | null;
  readonly url: string | null;

  constructor(text: string, origin: FailureOrigin = {}) {
    // The origin is Error's options too: it installs `cause` only when the origin names one.
    super(text, origin);
    this.name = new.target.name;
    this.status = origin.status ?? null;
    this.method = origin.method ?? null;
    this.url = origin.url ?? null;
  }
}

// Guards in the manner of an HTTP library's: plain functions, so code that uses none ships none.

export function isBackendFailure(value: unknown): value is BackendFailure {
  return value instanceof BackendFailure;
}

/** The backend refused the session (401): the app is signing out. */
export function isUnauthorized(value: unknown): boolean {
  return isBackendFailure(value) && value.status === 401;
}

/** The backend has no such service or record (404). */
export function isNotFound(value: unknown): boolean {
  return isBackendFailure(value) && value.status === 404;
}

/** A request went out and no reply came back: no connection, a time-out or a cancel. */
export function isConnectionFailure(value: unknown): boolean {
  return isBackendFailure(value) && value.method !== null && value.status === null;
}

/** A result record's fields: `data` on success, the failure text on failure. */
export interface ResultInit<T> {
  readonly data?: T | null;
  readonly message?: string | null;
}

/**
 * A result record that an operation returns on success and throws on failure, so a thrown one
 * carries a stack. A success holds `data` and has the empty text as its message.
 */
export abstract class FailureRecord<T> extends BackendFailure {
  readonly data: T | null;

  constructor(init: ResultInit<T>, origin?: FailureOrigin) {
    super(init.message ?? "", origin);
    this.data = init.data ?? null;
    Object.freeze(this);
  }
}
