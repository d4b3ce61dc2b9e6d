import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import { parseFaultRules, type FaultRule } from "./http/faults.js";

export interface ServerOptions {
  /** Listening port; 0 picks a free one. Default 8787. */
  port?: number;
  /** Listening address. Default 127.0.0.1. */
  host?: string;
  /** Folder of the SQLite file. Default server/data. */
  dataDir?: string;
  /** Wipe the database and seed it again at start. */
  reset?: boolean;
  /** Origin that the client uses, for absolute URLs; default: the listening address. */
  publicUrl?: string;
  /** Lifetime of bearer tokens. Default 7 days. */
  tokenTtlSeconds?: number;
  /** Lifetime of the signed links of pages and paid media. Default 1 hour. */
  pageTokenTtlSeconds?: number;
  /** Delay added to every API request. */
  latencyMs?: number;
  /** Fault rules, as rule objects or in the text form of LUMORA_FAULTS. */
  faults?: FaultRule[] | string;
  /** Enables /__dev/faults, /__dev/latency and /__dev/reset. */
  devControl?: boolean;
  /** Firebase project whose ID tokens "/auth/register" accepts. Default "demo-lumora". */
  firebaseProjectId?: string;
  /** Key that signs page and media links; default: made once at start, for the whole process. */
  linkSecret?: string;
  /** Origins allowed by CORS besides loopback and Capacitor's. */
  corsOrigins?: string[];
  /** Writes a request log to stdout. */
  log?: boolean;
  /** Clock, replaceable by tests. */
  now?: () => Date;
  /** Abuse limits; tests lower them to reach them quickly. */
  limits?: Partial<Limits>;
  /** Worker threads that build the API's GET answers; 0 builds them on the listening thread. */
  readers?: number;
}

export interface Limits {
  /** Failed sign-ins per account, then 429 until the window ends. */
  signInFailuresPerAccount: number;
  /** Failed sign-ins per client address. */
  signInFailuresPerAddress: number;
  signInWindowMs: number;
  /** Writes (POST, DELETE) per learner. */
  writesPerLearner: number;
  writeWindowMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailuresPerAccount: 10,
  signInFailuresPerAddress: 50,
  signInWindowMs: 15 * 60 * 1000,
  writesPerLearner: 30,
  writeWindowMs: 60 * 1000,
};

export interface ResolvedOptions {
  port: number;
  host: string;
  dataDir: string;
  reset: boolean;
  publicUrl: string | undefined;
  tokenTtlSeconds: number;
  pageTokenTtlSeconds: number;
  latencyMs: number;
  faults: FaultRule[];
  devControl: boolean;
  firebaseProjectId: string;
  /** Always set: the reading workers receive this one key, so their links open on this thread. */
  linkSecret: string;
  corsOrigins: string[];
  log: boolean;
  now: () => Date;
  limits: Limits;
  readers: number;
}

export const DEFAULT_PORT = 8787;
/** server/data. Computed on use: under a browser-like test environment the module URL is not a file URL. */
export function defaultDataDir(): string {
  return fileURLToPath(new URL("../data", import.meta.url));
}

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const faults =
    typeof options.faults === "string" ? parseFaultRules(options.faults) : (options.faults ?? []);
  return {
    port: options.port ?? DEFAULT_PORT,
    host: options.host ?? "127.0.0.1",
    dataDir: options.dataDir ?? defaultDataDir(),
    reset: options.reset ?? false,
    publicUrl: options.publicUrl ? normaliseOrigin(options.publicUrl) : undefined,
    tokenTtlSeconds: positive(options.tokenTtlSeconds, 7 * 24 * 3600, "tokenTtlSeconds"),
    pageTokenTtlSeconds: positive(options.pageTokenTtlSeconds, 3600, "pageTokenTtlSeconds"),
    latencyMs: Math.max(0, options.latencyMs ?? 0),
    faults,
    devControl: options.devControl ?? false,
    firebaseProjectId: options.firebaseProjectId ?? "demo-lumora",
    linkSecret: options.linkSecret || randomBytes(32).toString("base64url"),
    corsOrigins: options.corsOrigins ?? [],
    log: options.log ?? false,
    now: options.now ?? (() => new Date()),
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    readers: Math.max(0, Math.min(32, Math.floor(options.readers ?? 0))),
  };
}

function positive(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

/** Scheme, host and port only: links are built by appending absolute paths. */
export function normaliseOrigin(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new Error(`public URL must be http or https, got ${url}`);
  }
  return parsed.origin;
}

type Env = Readonly<Record<string, string | undefined>>;

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

function integer(env: Env, key: string): number | undefined {
  const raw = env[key]?.trim();
  if (!raw) return undefined;
  if (!/^\d+$/.test(raw)) throw new Error(`${key} must be a whole number, got "${raw}"`);
  return Number(raw);
}

/** The switches of `main.ts`, read from the environment once at start. */
export function optionsFromEnv(env: Env): ServerOptions {
  const text = (key: string): string | undefined => env[key]?.trim() || undefined;
  return {
    port: integer(env, "LUMORA_PORT"),
    host: text("LUMORA_HOST"),
    dataDir: text("LUMORA_DATA_DIR"),
    reset: flag(env.LUMORA_RESET),
    publicUrl: text("LUMORA_PUBLIC_URL"),
    tokenTtlSeconds: integer(env, "LUMORA_TOKEN_TTL_SECONDS"),
    pageTokenTtlSeconds: integer(env, "LUMORA_PAGE_TOKEN_TTL_SECONDS"),
    latencyMs: integer(env, "LUMORA_LATENCY_MS"),
    faults: text("LUMORA_FAULTS"),
    devControl: flag(env.LUMORA_DEV_CONTROL),
    firebaseProjectId: text("LUMORA_FIREBASE_PROJECT_ID"),
    linkSecret: text("LUMORA_LINK_SECRET"),
    corsOrigins: text("LUMORA_CORS_ORIGINS")
      ?.split(",")
      .map((origin) => origin.trim())
      .filter(Boolean),
    log: flag(env.LUMORA_LOG),
    readers: integer(env, "LUMORA_READERS"),
  };
}
