import { FailureRecord } from "./backend-failure";

/** The sign-in and profile result records: `data` on success, the failure text as `message` on failure. */
export abstract class MessageResponse<T> extends FailureRecord<T> {}
