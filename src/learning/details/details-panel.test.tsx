/*
 * Tests the start button and the hook behind it, apart from the screens that use them.
 * `StartLearning` is rendered with hand-made props to see when it shows a button, a refusal or a
 * spinner. `useStartLearning` runs inside a small probe component, with a real
 * `ClassDetailsProvider` over a fake API, and is judged by the navigator's recorded calls.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { ResourcePageRoute, WebPageLoaderRoute } from "../../core/routes/routes";
import { ClassModel } from "../../models/class-model";
import { ModelResponse } from "../../models/model-response";
import { fakeApi } from "../../test-kit";
import { renderScreen } from "../../test-kit/render-screen";
import { ClassDetailsProvider } from "../class/class-details-provider";
import { ContentDataProvider } from "../content/content-data-provider";
import { LearningScopeContext } from "../learning-scope";
import { StartLearning, useStartLearning, type LearningNode } from "./details-panel";

/**
 * Shares id 7 with `UNPAID`, so the two count as records of one class that differ in payment.
 */
const PAID = new ClassModel({ id: 7, name: "Algebra", isSubscribed: true, has_paid: true });
const UNPAID = new ClassModel({
  id: 7,
  name: "Algebra",
  isSubscribed: true,
  has_paid: false,
  payment_url: "https://pay.example/7",
});
/**
 * One true flag is enough to offer a start; null counts as not offered.
 */
const READS: LearningNode = { hasRead: true, hasPractice: null, hasContent: null };
/**
 * Mixes false and null, as neither may offer a start.
 */
const NOTHING: LearningNode = { hasRead: false, hasPractice: null, hasContent: false };

/** The app-wide class, reloaded as `reloaded` (unpaid unless told). */
function currentClass(reloaded: ClassModel = UNPAID) {
  // With the default, a reload still finds the class unpaid, as after a payment page closed
  // without paying.
  return new ClassDetailsProvider(
    fakeApi({ getClass: vi.fn(async () => new ModelResponse({ status: "success", data: reloaded })) }),
  );
}

function inScope(ui: ReactNode, classDetails: ClassDetailsProvider, locale: "en" | "fr" = "en") {
  const scope = {
    classDetailsProvider: classDetails,
    contentDataProvider: new ContentDataProvider(fakeApi()),
  };
  return renderScreen(<LearningScopeContext.Provider value={scope}>{ui}</LearningScopeContext.Provider>, {
    locale,
  });
}

describe("StartLearning", () => {
  // These spies are shared by the tests and not reset, so the test that counts starts passes its
  // own `onStart`.
  const gate = { onStart: vi.fn(), onPaymentClosed: vi.fn(async () => {}), busyLabel: "Checking" };

  it.each([
    ["en", "Start Learning >"],
    ["fr", "Commencer à apprendre >"],
  ] as const)("offers the gated start in %s and runs it for a paid class", (locale, text) => {
    const onStart = vi.fn();
    inScope(
      <StartLearning {...gate} classModel={PAID} node={READS} busy={false} onStart={onStart} />,
      currentClass(),
      locale,
    );
    fireEvent.click(screen.getByRole("button", { name: text }));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "a node with nothing to learn", classModel: PAID, node: NOTHING },
    { name: "no class to gate on", classModel: null, node: READS },
  ])("shows the refusal instead of the button for $name", ({ classModel, node }) => {
    // Both rows end at the same early return: the first because no flag is true, the second
    // because the class is null.
    inScope(
      <StartLearning
        {...gate}
        classModel={classModel}
        node={node}
        busy={false}
        refusal="No content available"
      />,
      currentClass(),
    );
    expect(screen.getByText("No content available")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows a named spinner instead of the button while the class reloads", () => {
    // A paid class and a readable node are needed here, since the refusal is decided before `busy`
    // is looked at.
    inScope(<StartLearning {...gate} classModel={PAID} node={READS} busy />, currentClass());
    expect(screen.getByRole("status", { name: "Checking" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("useStartLearning", () => {
  const siblings = [
    { id: "3", title: "Fractions" },
    { id: "4", title: "Ratios" },
  ];

  // Hooks run only inside a component. The button text reveals which class record the hook chose,
  // and a click runs its start step directly, without `GatedButton`.
  function Probe({ owner }: { owner: ClassModel }) {
    const { classModel, gate } = useStartLearning(owner, "4", siblings);
    return (
      <button type="button" onClick={gate.onStart}>
        {`start ${classModel?.has_paid === true ? "paid" : "unpaid"}`}
      </button>
    );
  }

  it("gates on the app-wide record of the same class, and opens the resource page among its siblings", () => {
    const classDetails = currentClass();
    // The current record is paid while the owner is not, so the label "start paid" proves that the
    // app-wide one was taken.
    classDetails.setCurrentClass(PAID);
    const view = inScope(<Probe owner={UNPAID} />, classDetails);
    fireEvent.click(screen.getByRole("button", { name: "start paid" }));
    // The pushed class is the owner as it was given, not the fresher record that opened the gate.
    expect(view.navigator.push).toHaveBeenCalledWith(ResourcePageRoute, {
      content: siblings,
      id: "4",
      classModel: UNPAID,
    });
  });

  it("keeps its own class when another one is current, and sends an unpaid one to its payment page", async () => {
    const classDetails = currentClass();
    // This class is paid, but its id 9 differs from the owner's 7, so it must not open the gate.
    classDetails.setCurrentClass(new ClassModel({ id: 9, has_paid: true }));
    const view = inScope(<Probe owner={UNPAID} />, classDetails);
    fireEvent.click(screen.getByRole("button", { name: "start unpaid" }));
    // `onStart` returns no promise, so the test polls for the calls.
    await vi.waitFor(() => expect(view.navigator.pushAndWait).toHaveBeenCalledTimes(2));
    // Passes when at least one of the calls has these arguments; it does not check each of them.
    expect(view.navigator.pushAndWait).toHaveBeenCalledWith(WebPageLoaderRoute, {
      url: "https://pay.example/7",
    });
    // The reloaded class is still unpaid, so the resource page must stay closed.
    expect(view.navigator.push).not.toHaveBeenCalled();
  });
});
