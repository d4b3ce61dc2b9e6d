/*
 * Runs the app inside a worker thread and answers reads through `app.inject`. A "read" message
 * becomes an injected GET, and its status, content type and bytes go back under the same id, while
 * "forget" only clears the store. The listener is in place before "ready" is posted, which the
 * pool waits for.
 */
import { parentPort, workerData } from "node:worker_threads";
import { buildApp } from "../app.js";
import type { ReaderOptions } from "./reader-pool.js";

interface ReadMessage {
  type: "read";
  id: number;
  url: string;
  headers: Record<string, string>;
}
type Message = ReadMessage | { type: "forget" };

const options = workerData as ReaderOptions;
const { app, services } = await buildApp({ ...options, now: () => new Date() }, true);
await app.ready();

const port = parentPort;
if (!port) throw new Error("reader-worker runs as a worker thread");

port.on("message", (message: Message) => {
  if (message.type === "forget") {
    services.store.forget();
    return;
  }
  const { id, url, headers } = message;
  const answer = (status: number, contentType: string, payload: Buffer): void => {
    // A copy of its own, so its memory can move to the listening thread instead of being copied.
    const body = new Uint8Array(payload).buffer;
    // The transfer list detaches `body` from this thread, so nothing here may read it afterwards.
    port.postMessage({ id, status, contentType, body }, [body]);
  };
  app.inject({ method: "GET", url, headers }).then(
    (response) =>
      answer(
        response.statusCode,
        String(response.headers["content-type"] ?? "application/json; charset=utf-8"),
        response.rawPayload,
      ),
    () => answer(500, "application/json; charset=utf-8", Buffer.from('{"message":"Server Error"}')),
  );
});
port.postMessage({ type: "ready" });
