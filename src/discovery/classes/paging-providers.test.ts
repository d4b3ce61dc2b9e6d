/*
 * Drives the list providers directly, with reported scroll positions and fake API calls instead of
 * rendered screens. Each entry of the case table yields a provider that already holds item 1, so
 * one shared test can scroll to the end and expect items 2 and 3 after it. The later groups cover
 * the sheets' full-height switch and the interest list's choice of first-page call by type.
 * Replies are built with the models' own `fromJson`, so parsing takes part in the results.
 */
import { describe, expect, it, vi } from "vitest";
import type { ScrollFollower } from "../../core/scroll-position";
import { ApiProvider } from "../../data/api-provider";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import { ContentProviderListResponseModel } from "../../models/content-provider-list-response-model";
import { ClassModel } from "../../models/class-model";
import { Links } from "../../models/links";
import { Meta } from "../../models/meta";
import { ViewMoreContentProvider } from "../content-providers/view-more-content-provider";
import { CategoryClassesProvider } from "../categories/category-classes-provider";
import { InterestClassesProvider, interestClassesPath } from "../interests/interest-classes-provider";
import { ViewMoreClassProvider } from "./view-more-class-provider";

/**
 * `next` decides whether the reply announces another page: `envelope(1, [1], true)` carries the
 * next link "n2", and with false the link is null. `last_page` stays 3 either way.
 */
const envelope = (current: number, ids: number[], next: boolean) => ({
  data: ids.map((id) => ({ id, name: `Item ${id}` })),
  meta: { current_page: current, from: 1, last_page: 3, links: [] },
  links: { first: "f", last: "l", prev: null, next: next ? `n${current + 1}` : null },
});
const classPage = (current: number, ids: number[], next: boolean) =>
  ClassListResponseModel.fromJson({ ...envelope(current, ids, next), status: "s", message: "m" });
/**
 * Content-provider replies are parsed from the bare envelope, without the status and message added
 * for class lists.
 */
const providerPage = (current: number, ids: number[], next: boolean) =>
  ContentProviderListResponseModel.fromJson(envelope(current, ids, next));

function fakeApi(ops: Record<string, (...args: never[]) => Promise<unknown>>) {
  // The prototype is taken over without running the constructor, and the given operations become
  // own properties that shadow it. A method left out of `ops` is still looked up on the prototype,
  // so list each call a test will trigger.
  return Object.assign(Object.create(ApiProvider.prototype) as ApiProvider, ops);
}

/** The list on screen scrolled by the learner to `pixels` of 600 (a list 1000 high in 400). */
const scrollTo = (provider: ScrollFollower, pixels: number) =>
  provider.scrolled({ pixels, maxScrollExtent: 600 }, "scroll");

/**
 * A zero timeout runs after the promise callbacks already queued, chained ones included. That is
 * enough here because the fakes answer without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Case {
  name: string;
  /**
   * `reply` answers the further-page call only, and `calls` is the mock around it, so a first page
   * is not counted there.
   */
  make(reply: () => Promise<unknown>): Promise<{
    provider: ScrollFollower & { dispose(): void };
    ids(): (number | null)[];
    calls: ReturnType<typeof vi.fn>;
  }>;
}

const cases: Case[] = [
  {
    name: "category classes (150 before the end)",
    async make(reply) {
      const calls = vi.fn(reply);
      const provider = new CategoryClassesProvider(
        "/categories/2/classes",
        fakeApi({ getCategoryClasses: async () => classPage(1, [1], true), getMoreCourses: calls }),
      );
      // Has to finish before the case is handed over, as it brings in item 1, to which page 2 is
      // appended.
      await provider.load("2");
      return { provider, calls, ids: () => provider.classes.map((c) => c.id) };
    },
  },
  {
    name: "a shelf's see-all classes (150 before the end)",
    async make(reply) {
      const calls = vi.fn(reply);
      const provider = new ViewMoreClassProvider("/classes/business", fakeApi({ getMoreCourses: calls }));
      // The sheet is handed its first page instead of requesting it, so `calls` starts at zero.
      provider.init(
        [new ClassModel({ id: 1 })],
        Meta.fromJson({ current_page: 1, links: [] }),
        new Links({ next: "n2" }),
      );
      return { provider, calls, ids: () => provider.coursesData.map((c) => c.id) };
    },
  },
  {
    name: "the content-provider sheet (150 before the end)",
    async make(reply) {
      const calls = vi.fn(reply);
      const provider = new ViewMoreContentProvider(fakeApi({ getMoreContentProvider: calls }));
      provider.init(
        providerPage(1, [1], true).data!.data,
        Meta.fromJson({ current_page: 1, links: [] }),
        new Links({ next: "n2" }),
      );
      return { provider, calls, ids: () => provider.coursesData.map((c) => c.id) };
    },
  },
];

