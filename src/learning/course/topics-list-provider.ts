import { locator } from "../../core/service-locator";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import { ScrollController } from "../../data/scroll-controller";
import type { Links } from "../../models/links";
import type { TopicModel } from "../../models/topic-model";
import { TopicsListResponseModel } from "../../models/topics-list-response-model";
import { onBackendOrigin } from "./backend-link";

export enum TopicsListProviderState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

export class TopicsListProviderEvent extends ProviderEvent<TopicsListProviderState, string> {}

export const UNREADABLE_TOPICS = "Something went wrong";

export type TopicsListApi = Pick<ApiProvider, "getCourseTopics">;

/**
 * The topics of one course, page by page, following each page's "next" link verbatim. A link off
 * the backend's origin counts as no link: the bearer token never leaves the backend.
 */
export class TopicsListProvider extends BaseProvider<TopicsListProviderEvent> {
  data: TopicModel[] = [];
  links: Links | null = null;
  readonly controller = new ScrollController();

  constructor(
    private readonly _api: TopicsListApi = locator.get(ApiProvider),
    private readonly _backendOrigin?: string,
  ) {
    super();
    this.controller.addListener(() => this._loadMore());
  }

  get loading(): boolean {
    return this.currentEvent?.state === TopicsListProviderState.loading;
  }

  /** The next page's address, when there is one on the backend's origin. */
  get nextLink(): string | null {
    const next = this.links?.next ?? null;
    return next !== null && onBackendOrigin(next, this._backendOrigin) ? next : null;
  }

  async gettopics(courseId: string): Promise<void> {
    await this._fetch(() => this._api.getCourseTopics({ contentId: courseId }));
  }

  async getMoreTopics(): Promise<void> {
    const next = this.nextLink;
    if (next === null) return;
    await this._fetch(() => this._api.getCourseTopics({ url: next }));
  }

  private _loadMore(): void {
    if (this.loading || !this.controller.atEnd || this.nextLink === null) return;
    void this.getMoreTopics();
  }

  private async _fetch(request: () => Promise<TopicsListResponseModel>): Promise<void> {
    this._publish(TopicsListProviderState.loading);
    try {
      const page = (await request()).data;
      if (page) {
        this.data = [...this.data, ...page.data];
        this.links = page.links;
      }
      this._publish(TopicsListProviderState.idle);
    } catch (error) {
      if (error instanceof TopicsListResponseModel) {
        this._publish(TopicsListProviderState.error, error.error ?? "");
        return;
      }
      this._publish(TopicsListProviderState.error, UNREADABLE_TOPICS);
      crashReporter().recordHandledError(error);
    }
  }

  private _publish(state: TopicsListProviderState, data?: string): void {
    this.addEvent(new TopicsListProviderEvent(data === undefined ? { state } : { state, data }));
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
