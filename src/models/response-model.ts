/**
 * The result records of the backend operations: `data` on success, the failure text in `error`
 * on failure. An operation returns the first kind and throws the second; callers catch exactly
 * the subclass they expect.
 */
export abstract class ResponseModel<T> {
  readonly data: T | null;
  readonly error: string | null;

  constructor(init: { readonly data?: T | null; readonly error?: string | null }) {
    this.data = init.data ?? null;
    this.error = init.error ?? null;
    Object.freeze(this);
  }
}
