import { relative } from "node:path";
import type { Reporter, TestCase, Vitest } from "vitest/node";

/** More journeys than this passing only on their retry fail the run: the machine, or the app, is unsteady. */
export const MOST_PASSED_ON_RETRY = 2;

export interface RetriedJourneysOptions {
  /** The project whose tests are watched; the others have no retries. */
  project?: string;
  most?: number;
  /** Where the lines go; the run's own output by default. */
  print?: (line: string) => void;
}

/**
 * Names every journey that passed only on a retry, so that a slow moment hidden by the retry
 * is still seen, and fails the run when more than a few did.
 */
export default class RetriedJourneys implements Reporter {
  private vitest: Vitest | undefined;
  private readonly passedOnRetry: string[] = [];
  private readonly project: string;
  private readonly most: number;
  private readonly print: ((line: string) => void) | undefined;

  constructor(options: RetriedJourneysOptions = {}) {
    this.project = options.project ?? "e2e";
    this.most = options.most ?? MOST_PASSED_ON_RETRY;
    this.print = options.print;
  }

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
  }

  onTestRunStart(): void {
    this.passedOnRetry.length = 0;
  }

  onTestCaseResult(testCase: TestCase): void {
    if (testCase.project.name !== this.project || testCase.result().state !== "passed") return;
    const retries = testCase.diagnostic()?.retryCount ?? 0;
    if (retries === 0) return;
    const file = relative(this.vitest?.config.root ?? process.cwd(), testCase.module.moduleId);
    const times = retries === 1 ? "1 retry" : `${retries} retries`;
    this.passedOnRetry.push(`${file} > ${testCase.fullName} (after ${times})`);
  }

  onTestRunEnd(): void {
    const found = this.passedOnRetry;
    if (found.length === 0) return;
    const logger = this.vitest?.logger;
    const print = this.print ?? ((line: string) => logger?.log(line));
    const fail = this.print ?? ((line: string) => logger?.error(line));
    print(`\nPassed only on a retry (${found.length}):`);
    for (const name of found) print(`  ${name}`);
    if (found.length > this.most) {
      fail(`\n${found.length} journeys passed only on a retry, more than ${this.most}: the run fails.`);
      process.exitCode = 1;
    }
  }
}
