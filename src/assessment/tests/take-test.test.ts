/*
 * Checks the take-test action against a fake class that turns paid after a chosen number of
 * fetches, and the rule that a test address must stay on the backend's origin. Spies take the
 * place of the payment page and the test screen, so the cases count how often each was opened.
 */
import { describe, expect, it, vi } from "vitest";
import { ClassModel } from "../../models/class-model";
import { takeTest } from "./test-details";
import { testPageAddress } from "../take-test/test-page-address";

/**
 * make compares count with fetches, so 0 is paid from the start, 1 is paid after one getClass, and
 * 5 is still unpaid after the two fetches of the last case.
 */
const paidAfter = (fetches: number) => {
  let count = 0;
  const make = () =>
    new ClassModel({
      id: 4,
      has_paid: count >= fetches,
      payment_url: "http://127.0.0.1:8787/web/pay/4?token=t",
    });
  const classDetails = {
    currentClass: make(),
    getClass: vi.fn(async () => {
      count += 1;
      classDetails.currentClass = make();
    }),
  };
  return classDetails;
};

describe("take-test action", () => {
  it.each([
    ["a paid class opens the test at once", 0, 0, 1],
    ["a class paid on its payment page opens the test after one page", 1, 1, 1],
    ["a class still unpaid shows the payment page twice and no test", 5, 2, 0],
  ])("%s", async (_case, fetchesUntilPaid, pages, tests) => {
    const classDetails = paidAfter(fetchesUntilPaid);
    const openPaymentPage = vi.fn(async () => {});
    const openTest = vi.fn();
    await takeTest({ classDetails, openPaymentPage, openTest });
    expect(openPaymentPage).toHaveBeenCalledTimes(pages);
    expect(classDetails.getClass).toHaveBeenCalledTimes(pages);
    expect(openTest).toHaveBeenCalledTimes(tests);
    if (pages) expect(openPaymentPage).toHaveBeenCalledWith("http://127.0.0.1:8787/web/pay/4?token=t");
  });
});

describe("test page address", () => {
  it.each([
    ["/web/tests/5?token=abc", "http://127.0.0.1:8787/web/tests/5?token=abc"],
    ["@evil.example/web/tests/5", null],
    [".evil.example/web", null],
    ["", null],
    [null, null],
  ])("%j → %j", (testUrl, expected) => {
    expect(testPageAddress(testUrl, "http://127.0.0.1:8787")).toBe(expected);
  });
});
