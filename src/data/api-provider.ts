import { config } from "../core/config";
import type { ApiRestHandler } from "../network/http-rest-handler";
import { CONNECTIVITY_MESSAGE } from "../network/http-texts";
import { NetworkError } from "../network/network-error";
import type { ApiOperations } from "./api-operations";

export type { CourseTopicsRequest } from "./api-operations";

type Operation = {
  [K in keyof ApiOperations]: ApiOperations[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ApiOperations];

/** Every backend operation, each forwarded to its code once that has come. */
export const OPERATIONS = [
  "getCategoryClasses",
  "getInterestClasses",
  "getContentProviderClasses",
  "getMoreCourses",
  "getClass",
  "getInterestBasedCourses",
  "getTestPrepCourses",
  "getBusinessCourses",
  "getBookCourses",
  "getLifestyleCourses",
  "getRecent",
  "getAllCategories",
  "getAllInterests",
  "getUserInterests",
  "getAllActiveContentProviders",
  "getMoreContentProvider",
  "generalSearch",
  "updateUserInterests",
  "getuser",
  "updateUser",
  "getUserSubscriptions",
  "subscribeToClass",
  "earnPoints",
  "getUserClassPoints",
  "getUserClassPointsContent",
  "getClassTests",
  "getTestResults",
  "getClassCourses",
  "getCourseTopics",
  "getContent",
  "getPracticeTest",
  "getDiscussionPosts",
  "addDiscussion",
  "reportDiscussionPost",
  "deleteDiscussionPost",
  "getDiscussionComments",
  "addDiscussionComment",
  "getEvents",
  "getAnnouncements",
  "signInUserWithEmailAndPassword",
  "signUpUser",
  "registerUser",
  "forgotPasswordVerificationCode",
  "signOut",
] as const satisfies readonly Operation[];

// An operation added to `ApiOperations` but not listed above fails to compile here.
type Unlisted = Exclude<Operation, (typeof OPERATIONS)[number]>;
const everyOperationListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyOperationListed;

type OperationsModule = typeof import("./api-operations");

let code: Promise<OperationsModule> | null = null;
// Once it has come, operations start in the call itself: a caller may change the session right
// after starting one (a sign-out clears the token after starting "/auth/signout"), and the
// request must leave with the state of the moment it was asked for.
let loaded: OperationsModule | null = null;

function loadOperations(): Promise<OperationsModule> {
  code ??= import("./api-operations").then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A later call tries again.
      code = null;
      throw error;
    },
  );
  return code;
}

// The forwarded operations, with their signatures (defined on the prototype below).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- declares the forwarded operations only
export interface ApiProvider extends Pick<ApiOperations, Operation> {}

/**
 * The backend operations (see `ApiOperations`). The registry hands this one out from start-up,
 * while the operations' code, with every record they read, is fetched on the first call or by
 * `ApiProvider.preload()` when a screen is idle: the first screen needs none of it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ApiProvider {
  private _operations: Promise<ApiOperations> | null = null;
  private _ready: ApiOperations | null = null;

  /** @param backendOrigin where practice pages and "next" links must point; the build's by default. */
  constructor(
    readonly restHandler: ApiRestHandler,
    private readonly _backendOrigin: string = config.backendOrigin,
  ) {}

  /** Fetches the operations' code ahead of the first call; a failure is left to that call. */
  static preload(): Promise<void> {
    return loadOperations().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The operations, built once their code has come. */
  operations(): Promise<ApiOperations> {
    const ready = this._built();
    if (ready) return Promise.resolve(ready);
    this._operations ??= loadOperations().then(
      () => this._built()!,
      (error: unknown) => {
        this._operations = null;
        // The code could not be fetched (offline): a connection failure like any other.
        throw new NetworkError(CONNECTIVITY_MESSAGE, { cause: error });
      },
    );
    return this._operations;
  }

  /** The operations if their code is here, built at once. */
  _built(): ApiOperations | null {
    if (!this._ready && loaded) this._ready = new loaded.ApiOperations(this.restHandler, this._backendOrigin);
    return this._ready;
  }
}

for (const name of OPERATIONS) {
  Object.defineProperty(ApiProvider.prototype, name, {
    configurable: true,
    writable: true,
    value: function (this: ApiProvider, ...args: unknown[]): Promise<unknown> {
      const ready = this._built();
      const run = (operations: ApiOperations): Promise<unknown> =>
        Promise.resolve(Reflect.apply(operations[name], operations, args));
      return ready ? run(ready) : this.operations().then(run);
    },
  });
}
