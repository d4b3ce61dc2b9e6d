/*
 * Renders the search page against a faked search call and checks what a user would see. The first
 * test opens the page with a text already given, the second types into an empty field and lets the
 * first request fail. Both go through one setup helper, and each passes its own function to decide
 * what the request returns.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LMPreferences } from "../../core/lm-app-preferences";
import { SearchQueryResponseModel } from "../../models/search-query-response-model";
import { fakeNavigator } from "../../test-kit";
import { renderScreen, service } from "../../test-kit/render-screen";
import { HomeSearchPage } from "./home-search-page";

function setup(
  initialSearch: string | null,
  generalSearch: (text: string) => Promise<SearchQueryResponseModel>,
) {
  const search = vi.fn(generalSearch);
  // Built from the prototype, so the constructor never runs; the own setRecentSearches hides any
  // inherited one and settles at once.
  const preferences = Object.assign(Object.create(LMPreferences.prototype) as LMPreferences, {
    setRecentSearches: async () => true,
  });
  renderScreen(<HomeSearchPage initialSearch={initialSearch} />, {
    api: { generalSearch: search },
    registry: [service(LMPreferences, preferences)],
    navigator: { ...fakeNavigator(), canGoBack: () => true },
  });
  return { search };
}

/**
 * Only contents is filled, so Contents is the one chip, already pressed, and its card reads "3
 * Topics".
 */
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
    // The field still holds "Music", because the tap only switched the prompt on; Enter submits
    // that text again.
    await userEvent.type(screen.getByRole("searchbox"), "{Enter}");
    expect(await screen.findByRole("button", { name: "Contents" })).toBeInTheDocument();
  });

  it("a failed first search shows its text and retries, instead of claiming nothing was found", async () => {
    // Read at call time, so the same fake rejects the first request and answers the one sent by
    // Refresh.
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
