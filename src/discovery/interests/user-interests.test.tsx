/*
 * Runs the interest selection screen against a stubbed backend and navigator, then its reactions
 * object alone. Screen tests go through `setup`, which renders the screen with replies that a test
 * can override, and then read the DOM, the mock calls and the shared `dialogStore`. Page lifecycle
 * events are fired by hand, since the second trip back and the fresh start both hang on them. The
 * last suite calls `handle` and `left` directly, to pin down what each order of events does.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Locale } from "../../core/l10n";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { dialogStore } from "../../ui/dialogs";
import { InterestEvent, InterestProviderState } from "./interests-provider";
import { fakeNavigator } from "../../test-kit";
import { renderScreen } from "../../test-kit/render-screen";
import { UserInterests, UserInterestsReactions } from "./user-interests";

/**
 * Ids count from 1, so id 1 is Architecture and id 12 is Statistics, one name more than there are
 * icons.
 */
const NAMES = [
  "Architecture",
  "Aviation",
  "Data",
  "Healthcare",
  "Investment",
  "JHS",
  "Law",
  "Management",
  "Midwifery",
  "Nursing",
  "SHS",
  "Statistics",
];

/**
 * Builds a parsed reply, in the order of `ids`. An id past the table still gets a name: 13 becomes
 * "Interest 13".
 */
const page = (ids: number[]) =>
  InterestListResponseModel.fromJson({
    data: ids.map((id) => ({ id, name: NAMES[id - 1] ?? `Interest ${id}`, total_classes: 3 })),
    meta: {
      current_page: 1,
      from: 1,
      last_page: 1,
      links: [],
      path: "/interests",
      per_page: 20,
      to: 1,
      total: ids.length,
    },
    links: { first: null, last: null, prev: null, next: null },
  });

/**
 * Rejects with the response model itself, because the provider takes its error text only from an
 * `InterestListResponseModel`. A plain `Error` would give null there, and this text would not
 * reach the snack bar.
 */
const failure = (text: string) => async () => Promise.reject(InterestListResponseModel.withError(text));

type Reply = () => Promise<InterestListResponseModel>;

/**
 * By default four interests load, Aviation (id 2) is already saved and the update succeeds. A test
 * overrides just the reply it is about.
 */
function setup(
  isEdit: boolean,
  replies: { all?: Reply; mine?: Reply; update?: Reply } = {},
  locale: Locale = "en",
) {
  // These three calls are the ones `InterestsProvider` makes.
  const api = {
    getAllInterests: vi.fn(replies.all ?? (async () => page([1, 2, 3, 4]))),
    getUserInterests: vi.fn(replies.mine ?? (async () => page([2]))),
    updateUserInterests: vi.fn(replies.update ?? (async () => page([]))),
  };
  // `canGoBack` must be true here for the second pop after a saved update; with false, `left`
  // would not pop at all.
  const navigator = { ...fakeNavigator(), canGoBack: vi.fn(() => true) };
  // Its lifecycle stands in for the page's, which only a real router outlet drives.
  const { lifecycle } = renderScreen(<UserInterests isEdit={isEdit} />, { locale, api, navigator });
  return { api, navigator, lifecycle };
}

/**
 * Throws at once if the card is missing, so a test first awaits something drawn together with the
 * grid, which appears after both loads have ended.
 */
const card = (name: string) => screen.getByRole("button", { name });

// The store lives outside the rendered tree, so a snack bar from one test would still be there in
// the next and break the check that a saved update shows none.
beforeEach(() => dialogStore.dismissAll());

