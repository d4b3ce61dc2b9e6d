/*
 * Checks how paged and single-object replies are read, and when a list asks for a further page.
 * The fixtures are plain reply objects, and cases vary them by spreading into new objects, so the
 * shared ones stay unchanged. Failure cases compare the path in the message, which names the
 * record, key and list index where reading stopped. In the last block the link decides whether
 * there is more, and the counter decides which number to ask for.
 */
import { describe, expect, it, vi } from "vitest";
import { ClassListModel } from "./class-list-model";
import { ContentProviderListModel } from "./content-provider-list-model";
import { CourseListModel } from "./course-list-model";
import { Event } from "./event";
import { InterestListModel } from "./interest-list-model";
import { JsonReadError, readList } from "./json";
import { Links } from "./links";
import { Meta } from "./meta";
import { MetaLink } from "./meta-link";
import { ModelResponse } from "./model-response";
import { hasNextPage, nextPageNumber } from "./next-page";
import { PaginationModel } from "./pagination-model";
import { Point } from "./point";

const event = {
  id: 1,
  title: "Open day",
  created_at: "2023-05-01T10:00:00Z",
  updated_at: "2023-05-01T10:00:00Z",
};
const meta = { current_page: 2, from: 11, last_page: 3, links: [{ url: null, label: "1", active: false }] };
const links = {
  first: "/events?page=1",
  last: "/events?page=3",
  prev: "/events?page=1",
  next: "/events?page=3",
};

describe("a page whose data is null", () => {
  // A learner without subscriptions may get "data": null: that is an empty page, not a broken reply.
  it.each([
    ["PaginationModel", (json: unknown) => PaginationModel.fromJson(json, Event.fromJson)],
    ["ClassListModel", ClassListModel.fromJson],
    ["CourseListModel", CourseListModel.fromJson],
    ["ContentProviderListModel", ContentProviderListModel.fromJson],
    ["InterestListModel", InterestListModel.fromJson],
  ])("reads as an empty %s, keeping its paging", (_, read) => {
    // `next: null` stands after the spread so that it wins over the "/events?page=3" of the
    // fixture.
    const page = read({ data: null, meta, links: { ...links, next: null } });
    expect(page.data).toEqual([]);
    expect(page.meta?.currentPage).toBe(2);
    expect(page.links?.next).toBeNull();
  });
});

describe("Meta", () => {
  it("reads its page counters and page-number links", () => {
    // `toStrictEqual` also compares classes and undefined keys, so the null "url" of the reply has
    // to end up the same as a `url` never given to the constructor.
    expect(Meta.fromJson(meta)).toStrictEqual(
      new Meta({
        currentPage: 2,
        from: 11,
        lastPage: 3,
        links: [new MetaLink({ label: "1", active: false })],
      }),
    );
  });

  // The first row also lacks "from" and "last_page", yet "links" is the key reported. The last row
  // shows that a number in quotes is not converted.
  it.each([
    [{ current_page: 1 }, "Meta.links: expected a list, got nothing"],
    [{ ...meta, links: null }, "Meta.links: expected a list, got null"],
    [{ ...meta, links: ["1"] }, "Meta.links[0]: MetaLink: expected an object, got text"],
    [{ ...meta, current_page: "2" }, "Meta.current_page: expected an integer, got text"],
  ])("fails on %j", (json, message) => {
    expect(() => Meta.fromJson(json)).toThrow(message);
  });
});

