/*
 * Pins down how `ContentDataProvider` behaves when loads fail, overlap or are repeated, and how it
 * handles discussion posts. Small builders make models, and `api` supplies a stubbed backend whose
 * replies a test can override. Tests that depend on timing hold a reply back with `deferred`,
 * start a second call meanwhile, and release the first one later. Results are read from the
 * provider's getters, its returned outcomes and its sequence of event states.
 */
import { describe, expect, it, vi } from "vitest";
import { ContentModelData } from "../../models/content-model-data";
import { ContentModelResponse } from "../../models/content-model-response";
import { DateTimeValue } from "../../models/date-time-value";
import { DiscussionModel } from "../../models/discussion-model";
import { DiscussionsResponseModel } from "../../models/discussions-response-model";
import { JsonReadError } from "../../models/json";
import { PaginationModel } from "../../models/pagination-model";
import { UserModel } from "../../models/user-model";
import { HttpResponseModel } from "../../network/network-error";
import { setCrashReporter } from "../../core/crash-reporter";
import { ContentDataProvider, ContentDataProviderState, type ContentDataApi } from "./content-data-provider";

const when = DateTimeValue.parse("2025-01-06T09:00:00.000Z");
/**
 * Posts differ only in id and text, and all start unreported, so a changed flag or a missing id
 * can be traced to the action under test.
 */
const post = (id: number) =>
  new DiscussionModel({
    id,
    contentId: 7,
    post: `post ${id}`,
    reported: false,
    user: new UserModel({}),
    resources: [],
    createdAt: when,
    updatedAt: when,
  });
/**
 * Goes through `toJson` and `fromJson`, so the reply is built by the same reading step as a JSON
 * body. `extra` overrides single fields, such as the practice ones.
 */
const content = (id: number, extra: Partial<ContentModelData> = {}) =>
  ContentModelResponse.fromJson({
    data: { ...new ContentModelData({ id, title: `node ${id}`, ...extra }).toJson() },
    status: "success",
    message: "",
  });
const posts = (...ids: number[]) =>
  new DiscussionsResponseModel({ data: new PaginationModel({ data: ids.map(post) }) });

/**
 * Lets a test settle a promise by hand. The `!` marks hold because a Promise runs its executor at
 * once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every call makes fresh mocks, so call counts do not leak between tests. By default `getContent`
 * echoes the id it is asked for, so loading "7" yields content 7, and reporting or deleting echoes
 * the post's id. Overrides are spread last and therefore win.
 */
function api(overrides: Partial<ContentDataApi> = {}): ContentDataApi {
  return {
    getContent: vi.fn(async (id) => content(Number(id))),
    getPracticeTest: vi.fn(async () => "<html></html>"),
    getDiscussionPosts: vi.fn(async () => posts(1, 2, 3)),
    addDiscussion: vi.fn(async () => HttpResponseModel.fromJson(true)),
    reportDiscussionPost: vi.fn(async (id) => HttpResponseModel.fromJson(Number(id))),
    deleteDiscussionPost: vi.fn(async (id) => HttpResponseModel.fromJson(Number(id))),
    getDiscussionComments: vi.fn(),
    addDiscussionComment: vi.fn(),
    ...overrides,
  };
}

/**
 * Records states from the moment it is called, so events published earlier, such as those of a
 * previous load, are not in the list.
 */
const states = (provider: ContentDataProvider) => {
  const seen: string[] = [];
  provider.addListener(() => seen.push(provider.currentEvent?.state ?? ""));
  return seen;
};

