import { describe, expect, it } from "vitest";
import { FirebaseService, generateNonce, sha256ofString } from "./firebase-service";
import { FirebaseResponse } from "../models/firebase-response";

describe("sign-in helpers", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["héllo ✌🏽", "811bdf76cf87889d8f3beb60ff0379137249e647dfd6a57b529b5e034c51384c"],
  ])("hashes %j as 64 lower-case hex digits of its UTF-8 bytes", async (input, expected) => {
    expect(await sha256ofString(input)).toBe(expected);
  });

  it("draws 32-character nonces that differ", () => {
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
