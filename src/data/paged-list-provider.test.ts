/*
 * Runs a paged list over replies scripted by each test and checks when it asks for a page, which
 * page it asks for and what a failure leaves behind. A test loads the first page, reports a scroll
 * position, then reads the requests, items and events. `scrolled` drops the promise of the load it
 * starts, so the tests let pending work finish before they read the result of a further page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter, type CrashReporter } from "../core/crash-reporter";
import { JsonReadError } from "../models/json";
import { Links } from "../models/links";
import { Meta } from "../models/meta";
import { NetworkError } from "../network/network-error";
import { ClassListResponseModel } from "../models/class-list-response-model";
import { PagedListProvider, UNREADABLE_PAGE, type ListPage, type PageRequest } from "./paged-list-provider";

/**
 * The link is what allows another page: `page(1, [1], true)` links to "/items?page=2", while
 * `false` gives a null link and ends the paging.
 */
const page = (current: number, ids: number[], next: boolean): ListPage<number> => ({
  data: ids,
  meta: Meta.fromJson({ current_page: current, links: [] }),
  links: new Links({ next: next ? `/items?page=${current + 1}` : null }),
});

/**
 * Each request is noted before its reply settles, so `asked` also counts pages still loading.
 * `asked[0]` is the first page and `asked[1]` the one a scroll brought.
 */
class Numbers extends PagedListProvider<number> {
  readonly asked: PageRequest[] = [];
  constructor(private readonly _reply: (request: PageRequest) => Promise<ListPage<number>>) {
    super();
  }
  protected fetchPage(request: PageRequest): Promise<ListPage<number>> {
    this.asked.push(request);
    return this._reply(request);
  }
}

