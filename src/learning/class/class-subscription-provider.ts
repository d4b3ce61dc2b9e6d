import { locator } from "../../core/service-locator";
import { DebugLogger } from "../../core/debug-logger";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { ClassModel } from "../../models/class-model";
import { NetworkError } from "../../network/network-error";

/** Shown when a subscription fails without a text of its own. */
export const SUBSCRIBE_FAILED = "Something went wrong";

export enum ClassSubscriptionEventState {
  idle = "idle",
  loading = "loading",
}

export class ClassSubscriptionProviderEvent extends ProviderEvent<ClassSubscriptionEventState, ClassModel> {}

export type ClassSubscriptionApi = Pick<ApiProvider, "subscribeToClass">;

/** The subscription dialog's state: one subscribe call at a time. */
export class ClassSubscriptionProvider extends BaseProvider<ClassSubscriptionProviderEvent> {
  constructor(
    private readonly _api: ClassSubscriptionApi = locator.get(ApiProvider),
    private readonly _log: Pick<DebugLogger, "error"> | null = locator.isRegistered(DebugLogger)
      ? locator.get(DebugLogger)
      : null,
  ) {
    super();
    this.addEvent(new ClassSubscriptionProviderEvent({ state: ClassSubscriptionEventState.idle }));
  }

  /** Why the last call failed, for the dialog's error snack-bar; null after a success. */
  failure: string | null = null;

  get loading(): boolean {
    return this.currentEvent?.state === ClassSubscriptionEventState.loading;
  }

  /** The subscribed class, or null when the call failed (the dialog then stays open). */
  async subscribeToClass(classId: number): Promise<ClassModel | null> {
    this.addEvent(new ClassSubscriptionProviderEvent({ state: ClassSubscriptionEventState.loading }));
    try {
      const subscribed = await this._api.subscribeToClass(classId);
      this.failure = null;
      this.addEvent(new ClassSubscriptionProviderEvent({ state: ClassSubscriptionEventState.idle }));
      return subscribed;
    } catch (error) {
      this._log?.error("Subscription failed", error);
      this.failure = error instanceof NetworkError ? error.message : SUBSCRIBE_FAILED;
      this.addEvent(new ClassSubscriptionProviderEvent({ state: ClassSubscriptionEventState.idle }));
      return null;
    }
  }
}
