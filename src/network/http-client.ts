import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { AppPathProvider } from "../core/app-path-service";
import { config } from "../core/config";
import { HttpResponse } from "./http-response";
import { describeValue, isJsonObject, isJsonValue, type JsonValue } from "./json-value";
import { ResponseCache } from "./response-cache";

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

/** The request line of the debug console; no secret member of the body reaches it. */
export function requestLogLine(request: InternalAxiosRequestConfig): string {
  const data = withoutSecrets(request.data ?? null);
  return (
    `send request\uFF1Apath:${request.url ?? ""}\uFF0CbaseURL:${request.baseURL ?? ""}` +
    `, data:${JSON.stringify(data)} query:${describeValue(request.params ?? {})}`
  );
}

// An object without a usable "message" gets the same fixed text as a body that is no object: the
// learner must never be shown "null" or an empty snack-bar.
function bodyMessage(body: unknown): string {
  if (!isJsonObject(body)) return ERROR_OCCURED_MESSAGE;
  const message = body["message"];
  if (message === undefined || message === null || message === "") return ERROR_OCCURED_MESSAGE;
  return describeValue(message);
}

// The failure as the console may show it: never the request headers (the token) or the body (a password).
function describeFailure(error: AxiosError): string {
  const request = error.config;
  const target = request ? `${(request.method ?? "get").toUpperCase()} ${request.url ?? ""}` : "request";
  const status = error.response ? ` status ${error.response.status}` : "";
  return `${error.name} ${error.code ?? ""}: ${error.message} (${target}${status})`;
}

/**
 * The one client of the backend. `execute` never throws for an HTTP or connection failure: it
 * always completes with an `HttpResponse`, carrying one of the fixed texts or the server's message.
 */
export class HttpClient {
  private readonly _cache: ResponseCache;
  private readonly _engine: AxiosInstance;
  private readonly _backendOrigin: string;
  private readonly _logRequests: boolean;

  /**
   * @param onNetworkAuthError called once for every 401 that no stored answer covers.
   * @param accessToken read synchronously for every request, so a sign-in takes effect at once.
   * @throws "path not initialized" when the documents path is not known yet.
   */
  constructor(
    readonly onNetworkAuthError: () => void,
    private readonly _accessToken: () => string,
    options: HttpClientOptions = {},
  ) {
    this._cache = new ResponseCache(
      options.documentsPath === undefined ? AppPathProvider.path : options.documentsPath,
    );
    this._logRequests = options.logRequests ?? config.isDevelopment;
    const baseURL = options.baseUrl ?? config.apiBaseUrl;
    this._backendOrigin = new URL(baseURL).origin;
    this._engine = axios.create({
      baseURL,
      // XHR and fetch know one time-out for the whole exchange, so there is no separate connect
      // time-out: the 60 s receive time-out is the one that decides.
      timeout: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      headers: { accept: "application/json", "content-type": "application/json" },
      paramsSerializer: { indexes: null },
      transitional: { clarifyTimeoutError: true, legacyInterceptorReqResOrdering: false },
    });
    // Synchronous: the token is read when the call is made, so a sign-out that clears it right
    // after starting "/auth/signout" still sends the token being revoked.
    this._engine.interceptors.request.use((request) => this._onRequest(request), undefined, {
      synchronous: true,
    });
    this._cache.attach(this._engine);
  }

  get baseUrl(): string {
    return this._engine.defaults.baseURL ?? "";
  }

  /** Sign-out awaits this so no stored reply reaches the next learner. */
  clearCache(): Promise<void> {
    return this._cache.clear();
  }

  async execute(method: HttpMethod, path: string, options: ExecuteOptions = {}): Promise<HttpResponse> {
    let response: AxiosResponse;
    try {
      response = await this._engine.request({
        method,
        url: path,
        data: options.data,
        params: options.query,
        signal: options.signal,
      });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      // eslint-disable-next-line no-console -- the development request log
      if (this._logRequests) console.debug(describeFailure(error));
      return HttpResponse.failure(this._messageFor(error));
    }
    return HttpResponse.success(isJsonValue(response.data) ? response.data : null);
  }

  private _onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // eslint-disable-next-line no-console -- the development request log
    if (this._logRequests) console.debug(requestLogLine(request));
    // Absolute addresses (next-page links, practice pages) come from outside: the token goes to
    // the backend's own origin only.
    if (this._isBackend(request)) request.headers.set("Authorization", `Bearer ${this._accessToken()}`);
    return request;
  }

  private _isBackend(request: InternalAxiosRequestConfig): boolean {
    try {
      return new URL(this._engine.getUri(request), this.baseUrl).origin === this._backendOrigin;
    } catch {
      return false;
    }
  }

  private _messageFor(error: AxiosError): string {
    if (axios.isCancel(error)) return CANCELLED_MESSAGE;
    const response = error.response;
    // Time-outs and every transport failure have no response.
    if (!response) return CONNECTIVITY_MESSAGE;
    switch (response.status) {
      case 401:
        this.onNetworkAuthError();
        return bodyMessage(response.data);
      case 404:
        return SERVICE_NOT_FOUND_MESSAGE;
      default:
        return bodyMessage(response.data);
    }
  }
}