describe("ContentDataProvider", () => {
  it("loads a content with its posts and ends with one idle event", async () => {
    const provider = new ContentDataProvider(api(), null);
    const seen = states(provider);
    await provider.contentInit("7");
    expect(provider.content?.data.id).toBe(7);
    expect(provider.discussionModel.data.map((p) => p.id)).toEqual([1, 2, 3]);
    // Checks only the last state; the ones before it may vary without breaking this test.
    expect(seen.at(-1)).toBe(ContentDataProviderState.idle);
  });

  it("keeps the older content and posts when a load fails, and still ends idle", async () => {
    const failing = api();
    const provider = new ContentDataProvider(failing, null);
    await provider.contentInit("7");
    // Both rejections are queued for one call each, so content and posts fail in the same load
    // while the first load's results are still held.
    vi.mocked(failing.getContent).mockRejectedValueOnce(ContentModelResponse.fromError("Not found"));
    vi.mocked(failing.getDiscussionPosts).mockRejectedValueOnce(DiscussionsResponseModel.withError());
    const seen = states(provider);
    await provider.contentInit("8");
    expect(provider.content?.data.id).toBe(7);
    expect(provider.discussionModel.data).toHaveLength(3);
    // The error has to be seen on the way, but it must not remain the final state.
    expect(seen).toContain(ContentDataProviderState.error);
    expect(seen.at(-1)).toBe(ContentDataProviderState.idle);
  });

  it("offers a node only its own content, and the failure of its own last load", async () => {
    const refused =
      "This class is not open to you yet: subscribe to it and complete its payment to continue.";
    const backend = api();
    const provider = new ContentDataProvider(backend, null);
    await provider.contentInit("7");
    vi.mocked(backend.getContent).mockRejectedValueOnce(ContentModelResponse.fromError(refused));
    await provider.contentInit("8");
    // The provider still holds content 7 here, so null shows that `contentFor` compares ids
    // instead of handing out whatever is loaded.
    expect(provider.contentFor("8")).toBeNull();
    expect(provider.failureFor("8")).toBe(refused);
    expect(provider.contentFor("7")?.data.id).toBe(7);
    expect(provider.failureFor("7")).toBeNull();
    // Once it loads, the node has its content and no failure any more.
    await provider.contentInit("8");
    // The rejection was used up by the first attempt, so this load gets the default echo, and
    // success clears the earlier failure.
    expect(provider.contentFor("8")?.data.id).toBe(8);
    expect(provider.failureFor("8")).toBeNull();
  });

  it("does not let a superseded load's failure stand for the node shown now", async () => {
    const slow = deferred<ContentModelResponse>();
    const provider = new ContentDataProvider(
      api({ getContent: vi.fn((id) => (id === "1" ? slow.promise : Promise.resolve(content(2)))) }),
      null,
    );
    // Deliberately not awaited: node 1 stays pending while node 2 loads completely.
    const first = provider.contentInit("1");
    await provider.contentInit("2");
    slow.reject(ContentModelResponse.fromError("Error Occured"));
    // Waiting here lets the late rejection be handled before the checks; without it they could
    // pass too early.
    await first;
    // Node 1 is no longer the one shown, so its late failure is dropped and the state stays idle.
    expect(provider.failureFor("1")).toBeNull();
    expect(provider.contentFor("2")?.data.id).toBe(2);
    expect(provider.currentEvent?.state).toBe(ContentDataProviderState.idle);
  });

  it("ends idle after an unreadable reply too, and reports it", async () => {
    const recordHandledError = vi.fn();
    setCrashReporter({ recordError: vi.fn(), recordFrameworkError: vi.fn(), recordHandledError });
    const provider = new ContentDataProvider(
      api({ getContent: vi.fn().mockRejectedValue(new JsonReadError("ContentModel", "expected an object")) }),
      null,
    );
    await provider.contentInit("7");
    expect(provider.currentEvent?.state).toBe(ContentDataProviderState.idle);
    // The learner gets a general text, not the reader's own message; the error itself goes to the
    // crash reporter, once.
    expect(provider.failureFor("7")).toBe("Something went wrong");
    expect(recordHandledError).toHaveBeenCalledOnce();
  });

  it("keeps only the answer of the latest node when steps overlap", async () => {
    const slow = deferred<ContentModelResponse>();
    const provider = new ContentDataProvider(
      api({ getContent: vi.fn((id) => (id === "1" ? slow.promise : Promise.resolve(content(2)))) }),
      null,
    );
    const first = provider.contentInit("1");
    await provider.contentInit("2");
    // The success counterpart of the late failure above: content 1 arrives after content 2 and
    // must not replace it.
    slow.resolve(content(1));
    await first;
    expect(provider.content?.data.id).toBe(2);
  });

  it("fetches the practice page of a content that has one", async () => {
    const backend = api({
      getContent: vi.fn(async () => content(5, { hasPractice: true, practiceUrl: "/practice/5" })),
    });
    // Loading the content is enough: no separate call asks for the practice page, and the address
    // comes from the content's own `practiceUrl`.
    await new ContentDataProvider(backend, null).contentInit("5");
    expect(backend.getPracticeTest).toHaveBeenCalledWith("/practice/5");
  });

  it("replaces a reported post in place and removes a deleted one, leaving the others", async () => {
    const provider = new ContentDataProvider(api(), null);
    await provider.contentInit("7");
    await provider.reportDiscussionPost(2);
    // The stub's reply carries only the id 2, so the provider has to set the flag on the post it
    // already holds. The order 1, 2, 3 must stay.
    expect(provider.discussionModel.data.map((p) => [p.id, p.reported])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    await provider.deletePost(1);
    expect(provider.discussionModel.data.map((p) => p.id)).toEqual([2, 3]);
  });

  it("answers a post that could not be sent with its text, an unreadable reply as unconfirmed", async () => {
    // Three answers in turn: a refusal with a text, a reply that cannot be read, and a success.
    const addDiscussion = vi
      .fn<ContentDataApi["addDiscussion"]>()
      .mockRejectedValueOnce(HttpResponseModel.withError<boolean>("Too long"))
      .mockRejectedValueOnce(new JsonReadError("PostReply", "expected an object"))
      .mockResolvedValueOnce(HttpResponseModel.fromJson(true));
    const provider = new ContentDataProvider(api({ addDiscussion }), null);
    expect(await provider.createPost("7", "hello", "key-1")).toEqual({ kind: "failed", text: "Too long" });
    expect(provider.currentEvent?.state).toBe(ContentDataProviderState.error);
    // An unreadable reply does not tell whether the post was stored, so the outcome is neither
    // failed nor saved.
    expect(await provider.createPost("7", "hello", "key-1")).toEqual({ kind: "unconfirmed" });
    expect(await provider.createPost("7", "hello", "key-1")).toEqual({ kind: "saved" });
    // The third argument is the submission key. Each retry passes the same one on, which ties the
    // three attempts to a single submission.
    expect(addDiscussion.mock.calls.map((call) => call[2])).toEqual(["key-1", "key-1", "key-1"]);
  });

  it("sends a submission once while it is on its way", async () => {
    const answer = deferred<HttpResponseModel<boolean>>();
    const addDiscussion = vi.fn(() => answer.promise);
    const provider = new ContentDataProvider(api({ addDiscussion }), null);
    // Left pending so that the second call with the same key arrives while the first is still on
    // its way.
    const first = provider.createPost("7", "hello", "key-2");
    expect(await provider.createPost("7", "hello", "key-2")).toEqual({ kind: "ignored" });
    answer.resolve(HttpResponseModel.fromJson(true));
    expect(await first).toEqual({ kind: "saved" });
    // The ignored call never reached the backend; both calls together made one request.
    expect(addDiscussion).toHaveBeenCalledOnce();
  });

  it("runs one report or delete per post at a time, and never replays a failed one", async () => {
    const answer = deferred<HttpResponseModel<number>>();
    // The first delete is refused at once, while the second hangs until the test releases it.
    const deleteDiscussionPost = vi
      .fn<ContentDataApi["deleteDiscussionPost"]>()
      .mockRejectedValueOnce(HttpResponseModel.withError<number>("You can only delete your own posts."))
      .mockImplementationOnce(() => answer.promise);
    const provider = new ContentDataProvider(api({ deleteDiscussionPost }), null);
    await provider.contentInit("7");
    expect(await provider.deletePost(1)).toEqual({
      kind: "failed",
      text: "You can only delete your own posts.",
    });
    const deleting = provider.deletePost(2);
    // Read right after the call, with no await between, so the post must be marked busy before the
    // backend answers.
    expect(provider.isPostBusy(2)).toBe(true);
    expect(await provider.deletePost(2)).toEqual({ kind: "ignored" });
    // Report and delete share one guard per post: a running delete blocks a report of the same
    // post too.
    expect(await provider.reportDiscussionPost(2)).toEqual({ kind: "ignored" });
    answer.resolve(HttpResponseModel.fromJson(2));
    expect(await deleting).toEqual({ kind: "saved" });
    // One request for post 1 and one for post 2: the refused delete was not sent again, and the
    // ignored calls sent nothing.
    expect(deleteDiscussionPost.mock.calls.map((call) => call[0])).toEqual([1, 2]);
    // Post 1 is still there because its delete was refused; only the confirmed delete of post 2
    // removes a row.
    expect(provider.discussionModel.data.map((p) => p.id)).toEqual([1, 3]);
  });

  it("knows whose posts it holds: a failed load of another content does not lend it the last one's", async () => {
    const failing = api();
    const provider = new ContentDataProvider(failing, null);
    await provider.getDiscussions("7");
    vi.mocked(failing.getDiscussionPosts).mockRejectedValueOnce(DiscussionsResponseModel.withError());
    await provider.getDiscussions("8");
    // The posts held still belong to "7", while the failure is recorded for "8", so a screen can
    // tell the two apart.
    expect([provider.discussionFor, provider.discussionFailedFor]).toEqual(["7", "8"]);
    await provider.getDiscussions("8");
    // The queued rejection is spent, so this load succeeds: ownership moves to "8" and the failure
    // mark is cleared.
    expect([provider.discussionFor, provider.discussionFailedFor]).toEqual(["8", null]);
  });
});
