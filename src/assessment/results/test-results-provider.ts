import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { ProviderEvent } from "../../data/base-provider";
import { LoadProvider, LoadState } from "../../data/load-provider";
import type { TestModel } from "../../models/test-model";
import type { TestResults } from "../../models/test-results";
import { NetworkError } from "../../network/network-error";

export const TestResultProviderEventState = LoadState;
export type TestResultProviderEventState = LoadState;

/** `data`: the error text, in error events. */
export class TestResultProviderEvent extends ProviderEvent<TestResultProviderEventState, string> {}

export type TestResultsApi = Pick<ApiProvider, "getTestResults">;

/** The learner's attempts at one test; one per results screen. */
export class TestResultsProvider extends LoadProvider<TestResultProviderEventState, TestResultProviderEvent> {
  test: TestModel | null = null;
  results: readonly TestResults[] | null = null;

  constructor(private readonly _api: TestResultsApi = locator.get(ApiProvider)) {
    // An unreadable reply goes on to the screen, which shows its own view for it.
    super(TestResultProviderEvent, TestResultProviderEventState, {
      text: (error) => (error instanceof NetworkError ? error.message : null),
    });
    this.publish(TestResultProviderEventState.loading);
  }

  setTest(test: TestModel): void {
    this.test = test;
    this.notifyListeners();
  }

  /** The stored test's results; a network failure keeps the results there were. */
  async getTestResults(): Promise<void> {
    await this.load(TestResultProviderEventState.idle, async () => {
      this.results = await this._api.getTestResults(String(this.test?.id ?? ""));
    });
  }
}

/** Passed at or above the pass mark. */
export function passed(marks: number | null, passMark: number | null): boolean {
  return (marks ?? 0) >= (passMark ?? 0);
}
