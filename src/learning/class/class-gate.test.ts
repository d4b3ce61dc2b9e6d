/*
 * Checks the order of side effects in the class gate and in the start step that can follow it,
 * without rendering a screen. The stubs and callbacks push a short label per effect into one
 * array, and the tests compare that whole array, so a missing, extra or reordered effect fails.
 * The gate cases feed `runClassGate` a class and the dialog's answer, and check the returned
 * outcome as well. The start-step cases swap the class on each reload, because `runStartStep` asks
 * for the current class again after the first one.
 */
import { describe, expect, it, vi } from "vitest";
import { ClassModel } from "../../models/class-model";
import { runClassGate, runStartStep, type ClassGateActions } from "./class-gate";

/**
 * Two distinct addresses show whose `payment_url` was used: the gated class carries the first, and
 * a dialog answer that brings the second must win over it.
 */
const PAY_A = "https://pay.example/a";
const PAY_B = "https://pay.example/b";

/**
 * `subscribed` is what the dialog stub resolves with; null stands for a dialog left without a
 * subscription. The stubs write to the returned `calls`, so a test can add its own labels to the
 * same sequence.
 */
function gateActions(subscribed: ClassModel | null) {
  const calls: string[] = [];
  const actions: ClassGateActions = {
    openPaymentPage: vi.fn(async (url: string) => {
      calls.push(`pay ${url}`);
    }),
    askToSubscribe: vi.fn(async () => {
      calls.push("ask");
      return subscribed;
    }),
    showNotSubscribed: vi.fn(() => calls.push("not subscribed")),
    setCurrentClass: vi.fn((c: ClassModel) => calls.push(`current ${c.id}`)),
  };
  return { calls, actions };
}

describe("runClassGate", () => {
  it.each([
    {
      name: "subscribed and paid: the action at once",
      classModel: new ClassModel({ id: 1, isSubscribed: true, has_paid: true, payment_url: PAY_A }),
      subscribed: null,
      calls: ["access"],
      outcome: "access",
    },
    {
      name: "subscribed, unpaid: the payment page, then the reload, and no action",
      classModel: new ClassModel({ id: 1, isSubscribed: true, has_paid: false, payment_url: PAY_A }),
      subscribed: null,
      calls: [`pay ${PAY_A}`, "reload"],
      outcome: "paymentClosed",
    },
    {
      name: "a dismissed dialog: Not Subscribed",
      classModel: new ClassModel({ id: 1, isSubscribed: false, payment_url: PAY_A }),
      subscribed: null,
      calls: ["ask", "not subscribed"],
      outcome: "notSubscribed",
    },
    {
      name: "a free class: current, then the action right after the dialog",
      classModel: new ClassModel({ id: 1, isSubscribed: false, payment_url: PAY_A }),
      subscribed: new ClassModel({ id: 1, isSubscribed: true, has_paid: true }),
      calls: ["ask", "current 1", "access"],
      outcome: "access",
    },
    {
      name: "an unpaid subscription: the returned class's payment page",
      classModel: new ClassModel({ id: 1, isSubscribed: false, payment_url: PAY_A }),
      subscribed: new ClassModel({ id: 1, isSubscribed: true, has_paid: false, payment_url: PAY_B }),
      calls: ["ask", "current 1", `pay ${PAY_B}`, "reload"],
      outcome: "paymentClosed",
    },
    {
      name: "an answer without payment_url: the gated class's own",
      classModel: new ClassModel({ id: 1, isSubscribed: false, payment_url: PAY_A }),
      subscribed: new ClassModel({ id: 1, isSubscribed: true, has_paid: false }),
      calls: ["ask", "current 1", `pay ${PAY_A}`, "reload"],
      outcome: "paymentClosed",
    },
  ])("$name", async ({ classModel, subscribed, calls, outcome }) => {
    // Renamed because `calls` already holds the expected list. The two callbacks below push into
    // the same array, which places "access" and "reload" among the stubs' labels.
    const { calls: seen, actions } = gateActions(subscribed);
    const result = await runClassGate(
      {
        classModel,
        onAccess: () => seen.push("access"),
        onPaymentClosed: async () => {
          seen.push("reload");
        },
      },
      actions,
    );
    expect(result).toBe(outcome);
    // Order counts here: after an unpaid answer the class becomes current first, then the payment
    // page opens, then the reload runs.
    expect(seen).toEqual(calls);
  });
});

describe("runStartStep", () => {
  // `paidAfter` gives the paid flag after each reload, taken from the front, and false once it is
  // empty. With `[true]` the first check fails, payment and reload follow, and the second check
  // opens the node. With `[false, false]` the second check fails too, and a second payment and
  // reload end the run without a third check.
  function step(paidAfter: boolean[]) {
    // The class as each reload leaves it: unpaid at first, then as listed.
    let current = new ClassModel({ id: 1, isSubscribed: true, has_paid: false, payment_url: PAY_A });
    const seen: string[] = [];
    const done = runStartStep({
      currentClass: () => current,
      openPaymentPage: async (url) => {
        seen.push(`pay ${url}`);
      },
      reload: async () => {
        seen.push("reload");
        current = new ClassModel({
          id: 1,
          isSubscribed: true,
          has_paid: paidAfter.shift() ?? false,
          payment_url: PAY_A,
        });
      },
      open: () => seen.push("open"),
    });
    // The promise is handed back unawaited, so a caller must await `done` before it reads the
    // complete `seen`.
    return { seen, done };
  }

  it("opens the node when the class is paid", async () => {
    const seen: string[] = [];
    await runStartStep({
      currentClass: () => new ClassModel({ id: 1, has_paid: true }),
      openPaymentPage: async () => {
        seen.push("pay");
      },
      reload: async () => {},
      open: () => seen.push("open"),
    });
    expect(seen).toEqual(["open"]);
  });

  it.each([
    {
      name: "paid on the payment page: opens after the reload",
      paidAfter: [true],
      calls: [`pay ${PAY_A}`, "reload", "open"],
    },
    {
      name: "still unpaid: the payment page once more, and nothing opens",
      paidAfter: [false, false],
      calls: [`pay ${PAY_A}`, "reload", `pay ${PAY_A}`, "reload"],
    },
  ])("$name", async ({ paidAfter, calls }) => {
    const { seen, done } = step(paidAfter);
    await done;
    expect(seen).toEqual(calls);
  });
});
