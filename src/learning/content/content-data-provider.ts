import { locator } from "../../core/service-locator";
import { DebugLogger } from "../../core/debug-logger";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import { ProviderEvent } from "../../data/base-provider";
import { LoadProvider, LoadState } from "../../data/load-provider";
import type { CommentModel } from "../../models/comment-model";
import { ContentModelResponse } from "../../models/content-model-response";
import type { ContentModel } from "../../models/content-model";
import type { DiscussionModel } from "../../models/discussion-model";
import { DiscussionsResponseModel } from "../../models/discussions-response-model";
import { PaginationModel } from "../../models/pagination-model";
import { HttpResponseModel, NetworkError } from "../../network/network-error";

export const ContentDataProviderState = LoadState;
export type ContentDataProviderState = LoadState;

/** `data`: the error text, in error events (none after a failed discussion load). */
export class ContentDataProviderEvent extends ProviderEvent<ContentDataProviderState, string> {}

/** Shown when a reply cannot be read at all. */
export const UNREADABLE_REPLY = "Something went wrong";

/**
 * What a discussion write came to: saved; failed with the text to show; sent, but its reply could
 * not be read, so whether it was saved is not known; or not sent, because the same write was
 * still on its way.
 */
export type WriteOutcome =
  | { readonly kind: "saved" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "unconfirmed" }
  | { readonly kind: "ignored" };

const SAVED: WriteOutcome = { kind: "saved" };
const IGNORED: WriteOutcome = { kind: "ignored" };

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
  const known =
    error instanceof ContentModelResponse ||
    error instanceof HttpResponseModel ||
    error instanceof NetworkError;
  return known ? error.message : null;
}

/**
 * The app-wide state of the content screen: the shown content, the first page of its discussion,
 * the comments of the opened post and the one media item that may play.
 */
export class ContentDataProvider extends LoadProvider<ContentDataProviderState, ContentDataProviderEvent> {
  /** The "resource_url" of the media resource that plays now. */
  currentPlayingVideo: string | null = null;
  /** The last content loaded; never cleared. */
  content: ContentModel | null = null;
  discussionModel: PaginationModel<DiscussionModel> = new PaginationModel<DiscussionModel>({ data: [] });
  comments: PaginationModel<CommentModel> | null = null;
  /** The content whose posts `discussionModel` holds, and the one whose last load failed. */
  discussionFor: string | null = null;
  discussionFailedFor: string | null = null;
  /** The post whose comments `comments` holds. */
  commentsFor: number | null = null;

