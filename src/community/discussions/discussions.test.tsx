/*
 * Renders the discussion components over a real `ContentDataProvider` whose API calls are faked,
 * and checks how posts and comments are listed, sent and retried. A typical case builds a provider
 * with just the calls it needs, passes it to `wrap`, acts as a learner would, then reads the DOM,
 * the recorded calls or the snack bar. That snack bar lives in the shared `dialogStore`, which is
 * emptied before each test. Much of the file guards one rule: a write that failed, or whose reply
 * was lost, keeps its text, and the same text goes out again under the same key.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Locale } from "../../core/l10n";
import { AuthProvider } from "../../auth";
import type { ApiProvider } from "../../data/api-provider";
import { CommentModel } from "../../models/comment-model";
import { DateTimeValue } from "../../models/date-time-value";
import { DiscussionModel } from "../../models/discussion-model";
import { DiscussionsResponseModel } from "../../models/discussions-response-model";
import { JsonReadError } from "../../models/json";
import { PaginationModel } from "../../models/pagination-model";
import { UserModel } from "../../models/user-model";
import { NetworkError } from "../../network/network-error";
import { dialogStore } from "../../ui/dialogs";
import {
  ContentDataProvider,
  type WriteOutcome,
  LearningScopeContext,
  type LearningScope,
} from "../../learning";
import { CreateDiscussionPost } from "./create-discussion-post";
import { DiscussionCommentsPage } from "./discussion-comments-page";
import { DiscussionList } from "./discussion-list";
import { DiscussionListTile } from "./discussion-list-tile";
import { timeSince } from "./relative-time";
import { deferred, fakeApi as api, fakeNavigator } from "../../test-kit";
import { renderScreen, service } from "../../test-kit/render-screen";

/**
 * Joins several display hazards in one string: markup that would create elements if it were
 * inserted as HTML, right-to-left script, an emoji and a very long word without a break.
 */
const HOSTILE =
  '<img src=x onerror="alert(1)"><b>bold</b> مرحبا بالعالم 🎉 Pneumonoultramicroscopicsilicovolcanoconiosis';
/**
 * The first name starts with a small letter while the avatar is expected to read "N", so printing
 * the raw first letter of `firstName` would not pass.
 */
const nadia = new UserModel({ id: 3, firstName: "nadia", lastName: "Owusu", name: "Nadia Owusu" });
/**
 * Taken once, when the module loads. By the time a test reads it the age is slightly over 60
 * seconds, which still rounds down to "1 minute ago" as long as the check runs within the next
 * minute.
 */
const stamp = DateTimeValue.utc(Date.now() - 60_000);

const post = new DiscussionModel({
  id: 11,
  post: HOSTILE,
  user: nadia,
  resources: [],
  createdAt: stamp,
  updatedAt: stamp,
});
/**
 * Author and times are the same for each comment made here, so an expected order of comments
 * cannot come from their dates.
 */
const comment = (id: number, text: string) =>
  new CommentModel({ id, comment: text, user: nadia, resources: [], createdAt: stamp, updatedAt: stamp });
const page = (comments: CommentModel[]) => new PaginationModel<CommentModel>({ data: comments });
/**
 * Reads the store at the moment of the call and gives undefined when no snack bar is up. For a
 * message that arrives later, call it inside `waitFor`.
 */
const snack = () => dialogStore.getSnapshot().snackBar?.text;

/**
 * Gives a component the surroundings it reads from context: the learning scope with the given
 * provider, a signed-in user and a navigator that can go back. The result of `renderScreen` is
 * passed on, so a test can take `container` or `navigator` from it.
 */
function wrap(ui: React.ReactNode, provider: ContentDataProvider, locale: Locale = "en") {
  // Only these two fields exist. The cast hides that from the type checker, so a component that
  // starts to read another field of the scope gets undefined here.
  const scope = { contentDataProvider: provider, classDetailsProvider: null } as unknown as LearningScope;
  const auth = new AuthProvider(api(), {} as never, {} as never, {} as never);
  auth.currentUser = nadia;
  return renderScreen(<LearningScopeContext.Provider value={scope}>{ui}</LearningScopeContext.Provider>, {
    locale,
    registry: [service(AuthProvider, auth)],
    navigator: { ...fakeNavigator(), canGoBack: () => true },
  });
}

