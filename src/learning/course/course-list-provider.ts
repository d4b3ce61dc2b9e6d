import { locator } from "../../core/service-locator";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import { ScrollController } from "../../data/scroll-controller";
import type { CourseModel } from "../../models/course-model";
import { CourseListResponseModel } from "../../models/course-list-response-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { nextPageNumber } from "../../models/next-page";

export enum CourseListProviderState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

/** `data`: the error text, in error events. */
export class CourseListProviderEvent extends ProviderEvent<CourseListProviderState, string> {}

export const UNREADABLE_COURSES = "Something went wrong";

export type CourseListApi = Pick<ApiProvider, "getClassCourses">;

/** The courses of one class, page by page; a page is fetched when the list rests at its end. */
export class CourseListProvider extends BaseProvider<CourseListProviderEvent> {
  data: CourseModel[] = [];
  meta: Meta | null = null;
  links: Links | null = null;
  readonly controller = new ScrollController();

  constructor(
    private readonly _classId: number,
    private readonly _api: CourseListApi = locator.get(ApiProvider),
  ) {
    super();
    this.controller.addListener(() => this._loadMore());
  }

  get loading(): boolean {
    return this.currentEvent?.state === CourseListProviderState.loading;
  }

  async getCourseList(classId: number = this._classId): Promise<void> {
    await this._fetch(() => this._api.getClassCourses(classId));
  }

  async getMoreCourses(classId: number = this._classId): Promise<void> {
    const page = nextPageNumber(this.meta, this.links);
    if (page === null) return;
    await this._fetch(() => this._api.getClassCourses(classId, page));
  }

  private _loadMore(): void {
    if (this.loading || !this.controller.atEnd || this.links?.next == null) return;
    void this.getMoreCourses();
  }

  private async _fetch(request: () => Promise<CourseListResponseModel>): Promise<void> {
    this._publish(CourseListProviderState.loading);
    try {
      const page = (await request()).data;
      if (page) {
        this.data = [...this.data, ...page.data];
        this.meta = page.meta;
        this.links = page.links;
      }
      this._publish(CourseListProviderState.idle);
    } catch (error) {
      if (error instanceof CourseListResponseModel) {
        this._publish(CourseListProviderState.error, error.error ?? "");
        return;
      }
      // An unreadable page ends the loading too; the fault itself is reported.
      this._publish(CourseListProviderState.error, UNREADABLE_COURSES);
      crashReporter().recordHandledError(error);
    }
  }

  private _publish(state: CourseListProviderState, data?: string): void {
    this.addEvent(new CourseListProviderEvent(data === undefined ? { state } : { state, data }));
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
