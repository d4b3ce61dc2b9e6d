import { config } from "../core/config";
import type { HttpResponse } from "../network/http-response";
import type { FailureOrigin } from "../models/backend-failure";
import type { JsonValue } from "../network/json-value";
import type { ApiRestHandler } from "../network/http-rest-handler";
import { HttpResponseModel, NetworkError } from "../network/network-error";
import { ClassListResponseModel } from "../models/class-list-response-model";
import { ClassModel } from "../models/class-model";
import { CommentModel } from "../models/comment-model";
import { ContentModelData } from "../models/content-model-data";
import { ContentModelResponse } from "../models/content-model-response";
import { ContentProviderListResponseModel } from "../models/content-provider-list-response-model";
import { CourseListResponseModel } from "../models/course-list-response-model";
import { DiscussionsResponseModel } from "../models/discussions-response-model";
import { Event } from "../models/event";
import { InterestListResponseModel } from "../models/interest-list-response-model";
import { JsonFields, JsonReadError, describeJson, isJsonObject, readList } from "../models/json";
import type { JsonObject } from "../models/json";
import { LoginResponse } from "../models/login-response";
import { ModelResponse } from "../models/model-response";
import { MyClassesListResponseModel } from "../models/my-classes-list-response-model";
import { PaginationModel } from "../models/pagination-model";
import { SearchQueryResponseModel } from "../models/search-query-response-model";
import { SignUpResponse } from "../models/sign-up-response";
import { TestResults } from "../models/test-results";
import { TestsResponseModel } from "../models/tests-response-model";
import { TopicsListResponseModel } from "../models/topics-list-response-model";
import { UserClassPoints } from "../models/user-class-points";
import { UserModel } from "../models/user-model";
import { UserResponse } from "../models/user-response";
import { ApiConstants, type PathId } from "./api-constants";

export const SOMETHING_WENT_WRONG = "Something went wrong";
export const FOREIGN_TOPICS_LINK = "The next page of topics is not on the backend's server.";
export const FOREIGN_PRACTICE_PATH = "The practice page is not on the backend's server.";

/** How long a sign-out waits for the backend to revoke the token before it gives up. */
export const SIGN_OUT_TIMEOUT_MS = 3000;

/** `getCourseTopics` takes one of the two: the node whose topics to list, or a "next" link. */
export interface CourseTopicsRequest {
  readonly contentId?: PathId | null;
  readonly url?: string | null;
}

/** Builds the failure an operation throws from the text to show and the reply it came with. */
type Failure = (text: string, origin: FailureOrigin) => Error;
/** Reads the record an operation returns from the reply body. */
type Reader<R> = (body: JsonValue | null) => R;

const networkError: Failure = (text, origin) => new NetworkError(text, origin);
const nothing: Reader<void> = () => undefined;

