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
const OPERATIONS = [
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

let code: Promise<typeof import("./api-operations")> | null = null;

function loadOperations(): Promise<typeof import("./api-operations")> {
  code ??= import("./api-operations").catch((error: unknown) => {
    // A later call tries again.
    code = null;
    throw error;
  });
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
    this._operations ??= loadOperations().then(
      ({ ApiOperations }) => new ApiOperations(this.restHandler, this._backendOrigin),
      () => {
        this._operations = null;
        // The code could not be fetched (offline): a connection failure like any other.
        throw new NetworkError(CONNECTIVITY_MESSAGE);
      },
    );
    return this._operations;
  }
}

for (const name of OPERATIONS) {
  Object.defineProperty(ApiProvider.prototype, name, {
    configurable: true,
    writable: true,
    value: async function (this: ApiProvider, ...args: unknown[]): Promise<unknown> {
      const operations = await this.operations();
      const result: unknown = await Reflect.apply(operations[name], operations, args);
      return result;
    },
  });
}
