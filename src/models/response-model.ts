import { FailureRecord } from "./backend-failure";

/**
 * The list, search and content result records: `data` on success, the failure text as
 * `message` on failure. Callers catch exactly the subclass they expect.
 */
export abstract class ResponseModel<T> extends FailureRecord<T> {}
