import { locator } from "../../core/service-locator";
import { DebugLogger } from "../../core/debug-logger";
import { ApiProvider } from "../../data/api-provider";
import { ProviderEvent } from "../../data/base-provider";
import { LoadFailure, LoadProvider, LoadState } from "../../data/load-provider";
import type { ClassModel } from "../../models/class-model";
import { HttpResponseModel } from "../../network/network-error";

export const ClassDetailsEventState = LoadState;
export type ClassDetailsEventState = LoadState;

/** `data`: the error text, in error events. */
export class ClassDetailsProviderEvent extends ProviderEvent<ClassDetailsEventState, string> {}

export const CLASS_LOAD_FAILED = "failed";

/** The operations this provider needs; the registry's `ApiProvider` by default. */
export type ClassDetailsApi = Pick<ApiProvider, "getClass">;

/**
 * The app-wide current class, read by every class-related screen. A failed reload keeps the last
 * good class in place.
 */
export class ClassDetailsProvider extends LoadProvider<ClassDetailsEventState, ClassDetailsProviderEvent> {
  private _currentClass: ClassModel | null = null;

  constructor(
    private readonly _api: ClassDetailsApi = locator.get(ApiProvider),
    private readonly _log: Pick<DebugLogger, "debug"> | null = locator.isRegistered(DebugLogger)
      ? locator.get(DebugLogger)
      : null,
  ) {
    super(ClassDetailsProviderEvent, ClassDetailsEventState, {
      text: (error) => (error instanceof HttpResponseModel ? error.message : null),
      // A reply that cannot be read must not leave the class page on its spinner.
      unreadable: CLASS_LOAD_FAILED,
    });
    this.publish(ClassDetailsEventState.idle);
  }

  /** Set by the class page, the course and test screens and the gate before they read it. */
  get currentClass(): ClassModel | null {
    return this._currentClass;
  }

  setCurrentClass(classModel: ClassModel): void {
    this._currentClass = classModel;
    this._log?.debug({ currentClass: classModel.toJson() });
    this.notifyListeners();
  }

  /** Loads the class `id` (the current one's when none) and makes it current. */
  async getClass(id?: number | null): Promise<void> {
    await this.load(ClassDetailsEventState.idle, async () => {
      const classId = id ?? this._currentClass?.id ?? null;
      if (classId === null) throw new LoadFailure(CLASS_LOAD_FAILED);
      const response = await this._api.getClass(classId);
      if (response.status !== "success" || !response.data) {
        throw new LoadFailure(response.message ?? CLASS_LOAD_FAILED);
      }
      this._currentClass = response.data;
      this._log?.debug({ currentClass: response.data.toJson() });
    });
  }
}
