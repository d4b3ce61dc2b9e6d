/**
 * The sign-in and profile result records: `data` on success, the failure text in `message` on
 * failure. The operation returns the first kind and throws the second.
 */
export abstract class MessageResponse<T> {
  readonly data: T | null;
  readonly message: string | null;

  constructor(init: { readonly data?: T | null; readonly message?: string | null }) {
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }
}