// The store outlives a single test, so a message left by one case could otherwise satisfy the
// snack bar check of the next.
beforeEach(() => dialogStore.dismissAll());

describe("relative times", () => {
  it.each([
    ["en", "1 minute ago"],
    ["fr", "il y a 1 minute"],
  ] as const)("a minute ago reads %s → %s", (locale, text) => {
    // Passing `now` as exactly 60,000 ms after the stamp makes the result independent of the real
    // clock.
    expect(timeSince(stamp, locale, new Date(stamp.epochMilliseconds + 60_000))).toBe(text);
  });
  it("never reads as the future when the device clock is behind", () => {
    // The stamp lies 5 seconds ahead of the clock. `timeSince` replaces a future date with the
    // current time, so the distance is zero instead of reading "in 5 seconds".
    expect(timeSince(DateTimeValue.utc(Date.now() + 5_000), "en")).toBe("0 seconds ago");
  });
});

describe("DiscussionListTile", () => {
  it("shows markup, right-to-left text and emoji as typed text, with the first-name letter avatar", () => {
    const { container } = wrap(
      <DiscussionListTile post={post} onDelete={vi.fn()} />,
      new ContentDataProvider(api({})),
    );
    expect(screen.getByText(HOSTILE)).toBeInTheDocument();
    // Had the post been parsed as HTML, its `img` with the source "x" or its `b` would now be real
    // elements. The selector names that source so that other pictures in the tile do not count.
    expect(container.querySelector("img[src='x'], b")).toBeNull();
    expect(screen.getByText("N")).toBeInTheDocument();
    expect(screen.getByText("Nadia Owusu")).toBeInTheDocument();
    expect(screen.getByText("1 minute ago")).toBeInTheDocument();
  });

  it("opens the post's comments on a tap", async () => {
    const { navigator } = wrap(
      <DiscussionListTile post={post} onDelete={vi.fn()} />,
      new ContentDataProvider(api({})),
    );
    await userEvent.click(screen.getByText(HOSTILE));
    // The key `disccusion` is spelled like the prop of `DiscussionCommentsPage`. The comparison
    // includes key names, so a change of spelling has to be made in the tile, the page and here
    // together.
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ name: "DiscussionCommentsPageRoute" }),
      {
        disccusion: post,
      },
    );
  });
});

