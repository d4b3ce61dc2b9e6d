/*
 * Tests how the class details provider loads a class, with a faked call in place of the backend.
 * One test covers success, and a table of four failures checks that the earlier class stays
 * current and which text the error event carries.
 */
import { describe, expect, it, vi } from "vitest";
import { ClassModel } from "../../models/class-model";
import { ModelResponse } from "../../models/model-response";
import { JsonReadError } from "../../models/json";
import { HttpResponseModel } from "../../network/network-error";
import { setCrashReporter } from "../../core/crash-reporter";
import { ClassDetailsEventState, ClassDetailsProvider } from "./class-details-provider";

/**
 * Stands for the class loaded earlier. It is unpaid, so the paid reply in the first test can be
 * told apart although both have id 4.
 */
const good = new ClassModel({ id: 4, name: "Poetry", isSubscribed: true, has_paid: false });

describe("ClassDetailsProvider.getClass", () => {
  it("makes the loaded class current, asking by the current class's id when none is given", async () => {
    const getClass = vi.fn(
      async () => new ModelResponse({ data: new ClassModel({ id: 4, has_paid: true }), status: "success" }),
    );
    const provider = new ClassDetailsProvider({ getClass }, null);
    provider.setCurrentClass(good);
    await provider.getClass();
    expect(getClass).toHaveBeenCalledWith(4);
    expect(provider.currentClass?.has_paid).toBe(true);
    expect(provider.currentEvent?.state).toBe(ClassDetailsEventState.idle);
  });

  // Each failure is a function, so its rejected promise is created only when its own case runs and
  // is awaited there.
  it.each([
    {
      name: "a reply that is not a success",
      failure: () => Promise.resolve(new ModelResponse<ClassModel>({ status: "error", message: "Gone" })),
      text: "Gone",
    },
    {
      name: "a reply without message",
      failure: () => Promise.resolve(new ModelResponse<ClassModel>({ status: "error" })),
      text: "failed",
    },
    {
      name: "a failure of the call",
      failure: () => Promise.reject(HttpResponseModel.withError("Connection timeout")),
      text: "Connection timeout",
    },
    {
      name: "an unreadable reply",
      // The error's own words are not passed on: the event carries the general "failed", as for a
      // reply without a message.
      failure: () => Promise.reject(new JsonReadError("ClassModel", "bad")),
      text: "failed",
    },
  ])("keeps the last good class after $name", async ({ failure, text }) => {
    setCrashReporter({ recordError: vi.fn(), recordFrameworkError: vi.fn(), recordHandledError: vi.fn() });
    const provider = new ClassDetailsProvider({ getClass: vi.fn(failure) }, null);
    provider.setCurrentClass(good);
    // Awaited without a catch: the provider turns even a rejected call into an event, and a
    // rejection here would fail the test.
    await provider.getClass(4);
    // Compares identity, so an equal copy would not pass.
    expect(provider.currentClass).toBe(good);
    expect(provider.currentEvent?.state).toBe(ClassDetailsEventState.error);
    expect(provider.currentEvent?.data).toBe(text);
  });
});
