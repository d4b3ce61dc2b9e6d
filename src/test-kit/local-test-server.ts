// A real HTTP server on 127.0.0.1 for the network tests. It answers CORS like the backend does, for
// the engines that check it (jsdom's XHR; Node's fetch, which the HTTP client uses, does not).
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * One request as the server received it, kept after the body has arrived in full.
 */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query string as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * What a handler tells the server to do: send JSON, send text (`text/plain` unless told
 * otherwise), or misbehave at connection level.
 */
export type Reply =
  | { readonly status: number; readonly json: unknown }
  | { readonly status: number; readonly text: string; readonly contentType?: string }
  /** Never answers (until the server closes). */
  | "hang"
  /** Drops the connection without a response. */
  | "drop";

/**
 * May return a promise, which keeps the request open until the test settles it.
 */
export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/**
 * Added to normal replies as well as preflights, since an engine that checks CORS needs the origin
 * header on both.
 */
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE",
  "access-control-allow-headers": "authorization, content-type, accept",
  "access-control-max-age": "600",
};

export class LocalTestServer {
  readonly requests: RecordedRequest[] = [];
  /**
   * Pending `waitForRequests` calls, each removed when its count is reached.
   */
  private readonly _waiters: Array<{ count: number; resolve: () => void }> = [];
  /** When set, every connection is dropped, as if the device were offline. */
  offline = false;
  /**
   * Looked up for each request, so a test can replace it while the server runs.
   */
  handler: Handler;

  private constructor(
    private readonly _server: Server,
    handler: Handler,
  ) {
    this.handler = handler;
  }

  static async start(handler: Handler = () => ({ status: 200, json: {} })): Promise<LocalTestServer> {
    const server = createServer();
    const instance = new LocalTestServer(server, handler);
    server.on("request", (req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (chunk: Buffer) => chunks.push(chunk));
      req.on("end", () => {
        // Checked before recording, so requests dropped while offline never appear in `requests`
        // or count towards a wait.
        if (instance.offline) {
          req.socket.destroy();
          return;
        }
        // Preflights are answered here, so neither `requests` nor the handler sees them.
        if (req.method === "OPTIONS") {
          res.writeHead(204, CORS).end();
          return;
        }
        const recorded: RecordedRequest = {
          method: req.method ?? "",
          url: req.url ?? "",
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        };
        // Recorded before the handler runs, so a wait can finish even when the reply is "hang" or
        // a promise still pending.
        instance._record(recorded);
        void Promise.resolve(instance.handler(recorded)).then((reply) =>
          instance._answer(res, reply, () => req.socket.destroy()),
        );
      });
    });
    // Port 0 lets the system pick a free port, which `port` can read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return instance;
  }

  get port(): number {
    const address = this._server.address();
    if (address === null || typeof address === "string") throw new Error("server not listening");
    const info: AddressInfo = address;
    return info.port;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/v4`;
  }

  /** Resolves once `count` requests (preflights excluded) have arrived. */
  waitForRequests(count: number): Promise<void> {
    // Requests that arrived earlier count too: with two recorded, waiting for 2 resolves at once.
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this._waiters.push({ count, resolve }));
  }

  private _record(request: RecordedRequest): void {
    this.requests.push(request);
    // Loops over a copy, because removing a waiter from the array being walked would skip the next
    // one.
    for (const waiter of [...this._waiters]) {
      if (this.requests.length < waiter.count) continue;
      this._waiters.splice(this._waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }

  async close(): Promise<void> {
    // Needed before `close()`, whose callback waits for open connections; a "hang" reply would
    // otherwise block it.
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private _answer(res: ServerResponse, reply: Reply, drop: () => void): void {
    // Leaves the response unfinished, so the client waits until its own time-out, an abort or
    // `close()`.
    if (reply === "hang") return;
    if (reply === "drop") {
      drop();
      return;
    }
    if ("json" in reply) {
      res.writeHead(reply.status, { ...CORS, "content-type": "application/json" });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(reply.status, { ...CORS, "content-type": reply.contentType ?? "text/plain" });
      res.end(reply.text);
    }
  }
}

/** A port that refuses connections: bound once, then released. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Read before closing, because a closed server no longer has an address.
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === "string") throw new Error("server not listening");
  return address.port;
}
