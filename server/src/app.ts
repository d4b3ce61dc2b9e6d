import type { AddressInfo } from "node:net";
import cors from "@fastify/cors";
import helmet from "@fastify/helmet";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { resolveOptions, type ResolvedOptions, type ServerOptions } from "./config.js";
import { ReaderPool } from "./http/reader-pool.js";
import { openDatabase } from "./db/database.js";
import { Store } from "./db/store.js";
import { installBodyParsers, installFormParser } from "./http/body.js";
import { ApiError, errorHandler, unauthenticated } from "./http/errors.js";
import { FaultTable, replyIsLost, sendFault } from "./http/faults.js";
import { mediaRoutes } from "./http/media.js";
import { accountRoutes, authRoutes } from "./routes/account.js";
import { assessmentRoutes } from "./routes/assessment.js";
import { catalogueRoutes } from "./routes/catalogue.js";
import { communityRoutes } from "./routes/community.js";
import { devRoutes } from "./routes/dev.js";
import { learningRoutes } from "./routes/learning.js";
import { pageRoutes } from "./routes/pages.js";
import { contentSecurityPolicy } from "./pages/policy.js";
import { FirebaseVerifier } from "./security/firebase.js";
import { LinkSigner, PageLinks } from "./security/signed-links.js";
import { bearerToken, sessionForToken } from "./security/tokens.js";
import { API_PREFIX, type Services } from "./services.js";

export type { ServerOptions } from "./config.js";

export { API_PREFIX };

export interface RunningServer {
  /** API base URL: origin + "/api/v4". */
  url: string;
  /** Public origin that absolute URLs use. */
  origin: string;
  close(): Promise<void>;
}

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Vite dev and preview servers on any loopback port, and Capacitor's local origins. */
export function corsOriginAllowed(origin: string | undefined, extra: readonly string[]): boolean {
  if (origin === undefined) return true; // same-origin and non-browser requests
  if (extra.includes(origin)) return true;
  if (origin === "capacitor://localhost" || origin === "ionic://localhost") return true;
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
}

/** The listening server's origin for a read it hands to a worker (which listens nowhere). */
export const FORWARDED_ORIGIN_HEADER = "x-lumora-forwarded-origin";

export interface BuiltApp {
  app: FastifyInstance;
  services: Services;
  /** Answers the API's GETs elsewhere (the reading workers), once they are running. */
  readers: { forward?: (request: FastifyRequest) => Promise<ForwardedReply> };
  port(listening: number, origin: string): void;
}

export interface ForwardedReply {
  status: number;
  contentType: string;
  body: Buffer;
}

/**
 * The whole backend as one Fastify instance, not listening yet. `forwarded` is set in the reading
 * workers: their requests come only from the listening server, which names its origin.
 */
