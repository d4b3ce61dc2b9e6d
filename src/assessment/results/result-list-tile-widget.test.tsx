/*
 * Tests the tile of one attempt and the provider that loads the attempts. The tile is rendered
 * inside a LocaleProvider, so its wording can be checked in both languages. The provider gets a
 * fake API with a single method, so no locator or network is needed.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocaleProvider, type Locale } from "../../core/l10n";
import { TestModel } from "../../models/test-model";
import { TestResults } from "../../models/test-results";
import { NetworkError } from "../../network/network-error";
import { ResultListTileWidget } from "./result-list-tile-widget";
import { TestResultProviderEventState, TestResultsProvider } from "./test-results-provider";

/**
 * The numbers behind the expected texts: scores read "/10", times read "/30mins", and 7 is the
 * lowest passing score.
 */
const test = new TestModel({ id: 31, name: "Algebra check", passMark: 7, questionLimit: 10, duration: 30 });

/**
 * Marks double as the id. The date goes into both timestamps, and the time taken is fixed at 12.
 */
function result(marks: number, createdAt = "2024-03-09T10:00:00"): TestResults {
  return TestResults.fromJson({
    id: marks,
    test_id: 31,
    marks,
    time_taken: 12,
    created_at: createdAt,
    updated_at: createdAt,
  });
}

function tile(marks: number, locale: Locale = "en") {
  render(
    <LocaleProvider locale={locale}>
      <ResultListTileWidget result={result(marks)} test={test} />
    </LocaleProvider>,
  );
}

describe("ResultListTileWidget", () => {
  // 7 and 6 sit on either side of the pass mark, and 10 and 0 are the ends of the range. The
  // colours are the rgb forms of the tile's #1b5e20 and #a63c17.
  it.each([
    [7, "en", "PASSED", "rgb(27, 94, 32)"],
    [10, "fr", "PASSÉ", "rgb(27, 94, 32)"],
    [6, "en", "FAILED", "rgb(166, 60, 23)"],
    [0, "fr", "FAILED", "rgb(166, 60, 23)"],
  ] as const)("%i marks against a pass mark of 7 (%s) reads %s", (marks, locale, badge, colour) => {
    tile(marks, locale);
    expect(screen.getByText(badge)).toHaveStyle({ background: colour });
    expect(screen.getByText(`${marks}/10`)).toHaveStyle({ color: colour });
  });

  it("shows the date, the test's name and the time taken against its duration", () => {
    tile(8);
    expect(screen.getByText("Sat, 09 Mar 2024")).toBeInTheDocument();
    expect(screen.getByText("Algebra check")).toBeInTheDocument();
    expect(screen.getByText("12mins/30mins")).toBeInTheDocument();
  });
});

describe("TestResultsProvider", () => {
  it("asks for the stored test's id as decimal text and keeps earlier results on a failure", async () => {
    let fail = false;
    // The fake reads fail on each call, so changing the flag between two requests turns the second
    // into a network failure.
    const getTestResults = vi.fn(async () =>
      fail ? Promise.reject(new NetworkError("No Internet connection")) : [result(7)],
    );
    const provider = new TestResultsProvider({ getTestResults });
    // Loading is already published by the constructor, before any request, so a screen starts with
    // its spinner.
    expect(provider.currentEvent?.state).toBe(TestResultProviderEventState.loading);
    provider.setTest(test);
    await provider.getTestResults();
    expect(getTestResults).toHaveBeenCalledWith("31");
    expect(provider.results).toHaveLength(1);
    fail = true;
    await provider.getTestResults();
    expect(provider.currentEvent).toMatchObject({ state: "error", data: "No Internet connection" });
    // The failed second request must leave the one result from the first in place.
    expect(provider.results).toHaveLength(1);
  });
});
