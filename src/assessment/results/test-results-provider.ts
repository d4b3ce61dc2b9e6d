import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { BaseProvider, ProviderEvent } from "../../data/base-provider";
import type { TestModel } from "../../models/test-model";
import type { TestResults } from "../../models/test-results";
import { NetworkError } from "../../network/network-error";

export enum TestResultProviderEventState {
  loading = "loading",
  idle = "idle",
  error = "error",
}

/** `data`: the error text, in error events. */
export class TestResultProviderEvent extends ProviderEvent<TestResultProviderEventState, string> {}

export type TestResultsApi = Pick<ApiProvider, "getTestResults">;

/** The learner's attempts at one test; one per results screen. */
export class TestResultsProvider extends BaseProvider<TestResultProviderEvent> {
  test: TestModel | null = null;
  results: readonly TestResults[] | null = null;

  constructor(private readonly _api: TestResultsApi = locator.get(ApiProvider)) {
    super();
    this.addEvent(new TestResultProviderEvent({ state: TestResultProviderEventState.loading }));
  }

  setTest(test: TestModel): void {
    this.test = test;
    this.notifyListeners();
  }

  /** The stored test's results; a network failure keeps the results there were. */
  async getTestResults(): Promise<void> {
    this.addEvent(new TestResultProviderEvent({ state: TestResultProviderEventState.loading }));
    try {
      this.results = await this._api.getTestResults(String(this.test?.id ?? ""));
      this.addEvent(new TestResultProviderEvent({ state: TestResultProviderEventState.idle }));
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      this.addEvent(
        new TestResultProviderEvent({ state: TestResultProviderEventState.error, data: error.message }),
      );
    }
  }
}

/** Passed at or above the pass mark. */
export function passed(marks: number | null, passMark: number | null): boolean {
  return (marks ?? 0) >= (passMark ?? 0);
}
