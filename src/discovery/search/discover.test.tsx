import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { LMPreferences } from "../../core/lm-app-preferences";
import { CategoryRoute, SearchRoute } from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { Discover } from "./discover";

const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("../../core/routes/navigation", async (original) => ({
  ...(await original<typeof import("../../core/routes/navigation")>()),
  useRouteNavigator: () => ({ ...nav, pop: vi.fn(), replace: vi.fn(), canGoBack: () => true }),
}));

const categories = InterestListResponseModel.fromJson({
  data: [
    { id: 3, name: "Coding" },
    { id: 8, name: "Music" },
    { id: 9, name: "Music" },
  ],
  meta: { current_page: 1, links: [] },
  links: {},
});

afterEach(() => {
  locator.reset();
  nav.push.mockReset();
});

/** Discover over a backend whose category list is `getAllCategories`. */
function showDiscover(getAllCategories: () => Promise<InterestListResponseModel>, locale: "en" | "fr") {
  locator.registerFactory(ApiProvider, () =>
    Object.assign(Object.create(ApiProvider.prototype) as ApiProvider, { getAllCategories }),
  );
  locator.registerSingleton(LMPreferences, Object.create(LMPreferences.prototype) as LMPreferences);
  render(
    <LocaleProvider locale={locale}>
      <Discover />
    </LocaleProvider>,
  );
}

describe("Discover", () => {
  it("is loading, not an empty list, from its first frame; the request leaves after that frame", async () => {
    let answer: (list: InterestListResponseModel) => void = () => {};
    const getAllCategories = vi.fn(
      () => new Promise<InterestListResponseModel>((resolve) => (answer = resolve)),
    );
    showDiscover(getAllCategories, "en");

    expect(screen.getByRole("status", { name: "Loading..." })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Browse category" })).not.toBeInTheDocument();
    expect(getAllCategories).not.toHaveBeenCalled();
    await waitFor(() => expect(getAllCategories).toHaveBeenCalledTimes(1));
    answer(categories);
    expect(await screen.findByRole("heading", { name: "Browse category" })).toBeInTheDocument();
    expect(screen.queryByRole("status", { name: "Loading..." })).not.toBeInTheDocument();
  });

  it("a failed category load offers 'Rafraîchir'; the retry lists each name once and opens its classes", async () => {
    const getAllCategories = vi.fn(async (): Promise<InterestListResponseModel> =>
      Promise.reject(InterestListResponseModel.withError("Error Occured")),
    );
    showDiscover(getAllCategories, "fr");
    const refresh = await screen.findByRole("button", { name: "Rafraîchir" });
    getAllCategories.mockImplementation(async () => categories);
    await userEvent.click(refresh);
    expect(await screen.findByRole("heading", { name: "Parcourir la catégorie" })).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "Music" })).toHaveLength(2); // the chip and one row
    await userEvent.click(screen.getAllByRole("button", { name: "Music" })[1]!);
    expect(nav.push).toHaveBeenCalledWith(CategoryRoute, { id: "8", categoryName: "Music" });

    await userEvent.click(screen.getAllByRole("button", { name: "Music" })[0]!);
    expect(nav.push).toHaveBeenLastCalledWith(SearchRoute, { initialSearch: "Music" });
  });
});