  // One write at a time per post (report, delete) and per composer's submission (its key).
  private readonly _postsInFlight = new Set<number>();
  private readonly _keysInFlight = new Set<string>();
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
    // Known failures become error events; a reply that cannot be read also goes to the crash reporter.
    super(ContentDataProviderEvent, ContentDataProviderState, {
      text: errorText,
      unreadable: UNREADABLE_REPLY,
    });
    this.publish(ContentDataProviderState.idle);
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
    this.publish(ContentDataProviderState.idle);
  }

  /** Publishes no idle event of its own on success. */
  async getContent(id: string): Promise<void> {
    this.publish(ContentDataProviderState.loading);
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
      const known = errorText(error);
      if (known !== null) this._log?.error(`Content ${id}: ${known}`);
      this._failure = { id, text: this.fail(error) };
    }
  }

  async getPracticeTests(path: string): Promise<void> {
    await this.load(ContentDataProviderState.idle, async () => {
      const page = await this._api.getPracticeTest(path);
      this._log?.debug(`Practice page ${path}: ${page.length} characters`);
    });
  }

  /** Publishes no idle event of its own on success; a failure keeps the posts there were. */
  async getDiscussions(id: string): Promise<void> {
    this.publish(ContentDataProviderState.loading);
    const request = ++this._discussionRequest;
    try {
      const response = await this._api.getDiscussionPosts(id);
      if (request !== this._discussionRequest) return;
      if (response.data) {
        this.discussionModel = response.data;
        this.discussionFor = id;
        this.discussionFailedFor = null;
      }
    } catch (error) {
      if (request === this._discussionRequest) this.discussionFailedFor = id;
      if (error instanceof DiscussionsResponseModel) {
        this.publish(ContentDataProviderState.error);
        return;
      }
      this.fail(error);
    }
  }

  /** The posts again after a new one, ending with an idle event. */
  async reloadDiscussions(id: string): Promise<void> {
    await this.getDiscussions(id);
    this.publish(ContentDataProviderState.idle);
  }

  async getDiscussionComments(postId: number): Promise<void> {
    await this.load(ContentDataProviderState.idle, async () => {
      this.comments = await this._api.getDiscussionComments(postId);
      this.commentsFor = postId;
    });
  }

  /**
   * Publishes no loading event. `key` is the submission's idempotency key: a retry with it is not
   * posted twice, and while it is on its way it is not sent again.
   */
  async createPost(id: string, text: string, key?: string): Promise<WriteOutcome> {
    return this._write(key, async () => {
      await this._api.addDiscussion(id, { post: text }, key);
      return SAVED;
    });
  }

  /** Puts the new comment first. `key` as for `createPost`. */
  async comment(postId: number, text: string, key?: string): Promise<WriteOutcome> {
    return this._write(
      key,
      async () => {
        const created = await this._api.addDiscussionComment(postId, { comment: text }, key);
        // The held page may be another post's: the new comment starts this post's own.
        const page = this.commentsFor === postId ? this.comments : null;
        this.comments = new PaginationModel<CommentModel>({
          data: [created, ...(page?.data ?? [])],
          meta: page?.meta ?? null,
          links: page?.links ?? null,
          message: page?.message ?? null,
        });
        this.commentsFor = postId;
        return SAVED;
      },
      true,
    );
  }

  /** The reported post keeps its place, marked reported. */
  async reportDiscussionPost(postId: number): Promise<WriteOutcome> {
    return this._postWrite(postId, async () => {
      const reported = (await this._api.reportDiscussionPost(postId)).data;
      this._replacePosts((posts) => posts.map((post) => (post.id === reported ? post.copyWith() : post)));
    });
  }

  async deletePost(postId: number): Promise<WriteOutcome> {
    return this._postWrite(postId, async () => {
      const deleted = (await this._api.deleteDiscussionPost(postId)).data;
      this._replacePosts((posts) => posts.filter((post) => post.id !== deleted));
    });
  }

  /** Whether a report or delete of this post is on its way. */
  isPostBusy(postId: number): boolean {
    return this._postsInFlight.has(postId);
  }

  private async _postWrite(postId: number, work: () => Promise<void>): Promise<WriteOutcome> {
    if (this._postsInFlight.has(postId)) return IGNORED;
    this._postsInFlight.add(postId);
    try {
      return await this._write(
        undefined,
        async () => {
          await work();
          return SAVED;
        },
        true,
      );
    } finally {
      this._postsInFlight.delete(postId);
    }
  }

  /**
   * A write's failure is an error event without text: the caller shows the outcome's text
   * itself, once, where the learner acted.
   */
  private async _write(
    key: string | undefined,
    work: () => Promise<WriteOutcome>,
    announce = false,
  ): Promise<WriteOutcome> {
    if (key !== undefined && this._keysInFlight.has(key)) return IGNORED;
    if (key !== undefined) this._keysInFlight.add(key);
    if (announce) this.publish(ContentDataProviderState.loading);
    try {
      const outcome = await work();
      if (announce) this.publish(ContentDataProviderState.idle);
      return outcome;
    } catch (error) {
      this.publish(ContentDataProviderState.error);
      const text = errorText(error);
      if (text !== null) return { kind: "failed", text };
      crashReporter().recordHandledError(error);
      return { kind: "unconfirmed" };
    } finally {
      if (key !== undefined) this._keysInFlight.delete(key);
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
}
