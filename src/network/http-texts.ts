import type { InternalAxiosRequestConfig } from "axios";
import { describeValue, isJsonObject, type JsonValue } from "./json-value";

export const CONNECTIVITY_MESSAGE = "Error: Please check internet connectivity";
export const SERVICE_NOT_FOUND_MESSAGE = "Oops! Service not found.";
export const ERROR_OCCURED_MESSAGE = "Error Occured";
export const CANCELLED_MESSAGE = "Unexpected error occured";

export const RECEIVE_TIMEOUT_MS = 60_000;

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type QueryParameters = Readonly<Record<string, JsonValue | undefined>>;

export interface ExecuteOptions {
  /** Sent as the JSON body. */
  data?: JsonValue;
  query?: QueryParameters;
  /** Aborting it cancels the request ("Unexpected error occured"). */
  signal?: AbortSignal;
  /** Extra request headers (an "Idempotency-Key"); never logged. */
  headers?: Readonly<Record<string, string>>;
}

export interface HttpClientOptions {
  /** Defaults to the build's `config.apiBaseUrl`. */
  baseUrl?: string;
  receiveTimeoutMs?: number;
  /** Where the response cache keeps its store; defaults to the run's documents path. */
  documentsPath?: string | null;
  /** Request lines and failures on the console; development builds only by default. */
  logRequests?: boolean;
}

/** Body members that are never written out, at any depth. */
export const SECRET_MEMBERS: ReadonlySet<string> = new Set(["password", "id_token", "access_token", "token"]);

/** The value with every secret member left out, however deep it sits. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!SECRET_MEMBERS.has(key.toLowerCase())) kept[key] = withoutSecrets(member);
  }
  return kept;
}

/** A path with its secret query members left out: a practice page's path carries a signed link. */
export function withoutSecretQuery(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split("&")
    .filter((part) => !SECRET_MEMBERS.has((part.split("=")[0] ?? "").toLowerCase()));
  return kept.length > 0 ? `${url.slice(0, at)}?${kept.join("&")}` : url.slice(0, at);
}

/** The request line of the debug console; no secret member of the body or the path reaches it. */
export function requestLogLine(request: InternalAxiosRequestConfig): string {
  const data = withoutSecrets(request.data ?? null);
  return (
    `send request\uFF1Apath:${withoutSecretQuery(request.url ?? "")}\uFF0CbaseURL:${request.baseURL ?? ""}` +
    `, data:${JSON.stringify(data)} query:${describeValue(request.params ?? {})}`
  );
}
