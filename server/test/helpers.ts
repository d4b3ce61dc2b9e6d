import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer, type RunningServer, type ServerOptions } from "../src/app.js";

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** Parsed JSON, or undefined when the body is not JSON. */
  json: unknown;
}

export interface SendOptions {
  token?: string | null;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** Request target sent as written, without URL normalisation (for "..", bad escapes). */
  rawPath?: string;
}

/** A raw HTTP client: full control over headers and bodies, and no retries or caching. */
export function send(method: string, url: string, options: SendOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { accept: "application/json", ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token ?? ""}`;
  let payload: string | undefined = options.raw;
  if (payload === undefined && options.body !== undefined) payload = JSON.stringify(options.body);
  if (payload !== undefined) {
    headers["content-type"] ??= "application/json";
    headers["content-length"] = String(Buffer.byteLength(payload));
  }
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const where = {
      hostname: target.hostname,
      port: target.port,
      path: options.rawPath ?? `${target.pathname}${target.search}`,
    };
    const req = httpRequest({ ...where, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("error", reject);
      res.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on("error", reject);
    req.end(payload);
  });
}

export type Json = Record<string, unknown>;

/** The header the development controls require. */
export const DEV = { "x-lumora-dev-control": "1" } as const;

/** The reply's body as an object; fails the test when it is anything else. */
export function obj(reply: Reply): Json {
  const value = reply.json;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`expected a JSON object, got ${reply.status} ${reply.text.slice(0, 200)}`);
  }
  return value as Json;
}

export function list(value: unknown): Json[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)?.slice(0, 200)}`);
  return value as Json[];
}

export function field(value: unknown, key: string): Json {
  const inner = (value as Json | undefined)?.[key];
  if (typeof inner !== "object" || inner === null) throw new Error(`expected an object under "${key}"`);
  return inner as Json;
}

/** The seed's reference time for tests: inside every test window, after the expired subscription. */
export const TEST_EPOCH = Date.parse("2026-03-02T10:00:00.000Z");

export interface TestServer extends RunningServer {
  clock: { now: number };
  dataDir: string;
  api(path: string): string;
  get(path: string, token?: string | null): Promise<Reply>;
  post(path: string, body: unknown, token?: string | null): Promise<Reply>;
  del(path: string, token?: string | null): Promise<Reply>;
  signIn(username?: string): Promise<string>;
  stop(): Promise<void>;
}

/** A server on a free port with a fresh database in a temporary folder and a settable clock. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-test-"));
  const clock = { now: TEST_EPOCH };
  // Tests send many writes and failed sign-ins in a burst; the files about limits set their own.
  const limits = { writesPerLearner: 10_000, signInFailuresPerAddress: 10_000, ...options.limits };
  const server = await startServer({
    port: 0,
    dataDir,
    now: () => new Date(clock.now),
    ...options,
    limits: { signInFailuresPerAccount: 10_000, ...limits },
  });
  const api = (path: string): string => (path.startsWith("http") ? path : `${server.url}${path}`);
  const self: TestServer = {
    ...server,
    clock,
    dataDir,
    api,
    get: (path, token) => send("GET", api(path), { token }),
    post: (path, body, token) => send("POST", api(path), { token, body }),
    del: (path, token) => send("DELETE", api(path), { token }),
    async signIn(username = "demo") {
      const reply = await self.post("/auth/signin", { username, password: "Lumora2024!" }, null);
      const token = field(obj(reply), "data").access_token;
      if (reply.status !== 200 || typeof token !== "string") throw new Error(`sign-in failed: ${reply.text}`);
      return token;
    },
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return self;
}

/** The media URLs the first course of a class hands this learner (its own and its topics'), by path. */
export async function mediaLinks(
  server: TestServer,
  token: string,
  classId: number,
): Promise<Map<string, string>> {
  const [course] = list(obj(await server.get(`/classes/${classId}/courses`, token)).data);
  const topics = list(obj(await server.get(`/classes/content/${Number(course?.id)}/topics`, token)).data);
  const links = new Map<string, string>();
  for (const id of [course?.id, ...topics.map((topic) => topic.id)]) {
    const content = field(obj(await server.get(`/classes/content/${Number(id)}`, token)), "data");
    for (const resource of list(content.content_resources)) {
      const url = String(resource.resource_url);
      links.set(new URL(url).pathname, url);
    }
  }
  return links;
}
