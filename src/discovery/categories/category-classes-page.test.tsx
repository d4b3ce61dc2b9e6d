import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, type Locale } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { ClassListResponseModel } from "../../models/class-list-response-model";
import { fakeApi } from "../../test-kit";
import { dialogStore } from "../../ui/dialogs";
import { CategoryClassesPage } from "./category-classes-page";

const nav = vi.hoisted(() => ({ pop: vi.fn(), push: vi.fn() }));
vi.mock("../../core/routes/navigation", async (original) => ({
  ...(await original<typeof import("../../core/routes/navigation")>()),
  useRouteNavigator: () => ({ ...nav, replace: vi.fn(), canGoBack: () => true }),
}));

const page = (names: string[]) =>
  ClassListResponseModel.fromJson({
    data: names.map((name, id) => ({ id, name, content_provider: null })),
    status: "success",
    message: "ok",
  });

function setup(first: () => Promise<ClassListResponseModel>, locale: Locale = "en") {
  const getCategoryClasses = vi.fn(first);
  locator.registerFactory(ApiProvider, () => fakeApi({ getCategoryClasses }));
  render(
    <LocaleProvider locale={locale}>
      <CategoryClassesPage id="4" categoryName="Culinary" />
    </LocaleProvider>,
  );
  return { getCategoryClasses };
}

beforeEach(() => {
  dialogStore.dismissAll();
  nav.pop.mockReset();
});
afterEach(() => locator.reset());

describe("CategoryClassesPage", () => {
  it("lists the first page under '<name> Classes'", async () => {
    const { getCategoryClasses } = setup(async () => page(["Home Cooking Basics", "Baking Bread at Home"]));
    expect(screen.getByRole("heading", { name: "Culinary Classes" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: /Baking Bread at Home/ })).toBeInTheDocument();
    expect(getCategoryClasses).toHaveBeenCalledWith("4");
  });

  it("an empty first page says so and goes back", async () => {
    setup(async () => page([]), "fr");
    expect(await screen.findByText("Pas de cours ici")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "< RETOUR" }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it("a failed first page shows 'Refresh' and no message; a failed retry shows the text too", async () => {
    const { getCategoryClasses } = setup(async () =>
      Promise.reject(ClassListResponseModel.fromError("Error: Please check internet connectivity")),
    );
    const refresh = await screen.findByRole("button", { name: "Refresh" });
    expect(dialogStore.getSnapshot().snackBar).toBeNull();
    await userEvent.click(refresh);
    await waitFor(() =>
      expect(dialogStore.getSnapshot().snackBar).toMatchObject({
        kind: "error",
        text: "Error: Please check internet connectivity",
      }),
    );
    expect(getCategoryClasses).toHaveBeenCalledTimes(2);
    getCategoryClasses.mockImplementation(async () => page(["Plant-Based Kitchen"]));
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByRole("button", { name: /Plant-Based Kitchen/ })).toBeInTheDocument();
  });
});
