import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { PagedListProvider, pageOf, type ListPage, type PageRequest } from "../../data/paged-list-provider";
import type { TopicModel } from "../../models/topic-model";
import { onBackendOrigin } from "./backend-link";

export { PagedListState as TopicsListProviderState } from "../../data/paged-list-provider";

export type TopicsListApi = Pick<ApiProvider, "getCourseTopics">;

/**
 * The topics of one course, page by page, each further page read from its "next" link verbatim.
 * A link off the backend's origin counts as no link: the bearer token never leaves the backend.
 */
export class TopicsListProvider extends PagedListProvider<TopicModel> {
  private _courseId = "";

  constructor(
    private readonly _api: TopicsListApi = locator.get(ApiProvider),
    private readonly _backendOrigin?: string,
  ) {
    super();
  }

  get data(): readonly TopicModel[] {
    return this.items;
  }

  /** The next page's address, when there is one on the backend's origin. */
  get nextLink(): string | null {
    const next = this.links?.next ?? null;
    return next !== null && onBackendOrigin(next, this._backendOrigin) ? next : null;
  }

  gettopics(courseId: string): Promise<void> {
    this._courseId = courseId;
    return this.loadFirst();
  }

  protected override nextRequest(): PageRequest | null {
    return this.nextLink === null ? null : super.nextRequest();
  }

  protected async fetchPage({ next }: PageRequest): Promise<ListPage<TopicModel>> {
    const reply = await this._api.getCourseTopics(
      next === null ? { contentId: this._courseId } : { url: next },
    );
    return pageOf(reply);
  }
}
