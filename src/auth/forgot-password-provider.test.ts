/*
 * Drives the password-reset provider's submission against a stubbed backend call, with no screen
 * rendered. The shared setup builds a fresh provider per test and records the events it publishes;
 * a test then sets an address, awaits the submission and compares those events with the calls the
 * stub received. The outcomes covered are a reply, the operation's own failure value, an address
 * refused before sending, and an error of another type.
 */
import { WebCrashReporter, setCrashReporter } from "../core/crash-reporter";
import { describe, expect, it, vi } from "vitest";
import { InterestListResponseModel } from "../models/interest-list-response-model";
import { JsonReadError } from "../models/json";
import {
  ForgotPasswordEvent,
  ForgotPasswordEventState,
  ForgotPasswordProvider,
} from "./forgot-password-provider";
import { fakeApi } from "../test-kit";

function setup(reply: () => Promise<string | null>) {
  const forgotPasswordVerificationCode = vi.fn(reply);
  const provider = new ForgotPasswordProvider(fakeApi({ forgotPasswordVerificationCode }));
  const events: ForgotPasswordEvent[] = [];
  // setEmail notifies listeners as well, and here it runs before there is an event. The guard
  // drops such notifications, so the list holds published events.
  provider.addListener(() => {
    if (provider.currentEvent) events.push(provider.currentEvent);
  });
  return { provider, forgotPasswordVerificationCode, events };
}

describe("ForgotPasswordProvider.submitEmail", () => {
  it("sends only the e-mail as typed and publishes the backend's message", async () => {
    const { provider, forgotPasswordVerificationCode, events } = setup(async () => "Code sent to your email");
    provider.setEmail("ama@example.com ");
    await provider.submitEmail();
    // The trailing space passes validation and must reach the backend untrimmed.
    expect(forgotPasswordVerificationCode).toHaveBeenCalledWith({ email: "ama@example.com " });
    expect(events.map((e) => [e.state, e.data])).toEqual([
      [ForgotPasswordEventState.loading, undefined],
      [ForgotPasswordEventState.success, "Code sent to your email"],
    ]);
  });

  it("publishes the failure's text", async () => {
    const { provider, events } = setup(async () => {
      throw InterestListResponseModel.withError("Error: Please check internet connectivity");
    });
    provider.setEmail("ama@example.com");
    await provider.submitEmail();
    expect(events.at(-1)).toMatchObject({
      state: ForgotPasswordEventState.error,
      data: "Error: Please check internet connectivity",
    });
  });

  it("sends nothing and publishes nothing for an invalid address", async () => {
    const { provider, forgotPasswordVerificationCode, events } = setup(async () => "sent");
    // With no form attached, the provider falls back on emailFieldValidator, which refuses a
    // domain without a dot.
    provider.setEmail("ama@localhost");
    await provider.submitEmail();
    expect(forgotPasswordVerificationCode).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("asks the form when one is attached, so its message shows", async () => {
    const { provider, forgotPasswordVerificationCode } = setup(async () => "sent");
    // The address below is valid, so the form's false is what stops the request: an attached
    // form's verdict replaces the validator's.
    const validate = vi.fn(() => false);
    provider.formKey.current = { validate };
    provider.setEmail("ama@example.com");
    await provider.submitEmail();
    expect(validate).toHaveBeenCalled();
    expect(forgotPasswordVerificationCode).not.toHaveBeenCalled();
  });

  it("ends an unreadable reply with an error event and a handled crash record; nothing escapes", async () => {
    const reporter = new WebCrashReporter();
    setCrashReporter(reporter);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Not an InterestListResponseModel, so the provider's text callback gives null for it and the
    // failure counts as an unreadable reply.
    const unreadable = new JsonReadError("ForgotPasswordReply", "not an object");
    const { provider, events } = setup(async () => {
      throw unreadable;
    });
    provider.setEmail("ama@example.com");
    // The form calls submitEmail without awaiting it, so a rejection here would have no handler.
    await expect(provider.submitEmail()).resolves.toBeUndefined();
    expect(events.at(-1)?.state).toBe(ForgotPasswordEventState.error);
    expect(reporter.records).toMatchObject([{ source: "handled", fatal: false }]);
  });
});
