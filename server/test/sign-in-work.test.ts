import * as crypto from "node:crypto";
import { vi } from "vitest";
import { startTestServer, type TestServer } from "./helpers.js";

// Counts the password hashes computed, the work that told known user names from unknown ones.
vi.mock("node:crypto", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:crypto")>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

describe("a failed sign-in costs the same whoever it names", () => {
  it.each([
    ["a known name with a wrong password", "demo"],
    ["an unknown name", "nobody-here"],
    ["an unknown e-mail", "nobody@example.org"],
  ])("%s: one password hash, then 401", async (_case, username) => {
    const scrypt = vi.mocked(crypto.scrypt);
    scrypt.mockClear();
    const reply = await server.post("/auth/signin", { username, password: "not-the-password1" }, "");
    expect(reply.status).toBe(401);
    expect(scrypt).toHaveBeenCalledTimes(1);
  });
});
