import { config } from "../core/config";
import type { HttpResponse } from "../network/http-response";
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
import { ApiConstants, pathId, type PathId } from "./api-constants";

export const SOMETHING_WENT_WRONG = "Something went wrong";
export const FOREIGN_TOPICS_LINK = "The next page of topics is not on the backend's server.";
export const FOREIGN_PRACTICE_PATH = "The practice page is not on the backend's server.";

const CONTENT_PROVIDERS = "/content-providers?search_word=";

/** How long a sign-out waits for the backend to revoke the token before it gives up. */
export const SIGN_OUT_TIMEOUT_MS = 3000;

/** `getCourseTopics` takes one of the two: the node whose topics to list, or a "next" link. */
export interface CourseTopicsRequest {
  readonly contentId?: PathId | null;
  readonly url?: string | null;
}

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

// Origins compared parsed: "http://host:80@elsewhere" or "http://host.evil" must not pass.
function isBackendUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin !== "null" && origin === originOf(config.backendOrigin);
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

/**
 * The backend operations. Each one makes exactly one request through the shared REST handler and
 * returns the parsed reply, or throws the failure value its callers catch. Reader failures
 * (`JsonReadError`) pass through untouched: they are not failure values.
 */
export class ApiProvider {
  constructor(readonly restHandler: ApiRestHandler) {}

  // Class lists and shelves

  getCategoryClasses(id: PathId): Promise<ClassListResponseModel> {
    return this._classList(() => this.restHandler.getDataWithNoQuery(ApiConstants.GET_CATEGORY_CLASSES(id)));
  }

  getInterestClasses(id: PathId): Promise<ClassListResponseModel> {
    return this._classList(() => this.restHandler.getDataWithNoQuery(ApiConstants.GET_INTEREST_CLASSES(id)));
  }

  getContentProviderClasses(id: PathId): Promise<ClassListResponseModel> {
    return this._classList(() =>
      this.restHandler.getDataWithNoQuery(ApiConstants.GET_CONTENT_PROVIDER_CLASSES(id)),
    );
  }

  /** `path` is the one that gave the first page. */
  getMoreCourses(page: number, path: string): Promise<ClassListResponseModel> {
    return this._classList(() => this.restHandler.getData(path, { page }));
  }

  async getClass(id: PathId): Promise<ModelResponse<ClassModel>> {
    const response = await this.restHandler.getDataWithNoQuery(`/classes/${pathId(id)}`);
    if (!response.success)
      throw HttpResponseModel.withError<ModelResponse<ClassModel>>(failureText(response));
    return ModelResponse.fromJson(response.data, ClassModel.fromJson);
  }

  getInterestBasedCourses(): Promise<ClassListResponseModel> {
    return this._shelf("/classes/interest-based");
  }

  getTestPrepCourses(): Promise<ClassListResponseModel> {
    return this._shelf("/classes/test-prep");
  }

  getBusinessCourses(): Promise<ClassListResponseModel> {
    return this._shelf("/classes/business");
  }

  getBookCourses(): Promise<ClassListResponseModel> {
    return this._shelf("/classes/book");
  }

  getLifestyleCourses(): Promise<ClassListResponseModel> {
    return this._shelf("/classes/lifestyle");
  }

  /** Always page 1. */
  async getRecent(): Promise<PaginationModel<ContentModelData>> {
    const response = await this.restHandler.getData("/user/recents", { page: 1 });
    if (!response.success) throw new NetworkError(failureText(response));
    return PaginationModel.fromJson(response.data, ContentModelData.fromJson);
  }

  // Categories, interests, content providers, search

  getAllCategories(): Promise<InterestListResponseModel> {
    return this._interestList(() => this.restHandler.getDataWithNoQuery("/categories"));
  }

  getAllInterests(): Promise<InterestListResponseModel> {
    return this._interestList(() => this.restHandler.getDataWithNoQuery("/interests"));
  }