// The paging rule itself is the shared provider's (its table of cases); each list gives its call.
describe.each(cases)("paging of $name", ({ make, name }) => {
  it("asks its own call for page 2 at the end and appends it", async () => {
    // The reply type is picked by the case's name, so renaming a case can send it the wrong kind
    // of page.
    const pageTwo = name.includes("content-provider")
      ? providerPage(2, [2, 3], false)
      : classPage(2, [2, 3], false);
    const { provider, calls, ids } = await make(async () => pageTwo);
    scrollTo(provider, 600);
    await settle();
    expect(calls).toHaveBeenCalledTimes(1);
    // Only the page number is compared, because `getMoreCourses` receives the path as well and the
    // content-provider call does not.
    expect(calls.mock.calls[0]![0]).toBe(2);
    expect(ids()).toEqual([1, 2, 3]);
    provider.dispose();
  });
});

describe("see-all sheets' height", () => {
  it("the first scroll makes the sheet full height; the pull-down brings it back", () => {
    const provider = new ViewMoreClassProvider("/classes/book", fakeApi({}));
    provider.init([], null, null);
    // A position reported by layout must not count as the learner's scroll, or the sheet would
    // grow on opening; a single pixel of real scrolling is enough.
    provider.scrolled({ pixels: 0, maxScrollExtent: 600 }, "layout");
    expect(provider.fullScreen).toBe(false);
    scrollTo(provider, 1);
    expect(provider.fullScreen).toBe(true);
    provider.setfullScreen();
    expect(provider.fullScreen).toBe(false);
  });

  it("a first page too short to scroll asks for the next one without a scroll, staying at 570", async () => {
    const calls = vi.fn(async () => providerPage(2, [2], false));
    const provider = new ViewMoreContentProvider(fakeApi({ getMoreContentProvider: calls }));
    provider.init([], Meta.fromJson({ current_page: 1, links: [] }), new Links({ next: "n2" }));
    // On screen, a list 300 high in a 400 high viewport.
    provider.scrolled({ pixels: 0, maxScrollExtent: 0 }, "layout");
    // With an extent of 0 the learner cannot scroll, so the layout report alone has to set off the
    // request.
    await settle();
    expect(calls).toHaveBeenCalledWith(2);
    expect(provider.fullScreen).toBe(false);
  });
});

describe("InterestClassesProvider", () => {
  // `as const` keeps the call names as literal types, which lets `first` index `ops` below.
  it.each([
    ["category", "/categories/7/classes", "getCategoryClasses"],
    ["contentProvider", "/content-providers/7/classes", "getContentProviderClasses"],
    ["interest", "/interests/7/classes", "getInterestClasses"],
  ] as const)("%s: the first page and further pages come from %s", async (type, path, first) => {
    const ops = {
      getCategoryClasses: vi.fn(async () => classPage(1, [1], true)),
      getContentProviderClasses: vi.fn(async () => classPage(1, [1], true)),
      getInterestClasses: vi.fn(async () => classPage(1, [1], true)),
      getMoreCourses: vi.fn(async () => classPage(2, [2], false)),
    };
    const provider = new InterestClassesProvider(interestClassesPath(type, "7"), type, fakeApi(ops));
    // The loading state is there from construction, before `load` is called.
    expect(provider.currentEvent?.state).toBe("loading");
    await provider.load("7");
    expect(ops[first]).toHaveBeenCalledWith("7");
    scrollTo(provider, 600);
    await settle();
    // The first page was asked for by id; further pages go by number and path.
    expect(ops.getMoreCourses).toHaveBeenCalledWith(2, path);
    expect(provider.classes.map((c) => c.id)).toEqual([1, 2]);
  });

  it("a failed first page publishes the text and keeps the empty list", async () => {
    const provider = new InterestClassesProvider(
      "/categories/1/classes",
      "category",
      fakeApi({
        getCategoryClasses: async () =>
          Promise.reject(ClassListResponseModel.fromError("Oops! Service not found.")),
      }),
    );
    // The promise resolves although the call rejects: the failure is read from the current event,
    // not caught here.
    await provider.load("1");
    expect(provider.currentEvent).toMatchObject({ state: "error", data: "Oops! Service not found." });
    expect(provider.classes).toEqual([]);
  });
});
