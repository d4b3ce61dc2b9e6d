import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, type Locale } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import type { RouteNavigator } from "../../core/routes/navigation";
import { AuthProvider } from "../../auth/auth-provider";
import { CommentModel } from "../../models/comment-model";
import { DateTimeValue } from "../../models/date-time-value";
import { DiscussionModel } from "../../models/discussion-model";
import { PaginationModel } from "../../models/pagination-model";
import { UserModel } from "../../models/user-model";
import { NetworkError } from "../../network/network-error";
import { dialogStore } from "../../ui/dialogs";
import { ContentDataProvider, type ContentDataApi } from "../../learning/content/content-data-provider";
import { LearningScopeContext, type LearningScope } from "../../learning/learning-scope";
import { CreateDiscussionPost } from "./create-discussion-post";
import { DiscussionCommentsPage } from "./discussion-comments-page";
import { DiscussionListTile } from "./discussion-list-tile";
import { timeSince } from "./relative-time";

const nav = vi.hoisted(() => ({
  current: null as null | import("../../core/routes/navigation").RouteNavigator,
}));
vi.mock("../../core/routes/navigation", async (original) => ({
  ...(await original<typeof import("../../core/routes/navigation")>()),
  useRouteNavigator: () => nav.current,
}));

const HOSTILE =
  '<img src=x onerror="alert(1)"><b>bold</b> مرحبا بالعالم 🎉 Pneumonoultramicroscopicsilicovolcanoconiosis';
const nadia = new UserModel({ id: 3, firstName: "nadia", lastName: "Owusu", name: "Nadia Owusu" });
const stamp = DateTimeValue.utc(Date.now() - 60_000);

const post = new DiscussionModel({
  id: 11,
  post: HOSTILE,
  user: nadia,
  resources: [],
  createdAt: stamp,
  updatedAt: stamp,
});
const comment = (id: number, text: string) =>
  new CommentModel({ id, comment: text, user: nadia, resources: [], createdAt: stamp, updatedAt: stamp });
const page = (comments: CommentModel[]) => new PaginationModel<CommentModel>({ data: comments });

function wrap(ui: React.ReactNode, provider: ContentDataProvider, locale: Locale = "en") {
  const scope = { contentDataProvider: provider, classDetailsProvider: null } as unknown as LearningScope;
  return render(
    <LearningScopeContext.Provider value={scope}>
      <LocaleProvider locale={locale}>{ui}</LocaleProvider>
    </LearningScopeContext.Provider>,
  );
}

function api(overrides: Partial<ContentDataApi>): ContentDataApi {
  return overrides as ContentDataApi;
}

beforeEach(() => {
  nav.current = {
    push: vi.fn(),
    pushAndWait: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    canGoBack: () => true,
  } satisfies RouteNavigator;
  dialogStore.dismissAll();
});
afterEach(() => locator.reset());

describe("relative times", () => {
  it.each([
    ["en", "1 minute ago"],
    ["fr", "il y a 1 minute"],
  ] as const)("a minute ago reads %s → %s", (locale, text) => {
    expect(timeSince(stamp, locale, new Date(stamp.epochMilliseconds + 60_000))).toBe(text);
  });
  it("never reads as the future when the device clock is behind", () => {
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
    expect(container.querySelector("img[src='x'], b")).toBeNull();
    expect(screen.getByText("N")).toBeInTheDocument();
    expect(screen.getByText("Nadia Owusu")).toBeInTheDocument();
    expect(screen.getByText("1 minute ago")).toBeInTheDocument();
  });

  it("opens the post's comments on a tap", async () => {
    wrap(<DiscussionListTile post={post} onDelete={vi.fn()} />, new ContentDataProvider(api({})));
    await userEvent.click(screen.getByText(HOSTILE));
    expect(nav.current?.push).toHaveBeenCalledWith(
      expect.objectContaining({ name: "DiscussionCommentsPageRoute" }),
      {
        disccusion: post,
      },
    );
  });
});

describe("CreateDiscussionPost", () => {
  beforeEach(() => {
    const auth = new AuthProvider({} as never, {} as never, {} as never, {} as never);
    auth.currentUser = nadia;
    locator.registerSingleton(AuthProvider, auth);
  });

  it("ignores 'Submit >' while the text is empty", async () => {
    const onSubmit = vi.fn(async () => true);
    const onClose = vi.fn();
    wrap(<CreateDiscussionPost onSubmit={onSubmit} onClose={onClose} />, new ContentDataProvider(api({})));
    await userEvent.click(screen.getByRole("button", { name: "Submit >" }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("keeps the text after a refused post and closes with true once one is created", async () => {
    const onSubmit = vi.fn(async () => false);
    const onClose = vi.fn();
    wrap(
      <CreateDiscussionPost onSubmit={onSubmit} onClose={onClose} />,
      new ContentDataProvider(api({})),
      "fr",
    );
    await userEvent.type(screen.getByPlaceholderText("Ajouter un post de discussion..."), "Bonjour à tous");
    await userEvent.click(screen.getByRole("button", { name: "Soumettre >" }));
    expect(onSubmit).toHaveBeenCalledWith("Bonjour à tous");
    expect(await screen.findByDisplayValue("Bonjour à tous")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    onSubmit.mockResolvedValue(true);
    await userEvent.click(screen.getByRole("button", { name: "Soumettre >" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
  });
});

describe("DiscussionCommentsPage", () => {
  it("puts a sent comment on top and empties the field", async () => {
    const provider = new ContentDataProvider(
      api({
        getDiscussionComments: async () => page([comment(1, "First!")]),
        addDiscussionComment: async (_id, body) => comment(2, String(body.comment)),
      }),
    );
    wrap(<DiscussionCommentsPage disccusion={post} />, provider);
    expect(await screen.findByText("First!")).toBeInTheDocument();
    const field = screen.getByLabelText("Add a comment");
    await userEvent.type(field, "Thanks, very clear");
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await waitFor(() => expect(field).toHaveValue(""));
    const items = within(screen.getByRole("list", { name: "Comments" })).getAllByRole("listitem");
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

  it("offers Retry after a failed first load, never another post's comments", async () => {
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