  getUserInterests(): Promise<InterestListResponseModel> {
    return this._interestList(() => this.restHandler.getDataWithNoQuery("/user/interests"));
  }

  getAllActiveContentProviders(): Promise<ContentProviderListResponseModel> {
    return this._contentProviders(() => this.restHandler.getDataWithNoQuery(CONTENT_PROVIDERS));
  }

  /** The handler adds "page" to the empty "search_word" the path already carries. */
  getMoreContentProvider(page: number): Promise<ContentProviderListResponseModel> {
    return this._contentProviders(() => this.restHandler.getData(CONTENT_PROVIDERS, { page }));
  }

  async generalSearch(text: string): Promise<SearchQueryResponseModel> {
    const response = await this.restHandler.getDataWithNoQuery(
      `/search?search_text=${encodeURIComponent(text)}`,
    );
    if (!response.success) throw SearchQueryResponseModel.withError(failureText(response));
    return SearchQueryResponseModel.fromJson(response.data);
  }

  // Learner record and interests

  /** `body`: {"interests": [ids]}. */
  updateUserInterests(body: JsonObject): Promise<InterestListResponseModel> {
    return this._interestList(() => this.restHandler.postData("/user/interests", body));
  }

  async getuser(): Promise<UserModel> {
    const response = await this.restHandler.getDataWithNoQuery("/user");
    if (!response.success) throw new NetworkError(failureText(response));
    return JsonFields.of("UserReply", response.data).record("data", UserModel.fromJson);
  }

  async updateUser(body: JsonObject): Promise<UserResponse> {
    const response = await this.restHandler.postData("/user", body);
    if (!response.success) throw UserResponse.withError(failureText(response));
    return UserResponse.fromJson(response.data);
  }

  // Subscriptions and points

  async getUserSubscriptions(page: number): Promise<MyClassesListResponseModel> {
    const response = await this.restHandler.getData("/user/subscriptions", { page });
    if (!response.success) throw MyClassesListResponseModel.fromError(failureText(response));
    return MyClassesListResponseModel.fromJson(response.data);
  }

  /** The class comes back subscribed, whatever the reply says. */
  async subscribeToClass(id: PathId): Promise<ClassModel> {
    const response = await this.restHandler.postData(ApiConstants.SUBSCRIBE_TO_CLASS(id), {});
    if (!response.success) throw new NetworkError(failureText(response));
    return dataObject("SubscribeReply", response.data, (data) =>
      data.record("subscriber_class", ClassModel.fromSubscriberClass),
    );
  }

  /** `body`: "where", "content_id", "points" and, for media, "resource_id". */
  async earnPoints(body: JsonObject): Promise<void> {
    const response = await this.restHandler.postData("/points", body);
    if (!response.success) throw new NetworkError(failureText(response));
  }

  getUserClassPoints(page = 1): Promise<ClassListResponseModel> {
    return this._classList(() => this.restHandler.getData("/user/points/class", { page }));
  }

  async getUserClassPointsContent(classId: number): Promise<ModelResponse<readonly UserClassPoints[]>> {
    const response = await this.restHandler.getData("/user/points/class", { class_id: classId });
    if (!response.success) throw new NetworkError(failureText(response));
    if (!isJsonObject(response.data)) throw new NetworkError(SOMETHING_WENT_WRONG);
    return ModelResponse.fromJson(response.data, (data) =>
      readList("ModelResponse.data", data, UserClassPoints.fromJson),
    );
  }

  // Tests

  async getClassTests(id: PathId, page = 1): Promise<TestsResponseModel> {
    const response = await this.restHandler.getData(ApiConstants.GET_CLASS_TESTS(id), { page });
    if (!response.success) throw TestsResponseModel.withError(failureText(response));
    return TestsResponseModel.fromJson(response.data);
  }