describe("CreateDiscussionPost", () => {
  it("ignores 'Submit >' while the text is empty", async () => {
    // This submit would succeed if it were called, so `onClose` staying silent shows that the
    // empty text stopped the whole path and not a failed write.
    const onSubmit = vi.fn(async (): Promise<WriteOutcome> => ({ kind: "saved" }));
    const onClose = vi.fn();
    wrap(<CreateDiscussionPost onSubmit={onSubmit} onClose={onClose} />, new ContentDataProvider(api({})));
    await userEvent.click(screen.getByRole("button", { name: "Submit >" }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("says why a post failed, keeps the text and its key for the retry, and closes once it is saved", async () => {
    // The unused parameters give `mock.calls` its tuple type of text and key, which the checks on
    // the recorded calls rely on.
    const onSubmit = vi.fn(async (_text: string, _key: string): Promise<WriteOutcome> => ({
      kind: "failed",
      text: "Injected fault: status 500",
    }));
    const onClose = vi.fn();
    wrap(
      <CreateDiscussionPost onSubmit={onSubmit} onClose={onClose} />,
      new ContentDataProvider(api({})),
      "fr",
    );
    await userEvent.type(screen.getByPlaceholderText("Ajouter un post de discussion..."), "Bonjour à tous");
    await userEvent.click(screen.getByRole("button", { name: "Soumettre >" }));
    // Waits for the field to show the text after the failed submit. The snack bar and `onClose`
    // are read only after that.
    expect(await screen.findByDisplayValue("Bonjour à tous")).toBeInTheDocument();
    expect(snack()).toBe("Injected fault: status 500");
    expect(onClose).not.toHaveBeenCalled();
    // Changes the answer for later calls but keeps the recorded ones, so `mock.calls` ends up
    // holding both the failed attempt and the retry.
    onSubmit.mockResolvedValue({ kind: "saved" });
    await userEvent.click(screen.getByRole("button", { name: "Soumettre >" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    const [first, retry] = onSubmit.mock.calls;
    expect(first?.[0]).toBe("Bonjour à tous");
    // Compares text and key together: the unchanged text must travel with the key of the first
    // attempt, or the retry would count as a new post.
    expect(retry).toEqual(first);
  });

  it("makes a new key when the learner changes the text before sending again", async () => {
    const onSubmit = vi.fn(async (_text: string, _key: string): Promise<WriteOutcome> => ({
      kind: "failed",
      text: "Too long",
    }));
    wrap(<CreateDiscussionPost onSubmit={onSubmit} onClose={vi.fn()} />, new ContentDataProvider(api({})));
    const field = screen.getByPlaceholderText("Add discussion post...");
    await userEvent.type(field, "Draft");
    await userEvent.click(screen.getByRole("button", { name: "Submit >" }));
    // Typing continues at the end of the kept text, so the second submission reads "Draft two".
    // This also depends on the first failure leaving "Draft" in the field.
    await userEvent.type(await screen.findByDisplayValue("Draft"), " two");
    await userEvent.click(screen.getByRole("button", { name: "Submit >" }));
    await screen.findByDisplayValue("Draft two");
    // Index 1 of each call is the key. With the old key, the changed text would pass for a retry
    // of the first one.
    expect(onSubmit.mock.calls[1]?.[1]).not.toBe(onSubmit.mock.calls[0]?.[1]);
  });

  it.each([
    [
      "en",
      "Add discussion post...",
      "Submit >",
      "Your post was sent, but its reply could not be read. Submit it again: it will not be posted twice.",
    ],
    [
      "fr",
      "Ajouter un post de discussion...",
      "Soumettre >",
      "Votre post a été envoyé, mais sa réponse est illisible. Soumettez-le à nouveau : il ne sera pas publié deux fois.",
    ],
  ] as const)(
    "keeps the text of a post whose reply was unreadable and says so (%s)",
    async (locale, hint, submit, told) => {
      const onClose = vi.fn();
      // "unconfirmed" stands between saved and failed: the write was sent but its reply could not
      // be read. The composer must therefore stay open, and its message must tell the learner that
      // sending again will not post twice.
      wrap(
        <CreateDiscussionPost onSubmit={async () => ({ kind: "unconfirmed" })} onClose={onClose} />,
        new ContentDataProvider(api({})),
        locale,
      );
      await userEvent.type(screen.getByPlaceholderText(hint), "Kept");
      await userEvent.click(screen.getByRole("button", { name: submit }));
      expect(await screen.findByDisplayValue("Kept")).toBeInTheDocument();
      expect(snack()).toBe(told);
      expect(onClose).not.toHaveBeenCalled();
    },
  );
});

describe("DiscussionList", () => {
  const tile = (id: number) =>
    new DiscussionModel({
      id,
      post: `post ${id}`,
      user: nadia,
      resources: [],
      createdAt: stamp,
      updatedAt: stamp,
    });
  // Called without ids it gives a successful answer with an empty page, which the list must treat
  // differently from a failed load.
  const posts = (...ids: number[]) =>
    new DiscussionsResponseModel({ data: new PaginationModel({ data: ids.map(tile) }) });

  it.each([
    ["a failed answer", DiscussionsResponseModel.withError()],
    ["an unreadable reply", new JsonReadError("PaginationModel", "expected an object")],
    ["a closed connection", new NetworkError("Error: Please check internet connectivity")],
  ])(
    "shows %s as a failure with Refresh, never as 'Start a discussion' or the posts of another content",
    async (_case, failure) => {
      // Content "7" loads and any other id fails. `failure` is passed to `Promise.reject` in all
      // three cases, so even the `withError()` model reaches the provider as a rejection and not
      // as a normal answer.
      const getDiscussionPosts = vi.fn(async (id: string | number) =>
        id === "7" ? posts(1, 2) : Promise.reject(failure),
      );
      const provider = new ContentDataProvider(api({ getDiscussionPosts }));
      // Loading "7" first leaves posts 1 and 2 in the provider. The failed load of "8" must not
      // let them show through under the wrong content.
      await provider.getDiscussions("7");
      await provider.getDiscussions("8");
      wrap(<DiscussionList contentId="8" onReport={vi.fn()} onDelete={vi.fn()} />, provider);
      expect(screen.getByText("The posts could not be loaded")).toBeInTheDocument();
      expect(screen.queryByText("Start a discussion")).not.toBeInTheDocument();
      expect(screen.queryByText("post 1")).not.toBeInTheDocument();
      // Replaces the answer for every id from now on, so the reload started by Refresh succeeds
      // with post 3.
      getDiscussionPosts.mockResolvedValue(posts(3));
      await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
      expect(await screen.findByText("post 3")).toBeInTheDocument();
    },
  );

  it("invites a first post only when the content really has none", async () => {
    const provider = new ContentDataProvider(api({ getDiscussionPosts: async () => posts() }));
    // The load finishes before the list is rendered, so the invitation can be looked up at once
    // without waiting.
    await provider.getDiscussions("8");
    wrap(<DiscussionList contentId="8" onReport={vi.fn()} onDelete={vi.fn()} />, provider, "fr");
    expect(screen.getByText("Lancer une discussion")).toBeInTheDocument();
  });
});

describe("DiscussionCommentsPage", () => {
  it("puts a sent comment on top and empties the field", async () => {
    const provider = new ContentDataProvider(
      api({
        getDiscussionComments: async () => page([comment(1, "First!")]),
        // Echoes the typed text back under id 2, as a server would return the stored comment.
        addDiscussionComment: async (_id, body) => comment(2, String(body.comment)),
      }),
    );
    wrap(<DiscussionCommentsPage disccusion={post} />, provider);
    expect(await screen.findByText("First!")).toBeInTheDocument();
    const field = screen.getByLabelText("Add a comment");
    await userEvent.type(field, "Thanks, very clear");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    // The field is emptied only after a saved write, so this wait also marks the point from which
    // the list can be read.
    await waitFor(() => expect(field).toHaveValue(""));
    const items = within(screen.getByRole("list", { name: "Comments" })).getAllByRole("listitem");
    // Checks order as well as content: the new comment has to come before the loaded one.
    // `stringContaining` leaves room for other text in the item, such as the author's name.
    expect(items.map((item) => item.textContent)).toEqual([
      expect.stringContaining("Thanks, very clear"),
      expect.stringContaining("First!"),
    ]);
  });

  it("keeps the typed text and shows the error when a comment fails", async () => {
    const provider = new ContentDataProvider(
      api({
        getDiscussionComments: async () => page([]),
        addDiscussionComment: async () => Promise.reject(new NetworkError("No Internet connection")),
      }),
    );
    wrap(<DiscussionCommentsPage disccusion={post} />, provider);
    const field = await screen.findByLabelText("Add a comment");
    await userEvent.type(field, "Will this send?");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(dialogStore.getSnapshot().snackBar?.text).toBe("No Internet connection"));
    expect(field).toHaveValue("Will this send?");
  });

  it("sends one comment for a double tap on send", async () => {
    // Holds the reply back until the test resolves it, so the first write is still open when the
    // second click arrives.
    const answer = deferred<CommentModel>();
    const addDiscussionComment = vi.fn(() => answer.promise);
    const provider = new ContentDataProvider(
      api({ getDiscussionComments: async () => page([]), addDiscussionComment }),
    );
    wrap(<DiscussionCommentsPage disccusion={post} />, provider);
    await userEvent.type(await screen.findByLabelText("Add a comment"), "Only once");
    const send = screen.getByRole("button", { name: "Send" });
    // `fireEvent` dispatches synchronously and nothing is awaited between the clicks, so no reply
    // can slip in between them as it could with awaited `userEvent` clicks.
    fireEvent.click(send);
    fireEvent.click(send);
    answer.resolve(comment(3, "Only once"));
    await waitFor(() => expect(screen.getByLabelText("Add a comment")).toHaveValue(""));
    expect(addDiscussionComment).toHaveBeenCalledOnce();
    expect(screen.getAllByText("Only once")).toHaveLength(1);
  });

  it("keeps a comment whose reply was unreadable, says so, and retries it with the same key", async () => {
    // The first call rejects as unreadable and the second succeeds. A third call would return
    // undefined, as the mock has no default answer.
    const addDiscussionComment = vi
      .fn<ApiProvider["addDiscussionComment"]>()
      .mockRejectedValueOnce(new JsonReadError("CommentReply", "expected an object"))
      .mockResolvedValueOnce(comment(4, "Sent twice, posted once"));
    const provider = new ContentDataProvider(
      api({ getDiscussionComments: async () => page([]), addDiscussionComment }),
    );
    wrap(<DiscussionCommentsPage disccusion={post} />, provider, "fr");
    const field = await screen.findByLabelText("Add a comment");
    await userEvent.type(field, "Sent twice, posted once");
    await userEvent.click(screen.getByRole("button", { name: "Envoyer" }));
    await waitFor(() =>
      expect(snack()).toBe(
        "Votre commentaire a été envoyé, mais sa réponse est illisible. Renvoyez-le : il ne sera pas publié deux fois.",
      ),
    );
    expect(field).toHaveValue("Sent twice, posted once");
    await userEvent.click(screen.getByRole("button", { name: "Envoyer" }));
    await waitFor(() => expect(field).toHaveValue(""));
    const [first, retry] = addDiscussionComment.mock.calls;
    // Without this check the next one would also pass if no key were sent at all, since undefined
    // equals undefined.
    expect(first?.[2]).toEqual(expect.any(String));
    expect(retry?.[2]).toBe(first?.[2]);
  });

  it("keeps this post's page held from before on screen when its reload fails, and offers no comment menu", async () => {
    const provider = new ContentDataProvider(
      api({ getDiscussionComments: async () => Promise.reject(new NetworkError("Request timed out")) }),
    );
    // Puts the provider in the state an earlier visit would leave: a page of comments, with
    // `commentsFor` naming the post they belong to. That id is what lets the page show them while
    // the reload fails; the next test leaves it unset and expects the held comments to stay
    // hidden.
    provider.comments = page([comment(8, "Read before")]);
    provider.commentsFor = post.id;
    wrap(<DiscussionCommentsPage disccusion={post} />, provider);
    await waitFor(() => expect(snack()).toBe("Request timed out"));
    expect(screen.getByText("Read before")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Comment options/ })).not.toBeInTheDocument();
  });

  it("offers Retry after a failed first load, never another post's comments", async () => {
    // Read again on each call, so setting it to false makes the next load succeed without building
    // another provider.
    let fail = true;
    const provider = new ContentDataProvider(
      api({
        getDiscussionComments: async () =>
          fail ? Promise.reject(new NetworkError("Request timed out")) : page([comment(5, "Back again")]),
      }),
    );
    // Comments of the post opened before stay in the app-wide provider.
    provider.comments = page([comment(9, "Another post's comment")]);
    wrap(<DiscussionCommentsPage disccusion={post} />, provider);
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.queryByText("Another post's comment")).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText("Back again")).toBeInTheDocument();
  });
});
