/*
 * Checks that a render error is contained by its boundary, recorded once, and cleared by a retry.
 * The tests share one pattern: Fragile throws while a mutable flag is set, the boundary shows its
 * fallback, then the flag is cleared and the retry button renders the children again. The first
 * group supplies its own fallback view and locale, the second uses the root boundary as it is.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter, WebCrashReporter } from "../core/crash-reporter";
import { LocaleProvider, type Locale } from "../core/l10n";
import { ErrorBoundary, RootErrorBoundary } from "./error-boundary";
import { ScreenErrorView } from "./screen-error-view";

/**
 * Renewed for each test, because the assertions count its records and an earlier test's error
 * would upset them.
 */
let reporter: WebCrashReporter;
beforeEach(() => {
  reporter = new WebCrashReporter();
  // Must run before the render: the boundary asks for the current reporter at the moment it
  // catches an error.
  setCrashReporter(reporter);
  // React and the reporter both write the caught error to the console.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Throws while `failing.now` is set. */
function Fragile({ failing }: { failing: { now: boolean } }) {
  // The flag is read from a shared object on each render, so changing it renders nothing by
  // itself; the boundary's retry has to do that.
  if (failing.now) throw new Error("profile record without a name");
  return <p>Profile shown</p>;
}

function screenWithBoundary(failing: { now: boolean }, locale: Locale = "en") {
  const onBack = vi.fn();
  render(
    <LocaleProvider locale={locale}>
      <nav>Tab bar</nav>
      <ErrorBoundary fallback={(retry) => <ScreenErrorView onBack={onBack} onRetry={retry} />}>
        <Fragile failing={failing} />
      </ErrorBoundary>
    </LocaleProvider>,
  );
  return { onBack };
}

describe("a screen that fails to render", () => {
  it("shows its error view beside the rest of the app, records the error, and offers a way back", async () => {
    const failing = { now: true };
    const { onBack } = screenWithBoundary(failing);

    expect(screen.getByRole("heading", { name: "This screen could not be shown" })).toBeInTheDocument();
    expect(screen.getByText("Tab bar")).toBeInTheDocument();
    // Matching against an array also checks its length, so a second record of the same error would
    // fail here.
    expect(reporter.records).toMatchObject([
      { message: "Error: profile record without a name", source: "framework", fatal: false },
    ]);

    // Going back only calls the callback. The boundary stays failed, which is why the retry button
    // is still there for the next step.
    await userEvent.click(screen.getByRole("button", { name: "Go back" }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Cleared before the click; otherwise the retry would throw again and bring the error view
    // back.
    failing.now = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Profile shown")).toBeInTheDocument();
  });

  it("speaks French", () => {
    screenWithBoundary({ now: true }, "fr");
    expect(screen.getByRole("heading", { name: "Cet écran n'a pas pu s'afficher" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retour" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeInTheDocument();
  });
});

describe("the root boundary", () => {
  it("keeps the run going after a render error: a retry shows the app again", async () => {
    const failing = { now: true };
    // No LocaleProvider here: the root view chooses its language from the browser's list, and
    // turns French only if an entry starts with "fr".
    render(
      <RootErrorBoundary>
        <Fragile failing={failing} />
      </RootErrorBoundary>,
    );
    expect(screen.queryByText("Lumora could not start")).not.toBeInTheDocument();
    expect(reporter.records).toHaveLength(1);

    failing.now = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Profile shown")).toBeInTheDocument();
  });
});
