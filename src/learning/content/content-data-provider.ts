import { locator } from "../../core/service-locator";
import { DebugLogger } from "../../core/debug-logger";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { CommentModel } from "../../models/comment-model";
import { ContentModelResponse } from "../../models/content-model-response";
import type { ContentModel } from "../../models/content-model";
import type { DiscussionModel } from "../../models/discussion-model";
import { DiscussionsResponseModel } from "../../models/discussions-response-model";
import { PaginationModel } from "../../models/pagination-model";
import { HttpResponseModel, NetworkError } from "../../network/network-error";

export enum ContentDataProviderState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

/** `data`: the error text, in error events (none after a failed discussion load). */
export class ContentDataProviderEvent extends ProviderEvent<ContentDataProviderState, string> {}

/** Shown when a reply cannot be read at all. */
export const UNREADABLE_REPLY = "Something went wrong";

export type ContentDataApi = Pick<
  ApiProvider,
  | "getContent"
  | "getPracticeTest"
  | "getDiscussionPosts"
  | "addDiscussion"
  | "reportDiscussionPost"
  | "deleteDiscussionPost"
  | "getDiscussionComments"
  | "addDiscussionComment"
>;

type Logger = Pick<DebugLogger, "debug" | "error">;

function errorText(error: unknown): string | null {
  if (error instanceof ContentModelResponse) return error.error ?? "";
  if (error instanceof HttpResponseModel) return error.message ?? "";
  if (error instanceof NetworkError) return error.message;
  return null;
}

/**
 * The app-wide state of the content screen: the shown content, the first page of its discussion,
 * the comments of the opened post and the one media item that may play.
 */
export class ContentDataProvider extends BaseProvider<ContentDataProviderEvent> {
  /** The "resource_url" of the media resource that plays now. */
  currentPlayingVideo: string | null = null;
  /** The last content loaded; never cleared. */
  content: ContentModel | null = null;
  discussionModel: PaginationModel<DiscussionModel> = new PaginationModel<DiscussionModel>({ data: [] });
  comments: PaginationModel<CommentModel> | null = null;
  /** The id whose load gave `content`. */
  private _contentId: string | null = null;
  /** The last failed content load, with the text to show for it. */
  private _failure: { id: string; text: string } | null = null;

  // Stepping quickly from node to node: only the latest request may store its answer.
  private _contentRequest = 0;
  private _discussionRequest = 0;

  constructor(
    private readonly _api: ContentDataApi = locator.get(ApiProvider),
    private readonly _log: Logger | null = locator.isRegistered(DebugLogger)
      ? locator.get(DebugLogger)
      : null,
  ) {
    super();
    this._publish(ContentDataProviderState.idle);
  }

  get loading(): boolean {
    return this.currentEvent?.state === ContentDataProviderState.loading;
  }

  /** The loaded content when it is the one with this id: an older one must not stand in for it. */
  contentFor(id: string): ContentModel | null {
    return this._contentId === id ? this.content : null;
  }

  /** Why the content with this id could not be loaded, when its last load failed. */
  failureFor(id: string): string | null {
    return this._failure?.id === id ? this._failure.text : null;
  }

  /** The content and its posts, together; ends with an idle event. */
  async contentInit(id: string): Promise<void> {
    await Promise.all([this.getContent(id), this.getDiscussions(id)]);
    this._publish(ContentDataProviderState.idle);
  }

  /** Publishes no idle event of its own on success. */
  async getContent(id: string): Promise<void> {
    this._publish(ContentDataProviderState.loading);
    const request = ++this._contentRequest;
    try {
      const response = await this._api.getContent(id);
      if (request !== this._contentRequest) return;
      if (response.data) {
        this.content = response.data;
        this._contentId = id;
      }
      if (this._failure?.id === id) this._failure = null;
      const data = response.data?.data;
      if (data?.hasPractice === true && data.practiceUrl) await this.getPracticeTests(data.practiceUrl);
    } catch (error) {
      if (request !== this._contentRequest) return;
      const text = this._fail(error, (text) => this._log?.error(`Content ${id}: ${text}`));
      this._failure = { id, text };
    }
  }

