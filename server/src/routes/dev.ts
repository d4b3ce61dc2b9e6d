import type { FastifyInstance } from "fastify";
import type { Services } from "../services.js";
import { resetDatabase } from "../db/database.js";
import { ApiError } from "../http/errors.js";
import { parseFaultRules } from "../http/faults.js";
import { expireAllTokens } from "../security/tokens.js";

/** Sent by the journeys and tests; a plain form cannot set a header, and CORS allows none such. */
export const DEV_CONTROL_HEADER = "x-lumora-dev-control";

/** Development-only controls; registered only when LUMORA_DEV_CONTROL is on. */
export function devRoutes(app: FastifyInstance, services: Services): void {
  app.addHook("onRequest", async (request) => {
    if (request.headers[DEV_CONTROL_HEADER] !== "1") {
      throw new ApiError(403, `Development controls need the ${DEV_CONTROL_HEADER}: 1 header.`);
    }
  });

  app.get("/__dev/faults", async () => ({ data: services.faults.list() }));

  app.post("/__dev/faults", async (request) => {
    let rules;
    try {
      rules = parseFaultRules(request.body ?? []);
    } catch (error) {
      throw new ApiError(422, error instanceof Error ? error.message : "Bad fault rules.");
    }
    services.faults.replace(rules);
    return { data: services.faults.list(), message: `${rules.length} fault rule(s) active.` };
  });

  app.delete("/__dev/faults", async () => {
    services.faults.replace([]);
    return { data: [], message: "No fault rules active." };
  });

  app.post("/__dev/latency", async (request) => {
    const ms = (request.body as { ms?: unknown } | undefined)?.ms;
    if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > 60_000) {
      throw new ApiError(422, "The ms field must be an integer from 0 to 60000.");
    }
    services.runtime.latencyMs = ms;
    return { data: { ms }, message: `Latency set to ${ms} ms.` };
  });

  // Lets browser journeys see a token run out without waiting for the default lifetime.
  app.post("/__dev/token-ttl", async (request) => {
    const seconds = (request.body as { seconds?: unknown } | undefined)?.seconds;
    if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 1) {
      throw new ApiError(422, "The seconds field must be a positive integer.");
    }
    services.runtime.tokenTtlSeconds = seconds;
    return { data: { seconds }, message: `New tokens live ${seconds} s.` };
  });

  // Lets browser journeys meet a 401 at the moment they choose, without waiting for a lifetime.
  app.post("/__dev/expire-tokens", async () => {
    const expired = expireAllTokens(services.store.db, services.options.now());
    return { data: { expired }, message: `${expired} token(s) expired.` };
  });

  app.post("/__dev/reset", async () => {
    resetDatabase(services.store.db);
    services.store.forget();
    return { message: "Database reset to the seed." };
  });
}
