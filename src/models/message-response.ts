/**
 * The sign-in and profile result records: `data` on success, the failure text in `message` on
 * failure. The operation returns the first kind and throws the second, so the record is an
 * `Error`: a thrown one carries a stack. A success has the empty text as its message.
 */
export abstract class MessageResponse<T> extends Error {
  readonly data: T | null;

  constructor(init: { readonly data?: T | null; readonly message?: string | null }) {
    super(init.message ?? "");
    this.name = new.target.name;
    this.data = init.data ?? null;
    Object.freeze(this);
  }
}
