import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthProvider } from "../../auth";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import { ContentProviderListResponseModel } from "../../models/content-provider-list-response-model";
import { InterestListResponseModel } from "../../models/interest-list-response-model";
import { PaginationModel } from "../../models/pagination-model";
import { ContentModelData } from "../../models/content-model-data";
import { dialogStore } from "../../ui/dialogs";
import { ExploreProvider } from "./explore-provider";
import { Explore } from "./explore";
import { HostShownContext, afterNextPaint } from "../../core/routes/host-shown";
import { fakeApi, fakeNavigator } from "../../test-kit";
import { renderScreen, service } from "../../test-kit/render-screen";
vi.mock("@ionic/react", async (original) => ({
  ...(await original<typeof import("@ionic/react")>()),
  useIonRouter: () => ({ push: vi.fn() }),
}));

const links = { first: null, last: null, prev: null, next: null };
const meta = { current_page: 1, from: 1, last_page: 1, links: [] };
const shelf = (names: string[]) =>
  ClassListResponseModel.fromJson({
    data: names.map((name, id) => ({ id, name })),
    status: "s",
    message: "m",
  });

function setup(
  recents: string[],
  business: () => Promise<ClassListResponseModel>,
  { shown = true }: { shown?: boolean } = {},
) {
  const api = fakeApi({
    getAllActiveContentProviders: async () =>
      ContentProviderListResponseModel.fromJson({
        data: [{ id: 1, name: "Aldermoor Academy" }],
        links,
        meta,
      }),
    getAllCategories: async () =>
      InterestListResponseModel.fromJson({ data: [{ id: 2, name: "Business" }], links, meta }),
    getRecent: async () =>
      PaginationModel.fromJson(
        { data: recents.map((title, id) => ({ id, title })) },
        ContentModelData.fromJson,
      ),
    getInterestBasedCourses: async () => shelf([]),
    getTestPrepCourses: async () => shelf(["Bar Exam Essentials"]),
    getBusinessCourses: business,
    getBookCourses: async () => shelf(["Poetry for Beginners"]),
    getLifestyleCourses: async () => shelf(["Everyday Fitness"]),
  });
  const stub = {} as never;
  const auth = new AuthProvider(api, stub, stub, stub);
  auth.getCurrentUser = async () => {};
  const tree = (hostShown: boolean) => (
    <HostShownContext.Provider value={hostShown}>
      <Explore />
    </HostShownContext.Provider>
  );
  const view = renderScreen(tree(shown), {
    registry: [service(ExploreProvider, new ExploreProvider(auth, api)), service(AuthProvider, auth)],
    navigator: { ...fakeNavigator(), canGoBack: () => true },
  });
  return { show: () => view.rerender(tree(true)) };
}

beforeEach(() => dialogStore.dismissAll());

describe("Explore", () => {
  it("shows the shelves in order, 'Update Interests' for an empty shelf, and no 'Recently Read' without recents", async () => {
    setup([], async () => shelf(["Negotiation Skills"]));
    await screen.findByText("Lifestyle Courses");
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Based on your interests",
      "Categories",
      "Content Providers",
      "Test Prep Courses",
      "Business Courses",
      "Books",
      "Lifestyle Courses",
    ]);
    expect(screen.getByText("Update Interests")).toBeInTheDocument();
    expect(screen.getByText("0")).toBeInTheDocument();
  });

  it("a failed shelf shows the error panel, and its text in a snack-bar", async () => {
    const business = vi.fn(async (): Promise<ClassListResponseModel> =>
      Promise.reject(ClassListResponseModel.fromError("Injected fault: status 503")),
    );
    setup(["Why Management Matters"], business);
    expect(await screen.findByRole("heading", { name: "No Internet Connection" })).toBeInTheDocument();
    await waitFor(() =>
      expect(dialogStore.getSnapshot().snackBar).toMatchObject({
        kind: "error",
        text: "Injected fault: status 503",
      }),
    );
    expect(screen.queryByText("Books")).not.toBeInTheDocument();
    // A way back that needs no pull: the same full reload.
    business.mockImplementation(async () => shelf(["Negotiation Skills"]));
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByText("Books")).toBeInTheDocument();
  });

  it("built ahead, hidden, asks the backend nothing and shows the spinner, not empty shelves, until shown", async () => {
    const business = vi.fn(async () => shelf(["Negotiation Skills"]));
    const { show } = setup([], business, { shown: false });
    // A shown screen starts loading after its first paint: by this one it would have.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(business).not.toHaveBeenCalled();
    expect(screen.getByRole("status", { name: "Loading..." })).toBeInTheDocument();
    expect(screen.queryByText("Update Interests")).not.toBeInTheDocument();

    show();
    expect(await screen.findByText("Negotiation Skills")).toBeInTheDocument();
    expect(business).toHaveBeenCalledTimes(1);
  });
});