  async getTestResults(id: PathId): Promise<readonly TestResults[]> {
    const response = await this.restHandler.getDataWithNoQuery(ApiConstants.GET_TEST_RESULTS(id));
    if (!response.success) throw new NetworkError(failureText(response));
    return JsonFields.of("TestResultsReply", response.data).list("data", TestResults.fromJson);
  }

  // Courses, topics and contents

  async getClassCourses(id: PathId, page = 1): Promise<CourseListResponseModel> {
    const response = await this.restHandler.getData(`/classes/${pathId(id)}/courses`, { page });
    if (!response.success) throw CourseListResponseModel.withError(failureText(response));
    return CourseListResponseModel.fromJson(response.data);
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
      if (!isBackendUrl(url)) throw TopicsListResponseModel.fromError(FOREIGN_TOPICS_LINK);
      path = url;
    } else {
      throw new Error("getCourseTopics needs a contentId or a url");
    }
    const response = await this.restHandler.getDataWithNoQuery(path);
    if (!response.success) throw TopicsListResponseModel.fromError(failureText(response));
    return TopicsListResponseModel.fromJson(response.data);
  }

  async getContent(id: PathId): Promise<ContentModelResponse> {
    const response = await this.restHandler.getDataWithNoQuery(ApiConstants.GET_CONTENT(id));
    if (!response.success) throw ContentModelResponse.fromError(failureText(response));
    return ContentModelResponse.fromJson(response.data);
  }

  /** The page at the backend's origin followed by `path` (a content's "practice_url"), as text. */
  async getPracticeTest(path: string): Promise<string> {
    const url = `${config.backendOrigin}${path}`;
    if (!isBackendUrl(url)) throw new NetworkError(FOREIGN_PRACTICE_PATH);
    const response = await this.restHandler.getDataWithNoQuery(url);
    if (!response.success) throw new NetworkError(failureText(response));
    if (typeof response.data !== "string") {
      throw new JsonReadError("PracticePage", `expected text, got ${describeJson(response.data)}`);
    }
    return response.data;
  }

  // Discussions

  async getDiscussionPosts(id: PathId): Promise<DiscussionsResponseModel> {
    const response = await this.restHandler.getDataWithNoQuery(ApiConstants.GET_DISCUSSION_POSTS(id));
    // This failure keeps no text: its screen shows one of its own.
    if (!response.success) throw DiscussionsResponseModel.withError();
    return DiscussionsResponseModel.fromJson(response.data);
  }

  /** `body`: {"post": text}. */
  async addDiscussion(id: PathId, body: JsonObject): Promise<HttpResponseModel<boolean>> {
    const response = await this.restHandler.postData(ApiConstants.GET_DISCUSSION_POSTS(id), body);
    if (!response.success) throw HttpResponseModel.withError<boolean>(failureText(response));
    return HttpResponseModel.fromJson(true);
  }

  /** Holds the id of the reported post. */
  async reportDiscussionPost(id: PathId): Promise<HttpResponseModel<number>> {
    const response = await this.restHandler.postData(ApiConstants.REPORT_DISCUSSION_POST(id), {});
    if (!response.success) throw HttpResponseModel.withError<number>(failureText(response));
    return HttpResponseModel.fromJson(
      dataObject("ReportReply", response.data, (data) => requiredInteger(data, "id")),
    );
  }

  /** Holds the id of the deleted post. */
  async deleteDiscussionPost(id: PathId): Promise<HttpResponseModel<number>> {
    const response = await this.restHandler.deleteData(ApiConstants.DELETE_DISCUSSION_POST(id));
    if (!response.success) throw HttpResponseModel.withError<number>(failureText(response));
    return HttpResponseModel.fromJson(
      dataObject("DeleteReply", response.data, (data) => requiredInteger(data, "id")),
    );
  }

  async getDiscussionComments(id: PathId): Promise<PaginationModel<CommentModel>> {
    const response = await this.restHandler.getDataWithNoQuery(ApiConstants.DISCUSSION_COMMENTS(id));
    if (!response.success) throw new NetworkError(failureText(response));
    return PaginationModel.fromJson(response.data, CommentModel.fromJson);
  }

  /** `body`: {"comment": text}; returns the new comment. */
  async addDiscussionComment(id: PathId, body: JsonObject): Promise<CommentModel> {
    const response = await this.restHandler.postData(ApiConstants.DISCUSSION_COMMENTS(id), body);
    if (!response.success) throw new NetworkError(failureText(response));
    return JsonFields.of("CommentReply", response.data).record("data", CommentModel.fromJson);
  }

  // Events and announcements

  getEvents(page = 1): Promise<PaginationModel<Event>> {
    return this._eventPage("/events", page);
  }

  /** Announcements use the event record. */
  getAnnouncements(page = 1): Promise<PaginationModel<Event>> {
    return this._eventPage("/announcements", page);
  }

  // Sign-in, sign-up and password reset: bodies go out exactly as the caller built them.

  async signInUserWithEmailAndPassword(body: JsonObject): Promise<LoginResponse> {
    const response = await this.restHandler.postData("/auth/signin", body);
    if (!response.success) throw LoginResponse.withError(failureText(response));
    return LoginResponse.fromJson(response.data);
  }

  async signUpUser(body: JsonObject): Promise<SignUpResponse> {
    const response = await this.restHandler.postData("/auth/signup", body);
    if (!response.success) throw SignUpResponse.withError(failureText(response));
    return SignUpResponse.fromJson(response.data);
  }

  async registerUser(body: JsonObject): Promise<SignUpResponse> {
    const response = await this.restHandler.postData("/auth/register", body);
    if (!response.success) throw SignUpResponse.withError(failureText(response));
    return SignUpResponse.fromJson(response.data);
  }

  /** The reply's "message"; a failure is thrown as an `InterestListResponseModel`, which its caller catches. */
  async forgotPasswordVerificationCode(body: JsonObject): Promise<string | null> {
    const response = await this.restHandler.postData("/auth/password/forgot", body);
    if (!response.success) throw InterestListResponseModel.withError(failureText(response));
    return JsonFields.of("ForgotPasswordReply", response.data).text("message");
  }

  private async _classList(request: () => Promise<HttpResponse>): Promise<ClassListResponseModel> {
    const response = await request();
    if (!response.success) throw ClassListResponseModel.fromError(failureText(response));
    return ClassListResponseModel.fromJson(response.data);
  }

  private _shelf(path: string): Promise<ClassListResponseModel> {
    return this._classList(() => this.restHandler.getDataWithNoQuery(path));
  }

  private async _interestList(request: () => Promise<HttpResponse>): Promise<InterestListResponseModel> {
    const response = await request();
    if (!response.success) throw InterestListResponseModel.withError(failureText(response));
    return InterestListResponseModel.fromJson(response.data);
  }

  private async _contentProviders(
    request: () => Promise<HttpResponse>,
  ): Promise<ContentProviderListResponseModel> {
    const response = await request();
    if (!response.success) throw ContentProviderListResponseModel.fromError(failureText(response));
    return ContentProviderListResponseModel.fromJson(response.data);
  }

  private async _eventPage(path: string, page: number): Promise<PaginationModel<Event>> {
    const response = await this.restHandler.getData(path, { page });
    if (!response.success) throw new NetworkError(failureText(response));
    return PaginationModel.fromJson(response.data, Event.fromJson);
  }

  /**
   * Revokes the session's token on the backend (POST "/auth/signout"). Best effort: it gives up
   * after `SIGN_OUT_TIMEOUT_MS` and reports failure only as `false`; the local sign-out never
   * waits for it.
   */
  async signOut(): Promise<boolean> {
    const response = await this.restHandler.postData(
      "/auth/signout",
      {},
      AbortSignal.timeout(SIGN_OUT_TIMEOUT_MS),
    );
    return response.success;
  }
}
