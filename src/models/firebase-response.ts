import { MessageResponse } from "./message-response";

/**
 * What the app reads from a Firebase Authentication user credential. The SDK's own credential
 * has this shape, so it can be passed as it is.
 */
export interface FirebaseUserCredential {
  readonly user: { readonly email: string | null; readonly uid: string };
  readonly providerId: string | null;
}

/** Result of a Google, Facebook or Apple sign-in through Firebase. */
export class FirebaseResponse<C = FirebaseUserCredential> extends MessageResponse<C> {
  static fromJson<C = FirebaseUserCredential>(credential: C): FirebaseResponse<C> {
    return new FirebaseResponse<C>({ data: credential });
  }

  /** The text of a failed or cancelled sign-in. */
  static fromError<C = FirebaseUserCredential>(text: string): FirebaseResponse<C> {
    return new FirebaseResponse<C>({ message: text });
  }
}
