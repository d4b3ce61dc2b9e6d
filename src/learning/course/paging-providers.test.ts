/*
 * Runs both list providers against fake API functions, to pin how each asks for its next page.
 * Courses go by page number, topics by the "next" link, and a topic link off the backend's origin
 * ends the paging. Each test loads the first page, scrolls to the end and then looks at the items
 * and the recorded calls.
 */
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

/** Scrolls `provider`'s list to its end (the shared rule decides the rest). */
function scrollToEnd(provider: CourseListProvider | TopicsListProvider) {
  // Position and extent are equal, so no distance is left to scroll.
  provider.scrolled({ pixels: 1000, maxScrollExtent: 1000 }, "scroll");
}

function coursePage(page: number, next: string | null) {
  // The model goes out to JSON and back, so the reply has passed through the parsing code like a
  // real one.
  return CourseListResponseModel.fromJson(
    new CourseListModel({
      data: [new CourseModel({ id: page, title: `Course ${page}` })],
      meta: Meta.fromJson({ current_page: page, last_page: 3, links: [] }),
      links: new Links({ next }),
    }).toJson(),
  );
}

function topicPage(page: number, ids: number[], next: string | null) {
  return new TopicsListResponseModel({
    data: new PaginationModel({
      data: ids.map((id) => new TopicModel({ id, title: `Topic ${id}` })),
      meta: Meta.fromJson({ current_page: page, links: [] }),
      links: new Links({ next }),
    }),
  });
}

describe("CourseListProvider", () => {
  it("asks for its own class's courses, page by page", async () => {
    // Page 1 carries the link "x" and page 2 none. "x" is no usable address, so the second page
    // can only be reached by number.
    const getClassCourses = vi.fn(async (_id: number | string, page = 1) =>
      coursePage(page, page < 2 ? "x" : null),
    );
    const provider = new CourseListProvider(9, { getClassCourses });
    await provider.getCourseList();
    scrollToEnd(provider);
    // `scrolled` gives the test no promise to await, so the items are polled until page 2 has been
    // appended.
    await vi.waitFor(() => expect(provider.data.map((c) => c.id)).toEqual([1, 2]));
    expect(getClassCourses.mock.calls).toEqual([
      [9, 1],
      [9, 2],
    ]);
  });

  it("reads a reply without a page as an empty list", async () => {
    const provider = new CourseListProvider(9, {
      getClassCourses: async () => new CourseListResponseModel({}),
    });
    // The reply has no data at all; this must end as an empty list and not as an error.
    await provider.getCourseList();
    expect(provider).toMatchObject({ data: [], error: null });
  });
});

describe("TopicsListProvider paging", () => {
  it("follows the next link verbatim on the backend's origin", async () => {
    // The extra `sort` parameter would be lost if the address were rebuilt from the course id and
    // page number.
    const next = `${BACKEND}/api/v4/classes/content/5/topics?page=2&sort=position`;
    const getCourseTopics = vi.fn(async ({ url }: { url?: string | null }) =>
      url ? topicPage(2, [3, 4], null) : topicPage(1, [1, 2], next),
    );
    const provider = new TopicsListProvider({ getCourseTopics }, BACKEND);
    await provider.gettopics("5");
    scrollToEnd(provider);
    await vi.waitFor(() => expect(provider.data.map((t) => t.id)).toEqual([1, 2, 3, 4]));
    // The first call carries only the course id, the second only the link.
    expect(getCourseTopics.mock.calls.map((call) => call[0])).toEqual([{ contentId: "5" }, { url: next }]);
  });

  // The second address starts with the backend's text, but everything before the "@" is user info
  // and the host is evil.test, so a prefix comparison would accept it. The third parses as a URL
  // whose origin is the string "null".
  it.each([
    "https://elsewhere.test/api/v4/classes/content/5/topics?page=2",
    "https://api.lumora.test@evil.test/x",
    "javascript:alert(1)",
  ])("ends the paging at a next link off the backend: %s", async (next) => {
    const getCourseTopics = vi.fn(async () => topicPage(1, [1, 2], next));
    const provider = new TopicsListProvider({ getCourseTopics }, BACKEND);
    await provider.gettopics("5");
    expect(provider.nextLink).toBeNull();
    scrollToEnd(provider);
    // Gives pending promise callbacks time to run, so that a second request, had one been started,
    // would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getCourseTopics).toHaveBeenCalledTimes(1);
  });
});