function failureText(response: HttpResponse): string {
  return response.message ?? SOMETHING_WENT_WRONG;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function dataObject<T>(record: string, body: unknown, read: (fields: JsonFields) => T): T {
  return JsonFields.of(record, body).record("data", (data) => read(JsonFields.of(`${record}.data`, data)));
}

function requiredInteger(fields: JsonFields, key: string): number {
  const value = fields.integer(key);
  if (value === null)
    throw new JsonReadError(`${fields.recordName}.${key}`, "expected an integer, got nothing");
  return value;
}

function reportedId(record: string): Reader<HttpResponseModel<number>> {
  return (body) =>
    HttpResponseModel.fromJson(dataObject(record, body, (data) => requiredInteger(data, "id")));
}

/** Sent with a create so that the backend answers a retry of it without writing twice. */
function keyHeader(key: string | undefined): Readonly<Record<string, string>> | undefined {
  return key === undefined ? undefined : { "Idempotency-Key": key };
}

function classPointsContent(body: JsonValue | null): ModelResponse<readonly UserClassPoints[]> {
  if (!isJsonObject(body)) throw new NetworkError(SOMETHING_WENT_WRONG);
  return ModelResponse.fromJson(body, (data) =>
    readList("ModelResponse.data", data, UserClassPoints.fromJson),
  );
}

function pageText(body: JsonValue | null): string {
  if (typeof body !== "string")
    throw new JsonReadError("PracticePage", `expected text, got ${describeJson(body)}`);
  return body;
}

/**
 * The backend operations. Each one makes exactly one request through the shared REST handler and
 * returns the parsed reply, or throws the failure value its callers catch. Reader failures
 * (`JsonReadError`) pass through untouched: they are not failure values.
 *
 * With the records they read, they are a chunk of their own that `ApiProvider` fetches on first
 * use: the first screen needs none of them.
 */
export class ApiOperations {
  // Every operation is async, so that an identifier refused while the path is built rejects
  // the call instead of throwing at it.
  /** @param backendOrigin where practice pages and "next" links must point; the build's by default. */
  constructor(
    readonly restHandler: ApiRestHandler,
    private readonly _backendOrigin: string = config.backendOrigin,
  ) {}

  // Class lists and shelves

  async getCategoryClasses(id: PathId): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.GET_CATEGORY_CLASSES(id)));
  }

  async getInterestClasses(id: PathId): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.GET_INTEREST_CLASSES(id)));
  }

  async getContentProviderClasses(id: PathId): Promise<ClassListResponseModel> {
    return this._classList(
      this.restHandler.getDataWithNoQuery(ApiConstants.GET_CONTENT_PROVIDER_CLASSES(id)),
    );
  }

  /** `path` is the one that gave the first page. */
  async getMoreCourses(page: number, path: string): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getData(path, { page }));
  }

  async getClass(id: PathId): Promise<ModelResponse<ClassModel>> {
    return this._send(
      this.restHandler.getDataWithNoQuery(ApiConstants.GET_CLASS(id)),
      HttpResponseModel.withError,
      (body) => ModelResponse.fromJson(body, ClassModel.fromJson),
    );
  }

  async getInterestBasedCourses(): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.INTEREST_BASED_CLASSES));
  }

  async getTestPrepCourses(): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.TEST_PREP_CLASSES));
  }

  async getBusinessCourses(): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.BUSINESS_CLASSES));
  }

  async getBookCourses(): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.BOOK_CLASSES));
  }

  async getLifestyleCourses(): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getDataWithNoQuery(ApiConstants.LIFESTYLE_CLASSES));
  }

  /** Always page 1. */
  async getRecent(): Promise<PaginationModel<ContentModelData>> {
    return this._send(
      this.restHandler.getData(ApiConstants.USER_RECENTS, { page: 1 }),
      networkError,
      (body) => PaginationModel.fromJson(body, ContentModelData.fromJson),
    );
  }

  // Categories, interests, content providers, search

  async getAllCategories(): Promise<InterestListResponseModel> {
    return this._interestList(this.restHandler.getDataWithNoQuery(ApiConstants.CATEGORIES));
  }

  async getAllInterests(): Promise<InterestListResponseModel> {
    return this._interestList(this.restHandler.getDataWithNoQuery(ApiConstants.INTERESTS));
  }

  async getUserInterests(): Promise<InterestListResponseModel> {
    return this._interestList(this.restHandler.getDataWithNoQuery(ApiConstants.USER_INTERESTS));
  }

  async getAllActiveContentProviders(): Promise<ContentProviderListResponseModel> {
    return this._contentProviders(this.restHandler.getDataWithNoQuery(ApiConstants.CONTENT_PROVIDERS));
  }

  /** The handler adds "page" to the empty "search_word" the path already carries. */
  async getMoreContentProvider(page: number): Promise<ContentProviderListResponseModel> {
    return this._contentProviders(this.restHandler.getData(ApiConstants.CONTENT_PROVIDERS, { page }));
  }

  async generalSearch(text: string): Promise<SearchQueryResponseModel> {
    return this._send(
      this.restHandler.getDataWithNoQuery(ApiConstants.SEARCH(text)),
      SearchQueryResponseModel.withError,
      SearchQueryResponseModel.fromJson,
    );
  }

  // Learner record and interests

  /** `body`: {"interests": [ids]}. */
  async updateUserInterests(body: JsonObject): Promise<InterestListResponseModel> {
    return this._interestList(this.restHandler.postData(ApiConstants.USER_INTERESTS, body));
  }

  async getuser(): Promise<UserModel> {
    return this._send(this.restHandler.getDataWithNoQuery(ApiConstants.USER), networkError, (body) =>
      JsonFields.of("UserReply", body).record("data", UserModel.fromJson),
    );
  }

  async updateUser(body: JsonObject): Promise<UserResponse> {
    return this._send(
      this.restHandler.postData(ApiConstants.USER, body),
      UserResponse.withError,
      UserResponse.fromJson,
    );
  }

  // Subscriptions and points

  async getUserSubscriptions(page: number): Promise<MyClassesListResponseModel> {
    return this._send(
      this.restHandler.getData(ApiConstants.USER_SUBSCRIPTIONS, { page }),
      MyClassesListResponseModel.fromError,
      MyClassesListResponseModel.fromJson,
    );
  }

  /** The class comes back subscribed, whatever the reply says. */
  async subscribeToClass(id: PathId): Promise<ClassModel> {
    return this._send(
      this.restHandler.postData(ApiConstants.SUBSCRIBE_TO_CLASS(id), {}),
      networkError,
      (body) =>
        dataObject("SubscribeReply", body, (data) =>
          data.record("subscriber_class", ClassModel.fromSubscriberClass),
        ),
    );
  }

  /** `body`: "where", "content_id", "points" and, for media, "resource_id". */
  async earnPoints(body: JsonObject): Promise<void> {
    return this._send(this.restHandler.postData(ApiConstants.POINTS, body), networkError, nothing);
  }

  async getUserClassPoints(page = 1): Promise<ClassListResponseModel> {
    return this._classList(this.restHandler.getData(ApiConstants.USER_CLASS_POINTS, { page }));
  }

  async getUserClassPointsContent(classId: number): Promise<ModelResponse<readonly UserClassPoints[]>> {
    return this._send(
      this.restHandler.getData(ApiConstants.USER_CLASS_POINTS, { class_id: classId }),
      networkError,
      classPointsContent,
    );
  }

  // Tests

  async getClassTests(id: PathId, page = 1): Promise<TestsResponseModel> {
    return this._send(
      this.restHandler.getData(ApiConstants.GET_CLASS_TESTS(id), { page }),
      TestsResponseModel.withError,
      TestsResponseModel.fromJson,
    );
  }

  async getTestResults(id: PathId): Promise<readonly TestResults[]> {
    return this._send(
      this.restHandler.getDataWithNoQuery(ApiConstants.GET_TEST_RESULTS(id)),
      networkError,
      (body) => JsonFields.of("TestResultsReply", body).list("data", TestResults.fromJson),
    );
  }

  // Courses, topics and contents

  async getClassCourses(id: PathId, page = 1): Promise<CourseListResponseModel> {
    return this._send(
      this.restHandler.getData(ApiConstants.GET_CLASS_COURSES(id), { page }),
      CourseListResponseModel.withError,
      CourseListResponseModel.fromJson,
    );
  }

  /**
   * The topics of `contentId`, or the page at `url` (a "next" link, requested verbatim). A link
   * off the backend's origin is never requested, so the bearer token stays with the backend.
   */
  async getCourseTopics({ contentId, url }: CourseTopicsRequest): Promise<TopicsListResponseModel> {
    let path: string;
    if (contentId != null) {
      path = ApiConstants.GET_TOPICS(contentId);
    } else if (url != null) {
      if (!this._isBackendUrl(url)) throw TopicsListResponseModel.fromError(FOREIGN_TOPICS_LINK);
      path = url;
    } else {
      throw new Error("getCourseTopics needs a contentId or a url");
    }
    return this._send(
      this.restHandler.getDataWithNoQuery(path),
      TopicsListResponseModel.fromError,
      TopicsListResponseModel.fromJson,
    );
  }

  async getContent(id: PathId): Promise<ContentModelResponse> {
    return this._send(
      this.restHandler.getDataWithNoQuery(ApiConstants.GET_CONTENT(id)),
      ContentModelResponse.fromError,
      ContentModelResponse.fromJson,
    );
  }

  /** The page at the backend's origin followed by `path` (a content's "practice_url"), as text. */
  async getPracticeTest(path: string): Promise<string> {
    const url = `${this._backendOrigin}${path}`;
    if (!this._isBackendUrl(url)) throw new NetworkError(FOREIGN_PRACTICE_PATH);
    return this._send(this.restHandler.getDataWithNoQuery(url), networkError, pageText);
  }

  // Discussions

  async getDiscussionPosts(id: PathId): Promise<DiscussionsResponseModel> {
    // This failure keeps no text: its screen shows one of its own.
    return this._send(
      this.restHandler.getDataWithNoQuery(ApiConstants.GET_DISCUSSION_POSTS(id)),
      (_text, origin) => DiscussionsResponseModel.withError(origin),
      DiscussionsResponseModel.fromJson,
    );
  }

  /**
   * `body`: {"post": text}. True once the reply names the new post: a reply that cannot be read
   * does not confirm it (`JsonReadError`). `idempotencyKey` lets a retry of the same post be
   * answered without a second one.
   */
  async addDiscussion(
    id: PathId,
    body: JsonObject,
    idempotencyKey?: string,
  ): Promise<HttpResponseModel<boolean>> {
    return this._send(
      this.restHandler.postData(
        ApiConstants.GET_DISCUSSION_POSTS(id),
        body,
        undefined,
        keyHeader(idempotencyKey),
      ),
      HttpResponseModel.withError,
      (reply) => {
        dataObject("PostReply", reply, (data) => requiredInteger(data, "id"));
        return HttpResponseModel.fromJson(true);
      },
    );
  }

  /** Holds the id of the reported post. */
  async reportDiscussionPost(id: PathId): Promise<HttpResponseModel<number>> {
    return this._send(
      this.restHandler.postData(ApiConstants.REPORT_DISCUSSION_POST(id), {}),
      HttpResponseModel.withError,
      reportedId("ReportReply"),
    );
  }

  /** Holds the id of the deleted post. */
  async deleteDiscussionPost(id: PathId): Promise<HttpResponseModel<number>> {
    return this._send(
      this.restHandler.deleteData(ApiConstants.DELETE_DISCUSSION_POST(id)),
      HttpResponseModel.withError,
      reportedId("DeleteReply"),
    );
  }

  async getDiscussionComments(id: PathId): Promise<PaginationModel<CommentModel>> {
    return this._send(
      this.restHandler.getDataWithNoQuery(ApiConstants.DISCUSSION_COMMENTS(id)),
      networkError,
      (body) => PaginationModel.fromJson(body, CommentModel.fromJson),
    );
  }

  /** `body`: {"comment": text}; returns the new comment. `idempotencyKey` as for `addDiscussion`. */
  async addDiscussionComment(id: PathId, body: JsonObject, idempotencyKey?: string): Promise<CommentModel> {
    return this._send(
      this.restHandler.postData(
        ApiConstants.DISCUSSION_COMMENTS(id),
        body,
        undefined,
        keyHeader(idempotencyKey),
      ),
      networkError,
      (reply) => JsonFields.of("CommentReply", reply).record("data", CommentModel.fromJson),
    );
  }

  // Events and announcements

  async getEvents(page = 1): Promise<PaginationModel<Event>> {
    return this._send(this.restHandler.getData(ApiConstants.EVENTS, { page }), networkError, (body) =>
      PaginationModel.fromJson(body, Event.fromJson),
    );
  }

  /** Announcements use the event record. */
  async getAnnouncements(page = 1): Promise<PaginationModel<Event>> {
    return this._send(this.restHandler.getData(ApiConstants.ANNOUNCEMENTS, { page }), networkError, (body) =>
      PaginationModel.fromJson(body, Event.fromJson),
    );
  }

  // Sign-in, sign-up and password reset: bodies go out exactly as the caller built them.

  async signInUserWithEmailAndPassword(body: JsonObject): Promise<LoginResponse> {
    return this._send(
      this.restHandler.postData(ApiConstants.SIGN_IN, body),
      LoginResponse.withError,
      LoginResponse.fromJson,
    );
  }

  async signUpUser(body: JsonObject): Promise<SignUpResponse> {
    return this._send(
      this.restHandler.postData(ApiConstants.SIGN_UP, body),
      SignUpResponse.withError,
      SignUpResponse.fromJson,
    );
  }

  async registerUser(body: JsonObject): Promise<SignUpResponse> {
    return this._send(
      this.restHandler.postData(ApiConstants.REGISTER, body),
      SignUpResponse.withError,
      SignUpResponse.fromJson,
    );
  }

  /** The reply's "message"; a failure is thrown as an `InterestListResponseModel`, which its caller catches. */
  async forgotPasswordVerificationCode(body: JsonObject): Promise<string | null> {
    return this._send(
      this.restHandler.postData(ApiConstants.FORGOT_PASSWORD, body),
      InterestListResponseModel.withError,
      (reply) => JsonFields.of("ForgotPasswordReply", reply).text("message"),
    );
  }

  /** The one request / check / read step of every operation. */
  private async _send<R>(request: Promise<HttpResponse>, failure: Failure, read: Reader<R>): Promise<R> {
    const response = await request;
    if (!response.success) throw failure(failureText(response), response);
    return read(response.data);
  }

  private _classList(request: Promise<HttpResponse>): Promise<ClassListResponseModel> {
    return this._send(request, ClassListResponseModel.fromError, ClassListResponseModel.fromJson);
  }

  private _interestList(request: Promise<HttpResponse>): Promise<InterestListResponseModel> {
    return this._send(request, InterestListResponseModel.withError, InterestListResponseModel.fromJson);
  }

  private _contentProviders(request: Promise<HttpResponse>): Promise<ContentProviderListResponseModel> {
    return this._send(
      request,
      ContentProviderListResponseModel.fromError,
      ContentProviderListResponseModel.fromJson,
    );
  }

  // Origins compared parsed: "http://host:80@elsewhere" or "http://host.evil" must not pass.
  private _isBackendUrl(url: string): boolean {
    const origin = originOf(url);
    return origin !== null && origin !== "null" && origin === originOf(this._backendOrigin);
  }

  /**
   * Revokes the session's token on the backend (POST "/auth/signout"). Best effort: it gives up
   * after `SIGN_OUT_TIMEOUT_MS` and reports failure only as `false`; the local sign-out never
   * waits for it.
   */
  async signOut(): Promise<boolean> {
    const response = await this.restHandler.postData(
      ApiConstants.SIGN_OUT,
      {},
      AbortSignal.timeout(SIGN_OUT_TIMEOUT_MS),
    );
    return response.success;
  }
}
