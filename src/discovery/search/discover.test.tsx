/*
 * Drives the discover tab through its first load, a failed load with a retry, and the moves to
 * other screens. `showDiscover` renders it over a backend with one call, whose promise each test
 * controls, and returns the fake navigator. That navigator only records pushes, so the tab stays
 * on screen and can be clicked again.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LMPreferences } from "../../core/lm-app-preferences";
import { CategoryRoute, SearchRoute } from "../../core/routes/routes";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { fakeNavigator } from "../../test-kit";
import { renderScreen, service } from "../../test-kit/render-screen";
import { Discover } from "./discover";

/**
 * Ids 8 and 9 share a name on purpose: the list must show Music once, and the row that stays is
 * the first one, id 8.
 */
const categories = InterestListResponseModel.fromJson({
  data: [
    { id: 3, name: "Coding" },
    { id: 8, name: "Music" },
    { id: 9, name: "Music" },
  ],
  meta: { current_page: 1, links: [] },
  links: {},
});

/** Discover over a backend whose category list is `getAllCategories`. */
function showDiscover(getAllCategories: () => Promise<InterestListResponseModel>, locale: "en" | "fr") {
  const navigator = { ...fakeNavigator(), canGoBack: () => true };
  // The preferences object is created from the prototype, so it is an instance of `LMPreferences`
  // whose constructor has not run.
  renderScreen(<Discover />, {
    locale,
    api: { getAllCategories },
    registry: [service(LMPreferences, Object.create(LMPreferences.prototype) as LMPreferences)],
    navigator,
  });
  return navigator;
}

describe("Discover", () => {
  it("is loading, not an empty list, from its first frame; the request leaves after that frame", async () => {
    // Does nothing until the request is made; the mock then puts the promise's own `resolve` here,
    // which keeps the load pending for as long as the test needs.
    let answer: (list: InterestListResponseModel) => void = () => {};
    const getAllCategories = vi.fn(
      () => new Promise<InterestListResponseModel>((resolve) => (answer = resolve)),
    );
    showDiscover(getAllCategories, "en");

    expect(screen.getByRole("status", { name: "Loading..." })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Browse category" })).not.toBeInTheDocument();
    // Checked without waiting: the first render alone must not send the request.
    expect(getAllCategories).not.toHaveBeenCalled();
    await waitFor(() => expect(getAllCategories).toHaveBeenCalledTimes(1));
    // Has to come after the wait above. Called earlier, it would be the empty function and the
    // list would never arrive.
    answer(categories);
    expect(await screen.findByRole("heading", { name: "Browse category" })).toBeInTheDocument();
    expect(screen.queryByRole("status", { name: "Loading..." })).not.toBeInTheDocument();
  });

  it("a failed category load offers 'Rafraîchir'; the retry lists each name once and opens its classes", async () => {
    const getAllCategories = vi.fn(async (): Promise<InterestListResponseModel> =>
      Promise.reject(InterestListResponseModel.withError("Error Occured")),
    );
    const nav = showDiscover(getAllCategories, "fr");
    const refresh = await screen.findByRole("button", { name: "Rafraîchir" });
    // Swapped before the click, because the click itself sends the second request.
    getAllCategories.mockImplementation(async () => categories);
    await userEvent.click(refresh);
    expect(await screen.findByRole("heading", { name: "Parcourir la catégorie" })).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "Music" })).toHaveLength(2); // the chip and one row
    // The chips come before the categories in the page, so index 1 is the category row. Its
    // numeric id 8 is passed as the string "8".
    await userEvent.click(screen.getAllByRole("button", { name: "Music" })[1]!);
    expect(nav.push).toHaveBeenCalledWith(CategoryRoute, { id: "8", categoryName: "Music" });

    // Index 0 is the chip, which opens the search with its word and not the category of the same
    // name.
    await userEvent.click(screen.getAllByRole("button", { name: "Music" })[0]!);
    expect(nav.push).toHaveBeenLastCalledWith(SearchRoute, { initialSearch: "Music" });
  });
});
