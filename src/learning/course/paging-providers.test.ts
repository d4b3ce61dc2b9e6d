import { describe, expect, it, vi } from "vitest";
import { CourseListModel } from "../../models/course-list-model";
import { CourseListResponseModel } from "../../models/course-list-response-model";
import { CourseModel } from "../../models/course-model";
import { Links } from "../../models/links";
import { Meta } from "../../models/meta";
import { PaginationModel } from "../../models/pagination-model";
import { TopicModel } from "../../models/topic-model";
import { TopicsListResponseModel } from "../../models/topics-list-response-model";
import { CourseListProvider } from "./course-list-provider";
import { TopicsListProvider } from "./topics-list-provider";

const BACKEND = "https://api.lumora.test";

/** A scrolling list resting at `pixels` of `max`. */
function scroller(pixels: number, max: number) {
  return Object.assign(new EventTarget(), { scrollTop: pixels, scrollHeight: max + 500, clientHeight: 500 });
}

function coursePage(page: number, next: string | null) {
  return CourseListResponseModel.fromJson(
    new CourseListModel({
      data: [new CourseModel({ id: page, title: `Course ${page}` })],
      meta: Meta.fromJson({ current_page: page, last_page: 3, links: [] }),
      links: new Links({ next }),
    }).toJson(),
  );
}

function topicPage(ids: number[], next: string | null) {
  return new TopicsListResponseModel({
    data: new PaginationModel({
      data: ids.map((id) => new TopicModel({ id, title: `Topic ${id}` })),
      links: new Links({ next }),
    }),
  });
}

describe("CourseListProvider paging", () => {
  it.each([
    { name: "at the end, within a pixel", pixels: 999.4, next: "x", requested: [1, 2] },
    { name: "short of the end", pixels: 990, next: "x", requested: [1] },
    { name: "on the last page", pixels: 1000, next: null, requested: [1] },
  ])("$name", async ({ pixels, next, requested }) => {
    const getClassCourses = vi.fn(async (_id: number | string, page = 1) => coursePage(page, next));
    const provider = new CourseListProvider(9, { getClassCourses });
    await provider.getCourseList();
    provider.controller.attach(scroller(pixels, 1000));
    provider.controller.notify();
    await vi.waitFor(() => expect(getClassCourses.mock.calls.map((call) => call[1] ?? 1)).toEqual(requested));
    expect(provider.data.map((c) => c.id)).toEqual(requested);
  });

  it("asks for one page at a time", async () => {
    let answer: (value: CourseListResponseModel) => void = () => {};
    const getClassCourses = vi.fn(async (_id: number | string, page = 1) =>
      page === 1 ? coursePage(1, "x") : new Promise<CourseListResponseModel>((resolve) => (answer = resolve)),
    );
    const provider = new CourseListProvider(9, { getClassCourses });
    await provider.getCourseList();
    provider.controller.attach(scroller(1000, 1000));
    provider.controller.notify();
    provider.controller.notify();
    expect(getClassCourses).toHaveBeenCalledTimes(2);
    answer(coursePage(2, null));
    await vi.waitFor(() => expect(provider.data).toHaveLength(2));
  });
});

describe("TopicsListProvider paging", () => {
  it("follows the next link verbatim on the backend's origin", async () => {
    const next = `${BACKEND}/api/v4/classes/content/5/topics?page=2&sort=position`;
    const getCourseTopics = vi.fn(async ({ url }: { url?: string | null }) =>
      url ? topicPage([3, 4], null) : topicPage([1, 2], next),
    );
    const provider = new TopicsListProvider({ getCourseTopics }, BACKEND);
    await provider.gettopics("5");
    await provider.getMoreTopics();
    expect(getCourseTopics.mock.calls.map((call) => call[0])).toEqual([{ contentId: "5" }, { url: next }]);
    expect(provider.data.map((t) => t.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    "https://elsewhere.test/api/v4/classes/content/5/topics?page=2",
    "https://api.lumora.test@evil.test/x",
    "javascript:alert(1)",
  ])("ends the paging at a next link off the backend: %s", async (next) => {
    const getCourseTopics = vi.fn(async () => topicPage([1, 2], next));
    const provider = new TopicsListProvider({ getCourseTopics }, BACKEND);
    await provider.gettopics("5");
    expect(provider.nextLink).toBeNull();
    await provider.getMoreTopics();
    expect(getCourseTopics).toHaveBeenCalledTimes(1);
  });
});