/** A list `height` high in a 400 high viewport, scrolled to `top`. */
function scroll(provider: Numbers, top: number, height = 1000) {
  // The default height gives an extent of 600; a list 300 high is clamped to 0 instead of -100,
  // which the provider takes as too short to scroll.
  provider.scrolled({ pixels: top, maxScrollExtent: Math.max(0, height - 400) }, "scroll");
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply that is ready has
 * passed through `loadNext` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call it before the load under test: the returned array is live and fills as handled errors are
 * reported.
 */
function recorder() {
  const recorded: unknown[] = [];
  const reporter: CrashReporter = {
    recordError: () => undefined,
    recordFrameworkError: () => undefined,
    recordHandledError: (error) => void recorded.push(error),
  };
  setCrashReporter(reporter);
  return recorded;
}

afterEach(() => vi.restoreAllMocks());

describe("where the next page loads", () => {
  // With an extent of 600 and a distance of 150 the threshold is 450, inclusive: 449 asks for
  // nothing, 450 does. The 300 high list asks at 0 because its extent is 0.
  it.each([
    { at: 449, height: 1000, asks: false, why: "151 px before the end" },
    { at: 450, height: 1000, asks: true, why: "150 px before the end" },
    { at: 600, height: 1000, asks: true, why: "at the very end" },
    { at: 0, height: 300, asks: true, why: "a first page too short to scroll" },
  ])("$why: asks=$asks", async ({ at, height, asks }) => {
    const provider = new Numbers(async ({ page: n }) => (n === 1 ? page(1, [1], true) : page(2, [2], false)));
    await provider.loadFirst();
    scroll(provider, at, height);
    await settle();
    expect(provider.items).toEqual(asks ? [1, 2] : [1]);
    if (asks) expect(provider.asked[1]).toEqual({ page: 2, next: "/items?page=2" });
  });
});

describe("how the next page is counted", () => {
  // The first request is answered with page 3, so asking for 4 proves that the number comes from
  // the reply and not from a count of loads.
  it.each([
    { held: page(3, [1], true), asked: 4, items: [1, 9], why: "current_page + 1" },
    { held: page(3, [1], false), asked: null, items: [1], why: "no next link: no request" },
    {
      held: { ...page(3, [1], true), meta: null },
      asked: null,
      items: [1],
      why: "no page number: no request",
    },
  ])("$why", async ({ held, asked, items }) => {
    const provider = new Numbers(async ({ page: n }) => (n === 1 ? held : page(n, [9], false)));
    await provider.loadFirst();
    scroll(provider, 600);
    await settle();
    // A missing second request reads as null, which lets one expectation cover both outcomes.
    expect(provider.asked[1]?.page ?? null).toBe(asked);
    expect(provider.items).toEqual(items);
  });

  // The request for page 2 is answered with page 1 again. Its number equals the held one, so the
  // items stay [1] instead of becoming [1, 1].
  it("a repeated answer for the held page adds nothing", async () => {
    const provider = new Numbers(async () => page(1, [1], true));
    await provider.loadFirst();
    scroll(provider, 600);
    await settle();
    expect(provider.items).toEqual([1]);
  });

  it("asks for nothing while the first page loads", async () => {
    // This promise never settles, which holds the provider in its loading state; the request
    // itself is made synchronously, so no wait is needed.
    const provider = new Numbers(() => new Promise(() => undefined));
    void provider.loadFirst();
    scroll(provider, 0, 300);
    expect(provider.asked).toHaveLength(1);
  });

  it("asks once while a page is loading, shows loading-more, then stops after the last page", async () => {
    // Assigned when page 2 is requested, which happens inside the first `scroll` call, so it is
    // set before the test uses it.
    let answer!: (reply: ListPage<number>) => void;
    const provider = new Numbers(({ page: n }) =>
      n === 1 ? Promise.resolve(page(1, [1], true)) : new Promise((resolve) => (answer = resolve)),
    );
    await provider.loadFirst();
    scroll(provider, 600);
    // `loadNext` sets its loading flag before it first awaits, so this second call returns at once
    // even with no pause between the two.
    scroll(provider, 600);
    expect(provider.asked).toHaveLength(2);
    expect(provider.loadingMore).toBe(true);
    expect(provider.items).toEqual([1]);
    answer(page(2, [2], false));
    await settle();
    expect(provider.loadingMore).toBe(false);
    scroll(provider, 600);
    expect(provider.asked).toHaveLength(2);
  });
});

describe("what a failed page shows and records", () => {
  // Backend and network failures show their own message and leave no record; a reply that cannot
  // be read shows the fixed text and is recorded.
  it.each([
    { failure: ClassListResponseModel.fromError("Error Occured"), text: "Error Occured", recorded: false },
    { failure: new NetworkError("Request timed out"), text: "Request timed out", recorded: false },
    { failure: new JsonReadError("Meta", "links"), text: UNREADABLE_PAGE, recorded: true },
  ])("first page: $text, crash record: $recorded", async ({ failure, text, recorded }) => {
    const records = recorder();
    const provider = new Numbers(() => Promise.reject(failure));
    await provider.loadFirst();
    expect(provider.currentEvent).toMatchObject({ state: "error", data: text });
    expect(provider.error).toBe(text);
    expect(records).toEqual(recorded ? [failure] : []);
  });

  it("a failed next page keeps the items, ends in error, and the next scroll tries again", async () => {
    const records = recorder();
    let fail = true;
    const provider = new Numbers(async ({ page: n }) => {
      if (n === 1) return page(1, [1], true);
      if (fail) throw new JsonReadError("Meta", "links");
      return page(2, [2], false);
    });
    await provider.loadFirst();
    scroll(provider, 600);
    await settle();
    expect(provider).toMatchObject({ items: [1], loadingMore: false, error: UNREADABLE_PAGE });
    expect(records).toHaveLength(1);
    fail = false;
    // The failure left page 1's meta and links in place and cleared the loading flag, so the same
    // request for page 2 goes out again. Success then publishes idle, which turns `error` back to
    // null.
    scroll(provider, 600);
    await settle();
    expect(provider.items).toEqual([1, 2]);
    expect(provider.error).toBeNull();
  });
});
