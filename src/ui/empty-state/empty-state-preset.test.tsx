/*
 * Renders the empty-state view and checks its texts, its action pill and its picture. The
 * two-language case goes through a small component that looks its texts up with `useText`, so the
 * locale on `LocaleProvider` decides what the preset receives. The other cases hand plain props to
 * the preset with no provider around it, which works because the preset reads no locale itself.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LocaleProvider, useText, type Locale, type TextPair } from "../../core/l10n";
import { uiTexts } from "../texts";
import { EmptyStatePreset } from "./empty-state-preset";

const noInternet = {
  title: { en: "No Internet Connection", fr: "Pas de connexion Internet" },
  body: {
    en: "Please check your internet connection and try again",
    fr: "Veuillez vérifier votre connexion Internet et réessayer",
  },
} satisfies Record<string, TextPair>;

function NoInternet({ onRefresh }: { onRefresh: () => void }) {
  const t = useText();
  return (
    <EmptyStatePreset
      picture="assets/svg/no_internet.svg"
      title={t(noInternet.title)}
      body={t(noInternet.body)}
      showAction
      actionText={t(uiTexts.refresh)}
      action={onRefresh}
    />
  );
}

describe("EmptyStatePreset", () => {
  it.each([
    ["en", "No Internet Connection", "Please check your internet connection and try again", "Refresh"],
    [
      "fr",
      "Pas de connexion Internet",
      "Veuillez vérifier votre connexion Internet et réessayer",
      "Rafraîchir",
    ],
  ] as [Locale, string, string, string][])(
    "shows its texts in %s and runs the action",
    async (locale, title, body, action) => {
      const onRefresh = vi.fn();
      render(
        <LocaleProvider locale={locale}>
          <NoInternet onRefresh={onRefresh} />
        </LocaleProvider>,
      );
      // A non-empty title is what produces the heading; with an empty one the preset puts a hidden
      // `div` in its place and this query would find nothing.
      expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
      expect(screen.getByText(body)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: action }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it("shows an empty pill that still runs the action when there is no action text", async () => {
    const action = vi.fn();
    render(
      <EmptyStatePreset
        picture="assets/svg/events.svg"
        pictureWidth={50}
        showCircle
        showAction
        action={action}
      />,
    );
    const pill = screen.getByRole("button");
    // The pattern demands empty text, whereas a plain string would be matched as a substring.
    expect(pill).toHaveTextContent(/^$/);
    await userEvent.click(pill);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("has no action without the flag, and shows the picture from the app's assets", () => {
    const { container } = render(
      <EmptyStatePreset
        picture="assets/svg/read.svg"
        pictureWidth={60}
        title="No Classes Here"
        actionText="< GO BACK"
      />,
    );
    // `actionText` alone brings up no pill, because `showAction` defaults to false.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    // The picture has an empty `alt`, which takes it out of the `img` role, so it is found by tag.
    const picture = container.querySelector("img");
    expect(picture).toHaveAttribute("src", "/assets/svg/read.svg");
    expect(picture).toHaveAttribute("width", "60");
  });
});
