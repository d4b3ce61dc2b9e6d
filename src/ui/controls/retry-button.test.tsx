/*
 * Renders the button under each locale, finds it by its accessible name and checks that one click
 * runs the callback once.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/l10n";
import { RetryButton } from "./retry-button";

describe("RetryButton", () => {
  // Both locales expect the same word, "Retry", so one body serves them.
  it.each(["en", "fr"] as const)("reads Retry in %s and runs the retry action", async (locale) => {
    const onRetry = vi.fn();
    render(
      <LocaleProvider locale={locale}>
        <RetryButton onRetry={onRetry} />
      </LocaleProvider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
