import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { LMPreferences } from "../../core/lm-app-preferences";
import { ApiProvider } from "../../data/api-provider";
import { SearchQueryResponseModel } from "../../models/search-query-response-model";
import { HomeSearchPage } from "./home-search-page";

vi.mock("../../core/routes/navigation", async (original) => ({
  ...(await original<typeof import("../../core/routes/navigation")>()),
  useRouteNavigator: () => ({ push: vi.fn(), pop: vi.fn(), replace: vi.fn(), canGoBack: () => true }),
}));

function setup(
  initialSearch: string | null,
  generalSearch: (text: string) => Promise<SearchQueryResponseModel>,
) {
  const search = vi.fn(generalSearch);
  locator.registerFactory(ApiProvider, () =>
    Object.assign(Object.create(ApiProvider.prototype) as ApiProvider, { generalSearch: search }),
  );
  locator.registerSingleton(
    LMPreferences,
    Object.assign(Object.create(LMPreferences.prototype) as LMPreferences, {
      setRecentSearches: async () => true,
    }),
  );
  render(
    <LocaleProvider locale="en">
      <HomeSearchPage initialSearch={initialSearch} />
    </LocaleProvider>,
  );
  return { search };
}

afterEach(() => locator.reset());

const result = SearchQueryResponseModel.fromJson({
  contents: [{ id: 1, title: "Why Music Theory Matters", total_topics: 3 }],
  classes: [],
  contentProviders: [],
  tests: [],
});

describe("HomeSearchPage", () => {
  it("an initial search runs at once; tapping the field brings the prompt back until the next submission", async () => {
    const { search } = setup("Music", async () => result);
    expect(await screen.findByRole("button", { name: "Contents" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("3 Topics")).toBeInTheDocument();
    expect(search).toHaveBeenCalledWith("Music");
    await userEvent.click(screen.getByRole("searchbox"));
    expect(screen.getByText("Search for a course or topic you want to learn about")).toBeInTheDocument();
    await userEvent.type(screen.getByRole("searchbox"), "{Enter}");
    expect(await screen.findByRole("button", { name: "Contents" })).toBeInTheDocument();
  });

  it("a failed first search shows its text and retries, instead of claiming nothing was found", async () => {
    let fail = true;
    setup(null, async () => {
      if (fail) throw SearchQueryResponseModel.withError("Error: Please check internet connectivity");
      return result;
    });
    await userEvent.type(screen.getByRole("searchbox"), "music{Enter}");
    expect(await screen.findByText("Error: Please check internet connectivity")).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Why Music Theory Matters")).toBeInTheDocument();
  });
});
