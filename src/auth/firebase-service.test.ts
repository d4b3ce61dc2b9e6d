/*
 * Checks the hash and nonce helpers, then drives social sign-in down to the learner's message and
 * the crash report. `nativeService` builds a real `FirebaseService` around a stub plugin, so the
 * dynamic loading and error mapping run as they do in the app. `failureOf` then reduces a rejected
 * sign-in to its text. Cancelled pickers must leave the reporter untouched, while real failures
 * must reach it with their code.
 */
import { describe, expect, it, vi } from "vitest";
import type { Auth } from "firebase/auth";
import { FirebaseService, type NativeAuthentication } from "./firebase-service";
import { generateNonce, sha256ofString } from "./firebase-sign-in";
import { FirebaseResponse } from "../models/firebase-response";

describe("sign-in helpers", () => {
  // The accented and emoji row pins the encoding: "é" is one UTF-16 unit but two UTF-8 bytes, so
  // hashing character codes would give another digest.
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["héllo ✌🏽", "811bdf76cf87889d8f3beb60ff0379137249e647dfd6a57b529b5e034c51384c"],
  ])("hashes %j as 64 lower-case hex digits of its UTF-8 bytes", async (input, expected) => {
    expect(await sha256ofString(input)).toBe(expected);
  });

  it("draws 32-character nonces that differ", () => {
    // The set drops duplicates, so a size of 50 means that no two draws matched.
    const nonces = new Set(Array.from({ length: 50 }, () => generateNonce()));
    expect(nonces.size).toBe(50);
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-z\-._]{32}$/);
  });

  it("answers a social button with a clear failure when Firebase is not configured", async () => {
    const service = new FirebaseService();
    const failure = await service.signInWithGoogle().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FirebaseResponse);
    expect((failure as FirebaseResponse).message).toMatch(/not available/);
  });
});

/**
 * `errorCode` accepts only a string `code`, so a numeric 12501 would be read as having none.
 */
function coded(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

// The native plugin as the phone answers: each sign-in rejects, or resolves without a token.
function nativeService(answer: () => Promise<object>) {
  const recordError = vi.fn();
  const plugin = {
    signInWithGoogle: answer,
    signInWithFacebook: answer,
    signInWithApple: answer,
    signOut: async () => {},
  } as unknown as NativeAuthentication;
  const service = new FirebaseService({
    isNative: () => true,
    nativeAuthentication: async () => plugin,
    // Supplying `auth` skips the configuration check and the real Firebase app. An empty object is
    // enough because these answers fail before `signInWithCredential` would use it.
    auth: async () => ({}) as Auth,
    reporter: { recordError, recordFrameworkError: () => {}, recordHandledError: () => {} },
  });
  return { service, recordError };
}

async function failureOf(run: Promise<unknown>): Promise<string> {
  // A successful sign-in also resolves with a `FirebaseResponse`, so fulfilment is mapped to null;
  // otherwise it would pass the type check below as a failure.
  const failure = await run.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(failure instanceof FirebaseResponse))
    throw new Error(`expected a FirebaseResponse, got ${String(failure)}`);
  return failure.message;
}

describe("native social sign-in", () => {
  it.each([
    [
      "Google",
      "the iOS cancel",
      () => Promise.reject(new Error("The user canceled the sign-in flow.")),
      "No user account selected",
    ],
    [
      "Google",
      "Android's code 12501",
      () => Promise.reject(coded("12501: ", "12501")),
      "No user account selected",
    ],
    ["Google", "no token", async () => ({ credential: null }), "No user account selected"],
    [
      "Facebook",
      "the plugin's cancel",
      () => Promise.reject(new Error("User cancelled login.")),
      "Process cancelled",
    ],
    ["Facebook", "no token", async () => ({ credential: {} }), "Process cancelled"],
    [
      "Apple",
      "the closed dialog",
      () => Promise.reject(coded("The operation couldn't be completed.", "ERR_CANCELED")),
      "Process cancelled",
    ],
  ] as const)(
    "maps a %s picker closed by %s to its event text, recording nothing",
    async (provider, _how, answer, text) => {
      // Rejections pass through `isNativeCancel`: "12501" matches by code, and "ERR_CANCELED"
      // matches once lower-cased. A missing token instead throws a ready `FirebaseResponse`, which
      // `_native` rethrows unchanged.
      const { service, recordError } = nativeService(answer);
      const run =
        provider === "Google"
          ? service.signInWithGoogle()
          : provider === "Facebook"
            ? service.signInWithFacebook()
            : service.signInWithApple();
      expect(await failureOf(run)).toBe(text);
      expect(recordError).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      "a network failure",
      coded("Firebase: Error (auth/network-request-failed).", "auth/network-request-failed"),
      "auth/network-request-failed",
      /internet connection/,
    ],
    [
      "an internal error",
      coded("Firebase: Error (auth/internal-error).", "auth/internal-error"),
      "auth/internal-error",
      /^Sign-in did not work/,
    ],
  ])(
    "shows a sentence for %s and keeps the raw code for the crash reporter",
    async (_name, error, code, sentence) => {
      const { service, recordError } = nativeService(() => Promise.reject(error));
      const text = await failureOf(service.signInWithGoogle());
      expect(text).toMatch(sentence);
      expect(text).not.toMatch(/Firebase|auth\//);
      // Errors are compared by message here, so this pins the exact reported text.
      // "auth/internal-error" has no entry in `LEARNER_TEXT`: the learner gets the general
      // sentence, yet the report still carries the code.
      expect(recordError).toHaveBeenCalledWith(new Error(`Social sign-in failed: ${code}`));
    },
  );
});
