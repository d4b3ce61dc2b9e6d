import type { FastifyRequest } from "fastify";
import type { ResolvedOptions } from "./config.js";
import type { UserRow } from "./db/rows.js";
import type { Store } from "./db/store.js";
import type { FaultTable } from "./http/faults.js";
import type { Ctx } from "./records.js";
import type { FirebaseVerifier } from "./security/firebase.js";
import type { PageLinks } from "./security/signed-links.js";
import type { Session } from "./security/tokens.js";

export const API_PREFIX = "/api/v4";

/** What the route modules share. */
export interface Services {
  store: Store;
  options: ResolvedOptions;
  /** Page and media links, bound to the session that asked for them. */
  links: PageLinks;
  firebase: FirebaseVerifier;
  faults: FaultTable;
  runtime: { latencyMs: number; tokenTtlSeconds: number };
  /** Public origin for absolute URLs in the answer to this request. */
  originOf(request: FastifyRequest): string;
  /** The request's learner and origin; only on authenticated routes. */
  ctx(request: FastifyRequest): Ctx;
}

declare module "fastify" {
  interface FastifyRequest {
    learner: UserRow | null;
    /** The session of the bearer token; links made for this request are bound to it. */
    session: Session | null;
  }
}
