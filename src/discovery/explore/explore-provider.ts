import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import { LoadState } from "../../data/load-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { AuthProvider } from "../../auth";
import type { PointsProvider } from "../../data/points-provider";
import { crashReporter } from "../../core/crash-reporter";
import { NetworkError } from "../../network/network-error";
import type { ClassListModel } from "../../models/class-list-model";
import type { ClassListResponseModel } from "../../models/class-list-response-model";
import type { ContentModelData } from "../../models/content-model-data";
import type { ContentProviderListModel } from "../../models/content-provider-list-model";
import type { InterestListModel } from "../../models/interest-list-model";
import { ResponseModel } from "../../models/response-model";
import type { PaginationModel } from "../../models/pagination-model";

export const ExploreEventState = LoadState;
export type ExploreEventState = LoadState;

/** `data`: the failure text, in error events. */
export class ExploreEvent extends ProviderEvent<ExploreEventState, string> {}

// A reply that cannot be read still ends the load, with this text.
const UNREADABLE_REPLY = "Unexpected error occured";

/** A failed shelf load, carrying the text to show. */
export class ExploreLoadError extends Error {
  override readonly name = "ExploreLoadError";
}

/** The failure value of a shelf operation as its text; anything else is recorded and named generically. */
function failureText(error: unknown): string {
  // A shelf operation's failure reply (class, interest or content provider list).
  const known =
    error instanceof ResponseModel || error instanceof NetworkError || error instanceof ExploreLoadError;
  if (known) return error.message;
  crashReporter().recordError(error);
  return UNREADABLE_REPLY;
}

/**
 * Every shelf of the explore screen, loaded at once. One instance for the run: it keeps the last
 * shelves that loaded, so a failed refresh leaves them in place.
 */
export class ExploreProvider extends BaseProvider<ExploreEvent> {
  contentProviders: ContentProviderListModel | null = null;
  interestBasedClasses: ClassListModel | null = null;
  testPrepClasses: ClassListModel | null = null;
  businessClasses: ClassListModel | null = null;
  lifestyleClasses: ClassListModel | null = null;
  bookClasses: ClassListModel | null = null;
  categories: InterestListModel | null = null;
  recentlyRead: PaginationModel<ContentModelData> | null = null;

  constructor(
    readonly authProvider: AuthProvider,
    private readonly _api: ApiProvider,
    // Shared with the points card; looked up with the others at start-up.
    readonly pointsProvider: PointsProvider | null = null,
  ) {
    super();
    this.addEvent(new ExploreEvent({ state: ExploreEventState.idle }));
  }

  /**
   * Starts the nine loads together and resolves when all have ended. The first failure in time
   * names the error; the learner reload swallows its own failures and never counts.
   */
  async init(): Promise<void> {
    this.addEvent(new ExploreEvent({ state: ExploreEventState.loading }));
    const first: { failure: string | null } = { failure: null };
    const track = (load: Promise<unknown>) =>
      load.then(
        () => undefined,
        (error: unknown) => {
          first.failure ??= failureText(error);
        },
      );
    await Promise.all([
      track(this.getAllActiveContentProviders()),
      track(this.getCategories()),
      track(this.getRecent()),
      track(this.getInterestBasedCourses()),
      track(this.getTestPrepCourses()),
      track(this.getBusinessCourses()),
      track(this.getBookCourses()),
      track(this.getLifestyleCourses()),
      this.authProvider.getCurrentUser().catch((error: unknown) => crashReporter().recordError(error)),
    ]);
    this.addEvent(
      first.failure === null
        ? new ExploreEvent({ state: ExploreEventState.idle })
        : new ExploreEvent({ state: ExploreEventState.error, data: first.failure }),
    );
  }

  async getInterestBasedCourses(): Promise<ClassListResponseModel> {
    const response = await this._shelf(() => this._api.getInterestBasedCourses());
    this.interestBasedClasses = response.data;
    return response;
  }

  async getTestPrepCourses(): Promise<ClassListResponseModel> {
    const response = await this._shelf(() => this._api.getTestPrepCourses());
    this.testPrepClasses = response.data;
    return response;
  }

  async getBusinessCourses(): Promise<ClassListResponseModel> {
    const response = await this._shelf(() => this._api.getBusinessCourses());
    this.businessClasses = response.data;
    return response;
  }

  async getBookCourses(): Promise<ClassListResponseModel> {
    const response = await this._shelf(() => this._api.getBookCourses());
    this.bookClasses = response.data;
    return response;
  }

  async getLifestyleCourses(): Promise<ClassListResponseModel> {
    const response = await this._shelf(() => this._api.getLifestyleCourses());
    this.lifestyleClasses = response.data;
    return response;
  }

  async getCategories(): Promise<void> {
    this.categories = (await this._shelf(() => this._api.getAllCategories())).data;
  }

  async getAllActiveContentProviders(): Promise<void> {
    this.contentProviders = (await this._shelf(() => this._api.getAllActiveContentProviders())).data;
  }

  async getRecent(): Promise<void> {
    try {
      this.recentlyRead = await this._api.getRecent();
    } catch (error) {
      if (error instanceof NetworkError) throw new ExploreLoadError(error.message);
      throw error;
    }
  }

  /** A shelf's failure reply becomes an `ExploreLoadError` with its text. */
  private async _shelf<T>(load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (error) {
      if (error instanceof ResponseModel) throw new ExploreLoadError(error.message);
      throw error;
    }
  }
}
