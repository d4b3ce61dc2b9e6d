/*
 * Tries the port check on real sockets rather than mocks. One helper leaves a server listening and
 * returns its port as the taken one; the other opens a server, notes its port and closes it again.
 * The listening server stays in `busy`, which the hook after each test closes, so no port is held
 * into the next test.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { takenPortMessage } from "./ports.mjs";

let busy: Server | null = null;
afterEach(async () => {
  // A test that opened no lasting server resolves at once.
  await new Promise<void>((resolve) => (busy ? busy.close(() => resolve()) : resolve()));
  busy = null;
});

async function occupiedPort(): Promise<number> {
  busy = createServer();
  // Port 0 asks the system for an unused port, whose number is known only once listening has
  // begun.
  await new Promise<void>((resolve) => busy!.listen(0, resolve));
  const address = busy.address();
  if (address === null || typeof address === "string") throw new Error("not listening");
  return address.port;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, resolve));
  const address = server.address();
  // The address is read before this, as a closed server has none.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === "string") throw new Error("not listening");
  return address.port;
}

describe("the port check of npm start", () => {
  it("names the taken port and the variable that moves it", async () => {
    const taken = await occupiedPort();
    // Listed first, the free port shows that the check goes on past it.
    const free = await freePort();
    const message = await takenPortMessage([
      { port: free, variable: "LUMORA_PORT", what: "the demo backend" },
      { port: taken, variable: "LUMORA_APP_PORT", what: "the app" },
    ]);
    expect(message).toBe(
      `Port ${taken} (the app) is already in use, perhaps by another Lumora. ` +
        "Stop that program, or choose another port: LUMORA_APP_PORT=<port> npm start",
    );
  });

  it("lets the start go on when every port is free", async () => {
    const free = await freePort();
    expect(
      await takenPortMessage([{ port: free, variable: "LUMORA_PORT", what: "the demo backend" }]),
    ).toBeNull();
  });
});
