/*
 * Runs TestsProvider against a fake api whose replies are read from JSON, and checks testDate
 * beside it. The provider tests load a first page with getTests, some scroll or load again, and
 * then they read the items, the class id or the last event. Together they settle when a page
 * replaces the list, when it is appended and when the held list survives.
 */
import { describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../../core/crash-reporter";
import { DateTimeValue } from "../../models/date-time-value";
import { TestsResponseModel } from "../../models/tests-response-model";
import { testDate } from "./test-details";
import { TestProviderEventState, TestsProvider, type TestsApi } from "./tests-provider";

/**
 * For page 1 with next true the link is "/classes/4/tests?page=2"; with next false it is null,
 * which marks the end of the list.
 */
function reply(page: number, ids: number[], next: boolean): TestsResponseModel {
  return TestsResponseModel.fromJson({
    data: ids.map((id) => ({ id, name: `Test ${id}` })),
    meta: { current_page: page, from: 1, last_page: 3, links: [] },
    links: { first: null, last: null, prev: null, next: next ? `/classes/4/tests?page=${page + 1}` : null },
  });
}

function provider(getClassTests: TestsApi["getClassTests"]) {
  const api = { getClassTests: vi.fn(getClassTests) };
  return { tests: new TestsProvider(api), api };
}

const names = (p: TestsProvider) => p.tests.map((test) => test.id);

/** Scrolls the shared list to its end and lets the page asked for arrive. */
async function scrollToEnd(tests: TestsProvider) {
  // The position equals the extent, so the list counts as scrolled to its end. This call gives no
  // promise to await, so the zero timer below lets the fake's reply pass through first.
  tests.scrolled({ pixels: 800, maxScrollExtent: 800 }, "scroll");
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("TestsProvider", () => {
  it("starts loading, replaces the list with page 1 and appends the page after the last one", async () => {
    const { tests, api } = provider(async (_id, page = 1) =>
      page === 1 ? reply(1, [1, 2], true) : reply(2, [3], false),
    );
    // Loading is the state even before the first request, so a screen does not start out looking
    // empty.
    expect(tests.currentEvent?.state).toBe(TestProviderEventState.loading);
    await tests.getTests(4);
    expect(names(tests)).toEqual([1, 2]);
    await scrollToEnd(tests);
    // One call per page: the scroll asked for page 2 once and did not repeat page 1.
    expect(api.getClassTests.mock.calls).toEqual([
      [4, 1],
      [4, 2],
    ]);
    expect(names(tests)).toEqual([1, 2, 3]);
    expect(tests.links?.next).toBeNull();
    // A new first load replaces what was held.
    await tests.getTests(4);
    expect(names(tests)).toEqual([1, 2]);
  });

  it("drops another class's tests at once, and names the class only once its first page has come", async () => {
    // Filled in when class 5's request is made, so the test picks the moment of that reply and can
    // look at the list in between.
    let answer: (value: TestsResponseModel) => void = () => undefined;
    const { tests } = provider((id) =>
      id === 4 ? Promise.resolve(reply(1, [1], false)) : new Promise((resolve) => (answer = resolve)),
    );
    await tests.getTests(4);
    // Not awaited: getTests clears the items within the call itself, since 5 differs from the 4 in
    // testsClassId.
    const second = tests.getTests(5);
    // Class 4's tests are gone before class 5's come: a screen never shows them for class 5.
    expect({ classId: tests.testsClassId, ids: names(tests) }).toEqual({ classId: 4, ids: [] });
    answer(reply(1, [7], false));
    await second;
    expect({ classId: tests.testsClassId, ids: names(tests) }).toEqual({ classId: 5, ids: [7] });
  });

  it("appends an empty page that still has a next link, so the page after it can be asked for", async () => {
    const { tests } = provider(async (_id, page = 1) =>
      page === 1 ? reply(1, [1], true) : reply(2, [], true),
    );
    await tests.getTests(4);
    await scrollToEnd(tests);
    expect(names(tests)).toEqual([1]);
    // The page number has moved to 2 although no test was added, which shows that the empty page
    // was taken in.
    expect(tests.meta?.currentPage).toBe(2);
    expect(tests.links?.next).not.toBeNull();
  });

  it("keeps the list held on a backend failure and publishes its text", async () => {
    let fail = false;
    const { tests } = provider(async () =>
      fail ? Promise.reject(TestsResponseModel.withError("Server error")) : reply(1, [1], true),
    );
    await tests.getTests(4);
    fail = true;
    await scrollToEnd(tests);
    expect(tests.currentEvent).toMatchObject({ state: TestProviderEventState.error, data: "Server error" });
    // This load fails as well, but it is for the class already held, so getTests leaves the items
    // alone. For another class it would have cleared them first.
    await tests.getTests(4);
    expect(names(tests)).toEqual([1]);
  });

  it("leaves loading with an error when a page cannot be read, and records it", async () => {
    const recordHandledError = vi.fn();
    setCrashReporter({ recordError: vi.fn(), recordFrameworkError: vi.fn(), recordHandledError });
    const broken = new Error("TestModel.id: expected an integer");
    const { tests } = provider(async () => Promise.reject(broken));
    // Resolves although the fetch rejects; the failure shows only in the event and in the crash
    // reporter.
    await tests.getTests(4);
    expect(tests.currentEvent?.state).toBe(TestProviderEventState.error);
    expect(recordHandledError).toHaveBeenCalledWith(broken);
  });
});

describe("test dates", () => {
  it.each([
    ["2024-03-09T00:00:00", "3/9/2024"],
    ["2023-12-25T18:30:00", "12/25/2023"],
  ])("%s reads %s in both languages", (text, shown) => {
    expect(testDate(DateTimeValue.parse(text))).toBe(shown);
  });
  it("is empty without a date", () => expect(testDate(null)).toBe(""));
});
