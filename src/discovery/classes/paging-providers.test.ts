import { describe, expect, it, vi } from "vitest";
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

const envelope = (current: number, ids: number[], next: boolean) => ({
  data: ids.map((id) => ({ id, name: `Item ${id}` })),
  meta: { current_page: current, from: 1, last_page: 3, links: [] },
  links: { first: "f", last: "l", prev: null, next: next ? `n${current + 1}` : null },
});
const classPage = (current: number, ids: number[], next: boolean) =>
  ClassListResponseModel.fromJson({ ...envelope(current, ids, next), status: "s", message: "m" });
const providerPage = (current: number, ids: number[], next: boolean) =>
  ContentProviderListResponseModel.fromJson(envelope(current, ids, next));

function fakeApi(ops: Record<string, (...args: never[]) => Promise<unknown>>) {
  return Object.assign(Object.create(ApiProvider.prototype) as ApiProvider, ops);
}

/** A list 1000 high in a 400 high viewport (end at 600), or one that fits. */
function list(scrollHeight = 1000) {
  const element = Object.assign(new EventTarget(), { scrollTop: 0, scrollHeight, clientHeight: 400 });
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event("scroll"));
  };
  return { element, scrollTo };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Case {
  name: string;
  /** Scroll positions that must not ask, then the first that must. */
  tooEarly: number;
  asks: number;
  make(reply: () => Promise<unknown>): Promise<{
    provider: { dispose(): void; controller: { attach(e: never): void } };
    ids(): (number | null)[];
    calls: ReturnType<typeof vi.fn>;
  }>;
}

const cases: Case[] = [
  {
    name: "category classes (150 before the end)",
    tooEarly: 440,
    asks: 450,
    async make(reply) {
      const calls = vi.fn(reply);
      const provider = new CategoryClassesProvider(
        "/categories/2/classes",
        fakeApi({ getCategoryClasses: async () => classPage(1, [1], true), getMoreCourses: calls }),
      );
      await provider.load("2");
      return { provider, calls, ids: () => provider.classes.map((c) => c.id) };
    },
  },
  {
    name: "a shelf's see-all classes (150 before the end)",
    tooEarly: 440,
    asks: 450,
    async make(reply) {
      const calls = vi.fn(reply);
      const provider = new ViewMoreClassProvider("/classes/business", fakeApi({ getMoreCourses: calls }));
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
    tooEarly: 440,
    asks: 450,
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

describe.each(cases)("paging of $name", ({ make, tooEarly, asks, name }) => {
  const pageTwo = () =>
    name.includes("content-provider") ? providerPage(2, [2, 3], false) : classPage(2, [2, 3], false);

  it("asks for page 2 once at its end, never while loading, appends it, and stops on the last page", async () => {
    let answer!: (value: unknown) => void;
    const { provider, calls, ids } = await make(() => new Promise((resolve) => (answer = resolve)));
    const { element, scrollTo } = list();
    provider.controller.attach(element as never);
    scrollTo(tooEarly);
    expect(calls).not.toHaveBeenCalled();
    scrollTo(asks);
    scrollTo(600);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(calls.mock.calls[0]![0]).toBe(2);
    answer(pageTwo());
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    scrollTo(600);
    expect(calls).toHaveBeenCalledTimes(1);
    provider.dispose();
  });

  it("keeps the loaded items after a failed page and retries on the next scroll to the end", async () => {
    let fail = true;
    const failure = name.includes("content-provider")
      ? ContentProviderListResponseModel.fromError("Error Occured")
      : ClassListResponseModel.fromError("Error Occured");
    const { provider, calls, ids } = await make(async () => {
      if (fail) throw failure;
      return pageTwo();
    });
    const { element, scrollTo } = list();
    provider.controller.attach(element as never);
    scrollTo(600);
    await settle();
    expect(ids()).toEqual([1]);
    fail = false;
    scrollTo(600);
    await settle();
    expect(calls).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe("see-all sheets' height", () => {
  it("the first scroll makes the sheet full height; the pull-down brings it back", () => {
    const provider = new ViewMoreClassProvider("/classes/book", fakeApi({}));
    provider.init([], null, null);
    const { element, scrollTo } = list();
    provider.controller.attach(element as never);
    expect(provider.fullScreen).toBe(false);
    scrollTo(1);
    expect(provider.fullScreen).toBe(true);
    provider.setfullScreen();
    expect(provider.fullScreen).toBe(false);
  });

  it("a first page too short to scroll asks for the next one without a scroll, staying at 570", async () => {
    const calls = vi.fn(async () => providerPage(2, [2], false));
    const provider = new ViewMoreContentProvider(fakeApi({ getMoreContentProvider: calls }));
    provider.init([], Meta.fromJson({ current_page: 1, links: [] }), new Links({ next: "n2" }));
    provider.controller.attach(list(300).element as never);
    provider.fillViewport();
    await settle();
    expect(calls).toHaveBeenCalledWith(2);
    expect(provider.fullScreen).toBe(false);
  });
});

describe("InterestClassesProvider", () => {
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
    expect(provider.currentEvent?.state).toBe("loading");
    await provider.load("7");
    expect(ops[first]).toHaveBeenCalledWith("7");
    const { element, scrollTo } = list();
    provider.controller.attach(element);
    scrollTo(600);
    await settle();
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
    await provider.load("1");
    expect(provider.currentEvent).toMatchObject({ state: "error", data: "Oops! Service not found." });
    expect(provider.classes).toEqual([]);
  });
});
