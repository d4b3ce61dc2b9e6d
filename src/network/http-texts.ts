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
}

export interface HttpClientOptions {
  /** Defaults to the build's `config.apiBaseUrl`. */
  baseUrl?: string;
  receiveTimeoutMs?: number;
}

/** The request line of the debug console; a top-level "password" never reaches it. */
export function requestLogLine(request: InternalAxiosRequestConfig): string {
  let data: unknown = request.data ?? null;
  if (isJsonObject(data) && "password" in data) {
    const { password: _password, ...rest } = data;
    data = rest;
  }
  return (
    `send request\uFF1Apath:${request.url ?? ""}\uFF0CbaseURL:${request.baseURL ?? ""}` +
    `, data:${JSON.stringify(data)} query:${describeValue(request.params ?? {})}`
  );
}
