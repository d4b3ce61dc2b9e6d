/**
 * The result records of the backend operations: `data` on success, the failure text in `error`
 * on failure. An operation returns the first kind and throws the second; callers catch exactly
 * the subclass they expect. The record is an `Error` (its message is the failure text), so a
 * thrown one carries a stack.
 */
export abstract class ResponseModel<T> extends Error {
  readonly data: T | null;
  readonly error: string | null;

  constructor(init: { readonly data?: T | null; readonly error?: string | null }) {
    super(init.error ?? "");
    this.name = new.target.name;
    this.data = init.data ?? null;
    this.error = init.error ?? null;
    Object.freeze(this);
  }
}