export async function buildApp(options: ResolvedOptions, forwarded = false): Promise<BuiltApp> {
  const db = openDatabase(options.dataDir, { reset: options.reset });
  const store = new Store(db);
  const app: FastifyInstance = Fastify({
    // Page links carry signed tokens in their query: the log keeps paths only.
    logger: options.log
      ? {
          level: "info",
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: req.url.split("?")[0],
            }),
          },
        }
      : false,
    bodyLimit: 256 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });

  let listeningOrigin = "";
  let listeningPort = 0;
  const originOf = (request: FastifyRequest): string => {
    const given = request.headers[FORWARDED_ORIGIN_HEADER];
    if (forwarded && typeof given === "string") return given;
    if (options.publicUrl) return options.publicUrl;
    // With no public URL set, answer with whichever loopback name the client used (the app's
    // default is "localhost" while the server binds 127.0.0.1), so its same-origin checks hold.
    const host = request.headers.host ?? "";
    const match = /^(.+?)(?::(\d+))?$/.exec(host);
    if (
      match?.[1] &&
      LOOPBACK_NAMES.has(match[1].toLowerCase()) &&
      Number(match[2] ?? 80) === listeningPort
    ) {
      return `http://${host.toLowerCase()}`;
    }
    return listeningOrigin;
  };

  const readers: BuiltApp["readers"] = {};
  const services: Services = {
    store,
    options,
    links: new PageLinks(new LinkSigner(options.linkSecret), db, options.pageTokenTtlSeconds),
    firebase: new FirebaseVerifier(options.firebaseProjectId),
    faults: new FaultTable(options.faults),
    runtime: { latencyMs: options.latencyMs, tokenTtlSeconds: options.tokenTtlSeconds },
    originOf,
    ctx(request) {
      if (!request.learner || !request.session) throw unauthenticated();
      return {
        store,
        origin: originOf(request),
        learner: request.learner,
        session: request.session,
        now: options.now(),
        links: this.links,
      };
    },
  };

  app.decorateRequest("learner", null);
  app.decorateRequest("session", null);
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: "Not found." }));
  installBodyParsers(app);

  // Pages and API alike: a policy, no MIME sniffing. Framing is allowed to the app's own origins
  // only, through frame-ancestors (X-Frame-Options cannot name another origin). Pictures and media
  // are loaded by the app from its own origin, so they stay readable cross-origin.
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(options.corsOrigins) },
    frameguard: false,
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: "cross-origin" },
    crossOriginOpenerPolicy: false,
  });
  await app.register(rateLimit, { global: false });
  const writeLimiter = app.createRateLimit({
    max: options.limits.writesPerLearner,
    timeWindow: options.limits.writeWindowMs,
    keyGenerator: (request) => `writes:${request.learner?.id ?? request.ip}`,
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, corsOriginAllowed(origin, options.corsOrigins)),
    methods: ["GET", "HEAD", "POST", "DELETE", "OPTIONS"],
    allowedHeaders: ["Authorization", "Content-Type", "Accept", "Idempotency-Key"],
    maxAge: 600,
  });

  // Answers carry tokens, e-mail addresses, phone numbers and search terms: none may land in a
  // browser's disk cache. Media set their own caching; the app seals what it keeps itself.
  app.addHook("onSend", async (_request, reply, payload) => {
    if (!reply.hasHeader("cache-control")) reply.header("cache-control", "no-store");
    return payload;
  });

  app.addHook("onRequest", async (request, reply) => {
    if (request.url.startsWith("/__dev/")) return;
    const latency = services.runtime.latencyMs;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    if (request.method === "OPTIONS") return;
    const rule = services.faults.take(request.method, request.url.split("?")[0] ?? "");
    if (rule) return sendFault(rule, request, reply);
  });
  app.addHook("onSend", async (request, _reply, payload) => {
    if (replyIsLost(request)) request.raw.socket.destroy();
    return payload;
  });

  await app.register(
    async (api) => {
      await api.register(async (open) => authRoutes(open, services));
      await api.register(async (secured) => {
        secured.addHook("onRequest", async (request, reply) => {
          // Reads go to a worker thread when there are some, which checks the token itself, so
          // this thread stays free for the next requests (and the health check) while lists are
          // built.
          const forward = readers.forward;
          if (request.method === "GET" && forward) {
            const answer = await forward(request);
            return reply.code(answer.status).type(answer.contentType).send(answer.body);
          }
          const found = sessionForToken(db, bearerToken(request.headers.authorization), options.now());
          if (!found) throw unauthenticated();
          request.learner = found.user;
          request.session = found.session;
        });
        // One learner cannot flood a discussion or the points table.
        secured.addHook("preHandler", async (request) => {
          if (request.method !== "POST" && request.method !== "DELETE") return;
          const state = await writeLimiter(request);
          if (!state.isAllowed && state.isExceeded) {
            throw new ApiError(429, "You are making changes too quickly. Wait a minute and try again.");
          }
        });
        accountRoutes(secured, services);
        catalogueRoutes(secured, services);
        learningRoutes(secured, services);
        communityRoutes(secured, services);
        assessmentRoutes(secured, services);
      });
    },
    { prefix: API_PREFIX },
  );
  await app.register(async (pages) => {
    installFormParser(pages);
    pageRoutes(pages, services);
  });
  mediaRoutes(app, services);
  if (options.devControl) await app.register(async (dev) => devRoutes(dev, services));
  app.get("/healthz", async () => ({ status: "ok" }));

  return {
    app,
    services,
    readers,
    port(listening, origin) {
      listeningPort = listening;
      listeningOrigin = origin;
    },
  };
}

export async function startServer(input: ServerOptions = {}): Promise<RunningServer> {
  const options = resolveOptions(input);
  const built = await buildApp(options);
  const { app, services } = built;
  // The workers read the real clock: a settable one (tests) keeps reads on this thread.
  const pool = options.readers > 0 ? await ReaderPool.start(options, options.readers) : undefined;
  if (pool) {
    built.readers.forward = (request) =>
      pool.forward({
        url: request.url,
        headers: {
          authorization: request.headers.authorization ?? "",
          accept: "application/json",
          [FORWARDED_ORIGIN_HEADER]: services.originOf(request),
        },
      });
    services.store.onForget = () => pool.forgetAll();
  }
  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    await pool?.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const hostForUrl = address.family === "IPv6" ? `[${address.address}]` : address.address;
  built.port(address.port, `http://${hostForUrl}:${address.port}`);
  const origin = options.publicUrl ?? `http://${hostForUrl}:${address.port}`;

  return {
    url: `${origin}${API_PREFIX}`,
    origin,
    async close() {
      await app.close();
      await pool?.close();
      await services.firebase.close();
      services.store.db.close();
    },
  };
}