  async getPracticeTests(path: string): Promise<void> {
    this._publish(ContentDataProviderState.loading);
    try {
      const page = await this._api.getPracticeTest(path);
      this._log?.debug(`Practice page ${path}: ${page.length} characters`);
      this._publish(ContentDataProviderState.idle);
    } catch (error) {
      this._fail(error);
    }
  }

  /** Publishes no idle event of its own on success; a failure keeps the posts there were. */
  async getDiscussions(id: string): Promise<void> {
    this._publish(ContentDataProviderState.loading);
    const request = ++this._discussionRequest;
    try {
      const response = await this._api.getDiscussionPosts(id);
      if (request !== this._discussionRequest) return;
      if (response.data) this.discussionModel = response.data;
    } catch (error) {
      if (error instanceof DiscussionsResponseModel) {
        this._publish(ContentDataProviderState.error);
        return;
      }
      this._fail(error);
    }
  }

  /** The posts again after a new one, ending with an idle event. */
  async reloadDiscussions(id: string): Promise<void> {
    await this.getDiscussions(id);
    this._publish(ContentDataProviderState.idle);
  }

  async getDiscussionComments(postId: number): Promise<void> {
    this._publish(ContentDataProviderState.loading);
    try {
      this.comments = await this._api.getDiscussionComments(postId);
      this._publish(ContentDataProviderState.idle);
    } catch (error) {
      this._fail(error);
    }
  }

  /** True once the post is saved; publishes no loading event. */
  async createPost(id: string, text: string): Promise<boolean> {
    try {
      const result = await this._api.addDiscussion(id, { post: text });
      return result.data === true;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }

  /** Puts the new comment first; true once it is saved. */
  async comment(postId: number, text: string): Promise<boolean> {
    this._publish(ContentDataProviderState.loading);
    try {
      const created = await this._api.addDiscussionComment(postId, { comment: text });
      const page = this.comments;
      this.comments = new PaginationModel<CommentModel>({
        data: [created, ...(page?.data ?? [])],
        meta: page?.meta ?? null,
        links: page?.links ?? null,
        message: page?.message ?? null,
      });
      this._publish(ContentDataProviderState.idle);
      return true;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }

  /** The reported post keeps its place, marked reported. */
  async reportDiscussionPost(postId: number): Promise<void> {
    this._publish(ContentDataProviderState.loading);
    try {
      const reported = (await this._api.reportDiscussionPost(postId)).data;
      this._replacePosts((posts) => posts.map((post) => (post.id === reported ? post.copyWith() : post)));
      this._publish(ContentDataProviderState.idle);
    } catch (error) {
      this._fail(error);
    }
  }

  async deletePost(postId: number): Promise<void> {
    this._publish(ContentDataProviderState.loading);
    try {
      const deleted = (await this._api.deleteDiscussionPost(postId)).data;
      this._replacePosts((posts) => posts.filter((post) => post.id !== deleted));
      this._publish(ContentDataProviderState.idle);
    } catch (error) {
      this._fail(error);
    }
  }

  setCurrentPlayingVideo(url: string | null): void {
    this.currentPlayingVideo = url;
    this.notifyListeners();
  }

  private _replacePosts(change: (posts: readonly DiscussionModel[]) => DiscussionModel[]): void {
    const page = this.discussionModel;
    this.discussionModel = new PaginationModel<DiscussionModel>({
      data: change(page.data),
      meta: page.meta,
      links: page.links,
      message: page.message,
    });
  }

  /** Known failures become error events; a reply that cannot be read also goes to the crash reporter. */
  private _fail(error: unknown, log?: (text: string) => void): string {
    const text = errorText(error);
    if (text === null) {
      this._publish(ContentDataProviderState.error, UNREADABLE_REPLY);
      crashReporter().recordHandledError(error);
      return UNREADABLE_REPLY;
    }
    log?.(text);
    this._publish(ContentDataProviderState.error, text);
    return text;
  }

  private _publish(state: ContentDataProviderState, data?: string): void {
    this.addEvent(new ContentDataProviderEvent(data === undefined ? { state } : { state, data }));
  }
}
