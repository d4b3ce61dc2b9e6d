/*
 * Loads the points of one class over the API and keeps them as a list of courses for the details
 * screen. The screen calls getPoints once on opening and again from its retry button. Progress and
 * failures reach it through the events of LoadProvider, while the courses themselves are read from
 * the points field.
 */
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { ProviderEvent } from "../../data/base-provider";
import { LoadProvider, LoadState } from "../../data/load-provider";
import type { UserClassPoints } from "../../models/user-class-points";
import { NetworkError } from "../../network/network-error";

export const ClassPointsProviderState = LoadState;
export type ClassPointsProviderState = LoadState;

/** `data`: the error text, in error events. */
export class ClassPointsProviderEvent extends ProviderEvent<ClassPointsProviderState, string> {}

export type ClassPointsApi = Pick<ApiProvider, "getUserClassPointsContent">;

export const UNREADABLE_POINTS = "Something went wrong";

/** The courses of one class with the learner's points in each; one per points detail screen. */
export class ClassPointsProvider extends LoadProvider<ClassPointsProviderState, ClassPointsProviderEvent> {
  points: UserClassPoints[] = [];

  constructor(private readonly _api: ClassPointsApi = locator.get(ApiProvider)) {
    super(ClassPointsProviderEvent, ClassPointsProviderState, {
      // Only a NetworkError brings its own message; other errors give null here.
      text: (error) => (error instanceof NetworkError ? error.message : null),
      unreadable: UNREADABLE_POINTS,
    });
  }

  async getPoints(classId: number): Promise<void> {
    await this.load(ClassPointsProviderState.idle, async () => {
      const response = await this._api.getUserClassPointsContent(classId);
      // Courses are added to the list, so a second successful call would show each course twice. A
      // reply with null data adds nothing.
      this.points = [...this.points, ...(response.data ?? [])];
    });
  }
}
