/*
 * Drives the events and announcements providers over a faked API and checks what they publish in
 * `currentEvent`. Pages are built by the real JSON reader, and further pages are triggered by
 * reporting a scroll position instead of rendering a list. Failures must end in an error state and
 * not in a rejected load, both for the first page and for later ones.
 */
import { describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../../core/crash-reporter";
import { Event } from "../../models/event";
import { JsonReadError } from "../../models/json";
import { PaginationModel } from "../../models/pagination-model";
import { NetworkError } from "../../network/network-error";
import { AnnouncementsProvider } from "../announcements/announcements-provider";
import { EventsProvider, EventsProviderState } from "./events-provider";
import { fakeApi } from "../../test-kit";

/**
 * `hasNext` decides only the next link: `page(1, [1, 2], true)` links to "/events?page=2", and
 * false gives null. `last_page` stays 3 in either case.
 */
function page(number: number, ids: number[], hasNext: boolean): PaginationModel<Event> {
  return PaginationModel.fromJson(
    {
      data: ids.map((id) => ({
        id,
        title: `Event ${id}`,
        created_at: "2024-03-01T10:00:00Z",
        updated_at: "2024-03-01T10:00:00Z",
      })),
      meta: { current_page: number, from: 1, last_page: 3, links: [] },
      links: { first: null, last: null, prev: null, next: hasNext ? `/events?page=${number + 1}` : null },
    },
    Event.fromJson,
  );
}

type Fetch = (page: number) => Promise<PaginationModel<Event>>;

function events(fetch: Fetch) {
  const getEvents = vi.fn(fetch);
  const provider = new EventsProvider(fakeApi({ getEvents }));
  return { provider, getEvents };
}

/** Puts the list at `offset` of `maxExtent` and tells the provider, as a scroll would. */
function scrollTo(provider: EventsProvider | AnnouncementsProvider, offset: number, maxExtent: number) {
  provider.scrolled({ pixels: offset, maxScrollExtent: maxExtent }, "scroll");
}

/**
 * Gives undefined while the current event carries no page, as during loading or after an error.
 */
const ids = (provider: EventsProvider) => provider.currentEvent?.data?.data.map((e) => e.id);

describe("EventsProvider", () => {
  it("publishes loading then the first page, or the error text without a page", async () => {
    const { provider } = events(async () => page(1, [1, 2], true));
    const seen: string[] = [];
    // Notes the state at each notification, so the list shows the order of changes and not just
    // the final one.
    provider.addListener(() => seen.push(provider.currentEvent?.state ?? "none"));
    await provider.events();
    expect(seen).toEqual(["loading", "idle"]);
    expect(ids(provider)).toEqual([1, 2]);

    const failing = events(async () => Promise.reject(new NetworkError("Request timed out")));
    await failing.provider.events();
    expect(failing.provider.currentEvent).toMatchObject({
      state: EventsProviderState.error,
      message: "Request timed out",
    });
    // `toMatchObject` ignores extra fields, so the absence of a page needs its own check.
    expect(failing.provider.currentEvent?.data).toBeUndefined();
  });

  // Where and when further pages load is the shared paged-list rule, tested with the provider.
  it("asks the events call for the page after the one it holds, and shows it appended", async () => {
    // Page 1 holds ids 1 and 2 and has a next link; page 2 holds id 3 and has none.
    const { provider, getEvents } = events(async (n) => page(n, n === 1 ? [1, 2] : [3], n < 2));
    await provider.events();
    scrollTo(provider, 500, 500);
    // `scrollTo` returns nothing to await, so the appended page is polled for.
    await vi.waitFor(() => expect(ids(provider)).toEqual([1, 2, 3]));
    expect(getEvents.mock.calls).toEqual([[1], [2]]);
  });

  it("replaces the list by the error on a failed further page", async () => {
    const { provider } = events(async (n) =>
      n === 1 ? page(1, [1], true) : Promise.reject(new NetworkError("No Internet connection")),
    );
    await provider.events();
    // Position 0 of extent 0 is a list too short to scroll. It already counts as being at its end,
    // so the next page is asked for.
    scrollTo(provider, 0, 0);
    await vi.waitFor(() => expect(provider.currentEvent?.state).toBe("error"));
    expect(provider.currentEvent?.message).toBe("No Internet connection");
    expect(provider.loadingMore).toBe(false);
  });
});

describe("an unreadable page", () => {
  // A function, so that each call makes its own rejection. One promise rejected up here would fail
  // before any test handled it.
  const unreadable = () =>
    Promise.reject(new JsonReadError("PaginationModel", "expected an object, got text"));
  // Each list, started: its provider and its first load.
  const lists = [
    {
      name: "events",
      start: (fetch: Fetch) => {
        const provider = events(fetch).provider;
        // The load is started but not awaited, so a test can check how its promise settles.
        return { provider, loaded: provider.events() };
      },
    },
    {
      name: "announcements",
      start: (fetch: Fetch) => {
        const provider = new AnnouncementsProvider(fakeApi({ getAnnouncements: fetch }));
        return { provider, loaded: provider.announcements() };
      },
    },
  ];

  it.each(lists)("ends the first load of $name in its error view and is reported", async ({ start }) => {
    const recordHandledError = vi.fn();
    setCrashReporter({ recordError: vi.fn(), recordFrameworkError: vi.fn(), recordHandledError });
    const { provider, loaded } = start(unreadable);
    // The load resolves even though the page was unreadable. The failure shows only in
    // `currentEvent`, with a general message in place of the reader's own text, and goes to the
    // crash reporter.
    await expect(loaded).resolves.toBeUndefined();
    expect(provider.currentEvent).toMatchObject({ state: "error", message: "Something went wrong" });
    expect(recordHandledError).toHaveBeenCalledWith(expect.any(JsonReadError));
  });

  it.each(lists)("ends a further page of $name in its error view too", async ({ start }) => {
    setCrashReporter({ recordError: vi.fn(), recordFrameworkError: vi.fn(), recordHandledError: vi.fn() });
    // Only page 1 is readable, so the first load succeeds and the scroll runs into the failure.
    const { provider, loaded } = start((n) => (n === 1 ? Promise.resolve(page(1, [1], true)) : unreadable()));
    await loaded;
    scrollTo(provider, 0, 0);
    await vi.waitFor(() => expect(provider.currentEvent?.state).toBe("error"));
    expect(provider.currentEvent?.message).toBe("Something went wrong");
    expect(provider.loadingMore).toBe(false);
  });
});

describe("AnnouncementsProvider", () => {
  it("pages the announcements call by the same rule", async () => {
    // Ids are ten times the page number, so 10 and 20 in the result show one item from each page,
    // in order.
    const getAnnouncements = vi.fn(async (n: number) => page(n, [n * 10], n < 2));
    const provider = new AnnouncementsProvider(fakeApi({ getAnnouncements }));
    await provider.announcements();
    scrollTo(provider, 0, 0);
    await vi.waitFor(() => expect(provider.currentEvent?.data?.data.map((a) => a.id)).toEqual([10, 20]));
    expect(getAnnouncements.mock.calls).toEqual([[1], [2]]);
  });
});