describe("PaginationModel", () => {
  it("reads every item with the item reader, with its meta and links", () => {
    const page = PaginationModel.fromJson(
      { data: [event, event], meta, links, message: "ok" },
      Event.fromJson,
    );
    expect(page.data).toHaveLength(2);
    // Proves that the item reader ran: raw reply objects passed straight through would have the
    // right length but not this class.
    expect(page.data[0]).toBeInstanceOf(Event);
    expect(page.meta?.currentPage).toBe(2);
    expect(page.links?.next).toBe("/events?page=3");
    expect(page.message).toBe("ok");
  });

  // A missing key and a null one must read alike, and either way there is no next page to ask for.
  it.each([{}, { meta: null, links: null }])("reads a page without meta or links: %j", (extra) => {
    const page = PaginationModel.fromJson({ data: [], ...extra }, Event.fromJson);
    expect(page.meta).toBeNull();
    expect(page.links).toBeNull();
    expect(nextPageNumber(page.meta, page.links)).toBeNull();
  });

  // Missing "data" fails here, while null "data" is an empty page above. For a bad item the
  // message grows from the outside in: the page's "data[0]" first, then the item's own
  // "created_at".
  it.each([
    [{ meta, links }, "PaginationModel.data: expected a list, got nothing"],
    [{ data: {} }, "PaginationModel.data: expected a list, got an object"],
    [
      { data: [{ id: 1 }] },
      "PaginationModel.data[0]: Event.created_at: expected a date-time text, got nothing",
    ],
    [{ data: [], status: 200 }, "PaginationModel.status: expected text, got an integer"],
    [{ data: [], meta: {} }, "PaginationModel.meta: Meta.links: expected a list, got nothing"],
  ])("fails on %j", (json, message) => {
    expect(() => PaginationModel.fromJson(json, Event.fromJson)).toThrow(message);
  });
});

describe("ModelResponse", () => {
  it.each([{}, { data: null }])("does not call the data reader when data is absent: %j", (json) => {
    const readData = vi.fn();
    const response = ModelResponse.fromJson({ ...json, status: "success" }, readData);
    // Needed beside the equality below: a bare `vi.fn()` returns undefined, which the constructor
    // turns into null, so a stray call could go unnoticed there.
    expect(readData).not.toHaveBeenCalled();
    expect(response).toStrictEqual(new ModelResponse({ status: "success" }));
  });

  it("reads a list under data", () => {
    const point = { content_id: 1, class_id: 2, name: "n", description: "d", where: "Read", marks: 3 };
    // The reader gets the value under "data" itself, so T can be a list as well as a single
    // record.
    const response = ModelResponse.fromJson({ data: [point], status: "success", message: null }, (d) =>
      readList("data", d, Point.fromJson),
    );
    expect(response.data).toStrictEqual([Point.fromJson(point)]);
  });

  it("fails when data is not what the reader takes", () => {
    expect(() => ModelResponse.fromJson({ data: "x" }, Event.fromJson)).toThrow(
      "ModelResponse.data: Event: expected an object, got text",
    );
    // Null "data" skips the Event reader, so the error has to come from the numeric "status".
    expect(() => ModelResponse.fromJson({ data: null, status: 1 }, Event.fromJson)).toThrow(JsonReadError);
  });
});

describe("next-page rule", () => {
  const page = (current: number | null) => new Meta({ currentPage: current, links: [] });

  // Columns: name, meta, links, whether there is more, page asked for. The number comes from the
  // counter, 4 + 1 = 5, and not from the link's text. In the last two rows there is more but no
  // number, so a caller must handle null even after `hasNextPage` returned true.
  it.each([
    ["no links", page(1), null, false, null],
    ["no next link", page(3), new Links({ first: "/p?page=1", prev: "/p?page=2" }), false, null],
    ["a next link", page(1), new Links({ next: "/p?page=2" }), true, 2],
    ["a next link on page 4", page(4), new Links({ next: "/p?page=5" }), true, 5],
    ["a next link but no page number", page(null), new Links({ next: "/p?page=2" }), true, null],
    ["a next link but no meta", null, new Links({ next: "/p?page=2" }), true, null],
  ])("with %s: more %s, asks for page %j", (_, meta, links, more, expected) => {
    expect(hasNextPage(links)).toBe(more);
    expect(nextPageNumber(meta, links)).toBe(expected);
  });

  it("reads a last page without next, and a first page without prev, as normal", () => {
    const last = Links.fromJson({ first: "/p?page=1", last: "/p?page=3", prev: "/p?page=2", next: null });
    const first = Links.fromJson({ first: "/p?page=1", last: "/p?page=3", next: "/p?page=2" });
    expect(hasNextPage(last)).toBe(false);
    // The reply for the first page has no "prev" key at all, and it still reads as null rather
    // than undefined.
    expect(first.prev).toBeNull();
    expect(hasNextPage(first)).toBe(true);
  });
});