describe("UserInterests", () => {
  it("after sign-up: heading, text and note, no top bar, saved interests picked", async () => {
    setup(false);
    // The heading is in the same branch as the grid, so once it is found the queries below need no
    // waiting.
    expect(await screen.findByRole("heading", { name: "Set your learning goals" })).toBeInTheDocument();
    expect(
      screen.getByText("Choose your favourite topic to help us deliver the most suitable course for you"),
    ).toBeInTheDocument();
    expect(screen.getByText("Your can still change your topic again later")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Start your journey" })).toBeEnabled();
    expect(screen.queryByText("Update Interests")).not.toBeInTheDocument();
    expect(card("Aviation")).toHaveAttribute("aria-pressed", "true");
    expect(card("Data")).toHaveAttribute("aria-pressed", "false");
  });

  it("in edit mode: the top bar and its button, neither heading nor note", async () => {
    setup(true);
    expect(await screen.findByRole("button", { name: "Update Interests" })).toBeInTheDocument();
    // One match is the top bar's title, the other the button's text.
    expect(screen.getAllByText("Update Interests")).toHaveLength(2);
    expect(screen.queryByText("Set your learning goals")).not.toBeInTheDocument();
    expect(screen.queryByText("Your can still change your topic again later")).not.toBeInTheDocument();
  });

  it("shows the cards in list order, the twelfth with the first icon again", async () => {
    setup(true, { all: async () => page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) });
    const list = await screen.findByRole("list", { name: "Interests" });
    const icons = within(list)
      .getAllByRole("button")
      .map((button) => button.querySelector("[data-asset]")?.getAttribute("data-asset"));
    // Icons go by position, not by id or name. With eleven icons, index 10 takes the last one and
    // index 11 wraps round: 11 % 11 = 0.
    expect(icons[0]).toBe("assets/svg/architecture.svg");
    expect(icons[10]).toBe("assets/svg/shs.svg");
    expect(icons[11]).toBe("assets/svg/architecture.svg");
  });

  it("toggles cards and sends the selection in the order chosen, then closes itself", async () => {
    const { api, navigator } = setup(true);
    const u = userEvent.setup();
    // The selection starts as [2]. Data makes it [2, 3], Aviation drops out and leaves [3], and
    // Architecture is added at the end: [3, 1].
    await u.click(await screen.findByRole("button", { name: "Data" }));
    await u.click(card("Aviation"));
    await u.click(card("Architecture"));
    expect(card("Aviation")).toHaveAttribute("aria-pressed", "false");
    await u.click(screen.getByRole("button", { name: "Update Interests" }));

    // The order matters in this check: a sorted selection, [1, 3], would fail it.
    expect(api.updateUserInterests).toHaveBeenCalledWith({ interests: [3, 1] });
    // The pop follows the success event, which comes after the update's promise has resolved,
    // hence the wait.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(dialogStore.getSnapshot().snackBar).toBeNull();
  });

  it("goes back once more after its page has left, and starts afresh when shown again", async () => {
    const { api, navigator, lifecycle } = setup(true);
    const u = userEvent.setup();
    await u.click(await screen.findByRole("button", { name: "Data" }));
    await u.click(screen.getByRole("button", { name: "Update Interests" }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));

    // Leaving does two things: the reactions make their extra pop, and the screen notes that its
    // next entry must start afresh.
    act(() => lifecycle.ionViewDidLeave());
    expect(navigator.pop).toHaveBeenCalledTimes(2);

    // The kept page is shown again by a later visit: a new load, the saved selection only.
    act(() => lifecycle.ionViewWillEnter());
    // Data was picked in the first showing. The new key mounts a new provider, whose selection
    // comes from the stub again, so only Aviation is pressed.
    expect(await screen.findByRole("button", { name: "Data" })).toHaveAttribute("aria-pressed", "false");
    expect(api.getAllInterests).toHaveBeenCalledTimes(2);
    expect(card("Aviation")).toHaveAttribute("aria-pressed", "true");
    await u.click(screen.getByRole("button", { name: "Update Interests" }));
    // The earlier reactions object is closed for good. This third pop proves that the new showing
    // has its own.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(3));
  });

  it("a failed first load closes the screen once with the text and loads nothing more", async () => {
    const { api, navigator } = setup(false, { all: failure("Error: Please check internet connectivity") });
    // The snack bar is shown after the pop within the same event, so once it is there the pop
    // count below is settled.
    await waitFor(() =>
      expect(dialogStore.getSnapshot().snackBar).toMatchObject({
        kind: "error",
        text: "Error: Please check internet connectivity",
      }),
    );
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The opening sequence stops when the first load ends in an error, before it asks for the
    // learner's own interests.
    expect(api.getUserInterests).not.toHaveBeenCalled();
    // `interests` is still null after the failure, so the empty state is drawn in place of the
    // grid.
    expect(screen.getByText("No Categories Here")).toBeInTheDocument();
  });

  it("shows its texts in French", async () => {
    setup(false, {}, "fr");
    for (const text of [
      "Définissez vos objectifs d'apprentissage",
      "Choisissez votre sujet préféré pour nous aider à vous proposer le cours le plus adapté à vos besoins.",
      "Commencez votre voyage",
      "Vous pouvez toujours changer votre sujet plus tard",
    ]) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
  });
});

describe("UserInterestsReactions", () => {
  function make(canGoBack: boolean) {
    // Error texts are collected in an array in place of `Dialogs`, so this suite leaves
    // `dialogStore` untouched.
    const navigator = { ...fakeNavigator(), canGoBack: vi.fn(() => canGoBack) };
    const errors: string[] = [];
    const reactions = new UserInterestsReactions(navigator, {
      showErrorSnackBar: (text) => errors.push(text),
    });
    return { navigator, reactions, errors };
  }
  const event = (state: InterestProviderState, data?: string) => new InterestEvent({ state, data });

  // The first pop closes the screen in both cases; the second happens only when there is something
  // to go back to.
  it.each([
    [true, 2],
    [false, 1],
  ])("after a saved update with canGoBack %s, pops %i times once the page has left", (canGoBack, pops) => {
    const { navigator, reactions } = make(canGoBack);
    reactions.handle(event(InterestProviderState.succes));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    reactions.left();
    // The first `left` clears the flag, so a repeated leave adds no pop.
    reactions.left();
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });

  it("closes once only, and only a saved update goes back further", () => {
    const { navigator, reactions, errors } = make(true);
    // Idle is ignored and the first error closes the screen. The second error and the late success
    // then return early, so `left` finds no further step back to make: one pop and one text in
    // all.
    reactions.handle(event(InterestProviderState.idle));
    reactions.handle(event(InterestProviderState.error, "Oops! Service not found."));
    reactions.handle(event(InterestProviderState.error, "Oops! Service not found."));
    reactions.handle(event(InterestProviderState.succes));
    reactions.left();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(["Oops! Service not found."]);
  });
});
