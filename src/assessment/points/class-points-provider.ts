import { locator } from "../../core/service-locator";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { UserClassPoints } from "../../models/user-class-points";
import { NetworkError } from "../../network/network-error";

export enum ClassPointsProviderState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

/** `data`: the error text, in error events. */
export class ClassPointsProviderEvent extends ProviderEvent<ClassPointsProviderState, string> {}

export type ClassPointsApi = Pick<ApiProvider, "getUserClassPointsContent">;

export const UNREADABLE_POINTS = "Something went wrong";

/** The courses of one class with the learner's points in each; one per points detail screen. */
export class ClassPointsProvider extends BaseProvider<ClassPointsProviderEvent> {
  points: UserClassPoints[] = [];

  constructor(private readonly _api: ClassPointsApi = locator.get(ApiProvider)) {
    super();
  }

  async getPoints(classId: number): Promise<void> {
    this._publish(ClassPointsProviderState.loading);
    try {
      const response = await this._api.getUserClassPointsContent(classId);
      this.points = [...this.points, ...(response.data ?? [])];
      this._publish(ClassPointsProviderState.idle);
    } catch (error) {
      if (error instanceof NetworkError) {
        this._publish(ClassPointsProviderState.error, error.message);
        return;
      }
      this._publish(ClassPointsProviderState.error, UNREADABLE_POINTS);
      crashReporter().recordHandledError(error);
    }
  }

  private _publish(state: ClassPointsProviderState, data?: string): void {
    this.addEvent(new ClassPointsProviderEvent(data === undefined ? { state } : { state, data }));
  }
}
