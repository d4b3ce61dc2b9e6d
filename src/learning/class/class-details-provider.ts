import { locator } from "../../core/service-locator";
import { DebugLogger } from "../../core/debug-logger";
import { crashReporter } from "../../core/crash-reporter";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { ClassModel } from "../../models/class-model";
import { HttpResponseModel } from "../../network/network-error";

export enum ClassDetailsEventState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

/** `data`: the error text, in error events. */
export class ClassDetailsProviderEvent extends ProviderEvent<ClassDetailsEventState, string> {}

export const CLASS_LOAD_FAILED = "failed";

/** The operations this provider needs; the registry's `ApiProvider` by default. */
export type ClassDetailsApi = Pick<ApiProvider, "getClass">;

/**
 * The app-wide current class, read by every class-related screen. A failed reload keeps the last
 * good class in place.
 */
export class ClassDetailsProvider extends BaseProvider<ClassDetailsProviderEvent> {
  private _currentClass: ClassModel | null = null;

  constructor(
    private readonly _api: ClassDetailsApi = locator.get(ApiProvider),
    private readonly _log: Pick<DebugLogger, "debug"> | null = locator.isRegistered(DebugLogger)
      ? locator.get(DebugLogger)
      : null,
  ) {
    super();
    this.addEvent(new ClassDetailsProviderEvent({ state: ClassDetailsEventState.idle }));
  }

  /** Set by the class page, the course and test screens and the gate before they read it. */
  get currentClass(): ClassModel | null {
    return this._currentClass;
  }

  get loading(): boolean {
    return this.currentEvent?.state === ClassDetailsEventState.loading;
  }

  setCurrentClass(classModel: ClassModel): void {
    this._currentClass = classModel;
    this._log?.debug({ currentClass: classModel.toJson() });
    this.notifyListeners();
  }

  /** Loads the class `id` (the current one's when none) and makes it current. */
  async getClass(id?: number | null): Promise<void> {
    this._publish(ClassDetailsEventState.loading);
    const classId = id ?? this._currentClass?.id ?? null;
    if (classId === null) {
      this._publish(ClassDetailsEventState.error, CLASS_LOAD_FAILED);
      return;
    }
    try {
      const response = await this._api.getClass(classId);
      if (response.status === "success" && response.data) {
        this._currentClass = response.data;
        this._log?.debug({ currentClass: response.data.toJson() });
        this._publish(ClassDetailsEventState.idle);
      } else {
        this._publish(ClassDetailsEventState.error, response.message ?? CLASS_LOAD_FAILED);
      }
    } catch (error) {
      if (error instanceof HttpResponseModel) {
        this._publish(ClassDetailsEventState.error, error.message ?? CLASS_LOAD_FAILED);
        return;
      }
      // A reply that cannot be read must not leave the class page on its spinner.
      this._publish(ClassDetailsEventState.error, CLASS_LOAD_FAILED);
      crashReporter().recordHandledError(error);
    }
  }

  private _publish(state: ClassDetailsEventState, data?: string): void {
    this.addEvent(new ClassDetailsProviderEvent(data === undefined ? { state } : { state, data }));
  }
}
