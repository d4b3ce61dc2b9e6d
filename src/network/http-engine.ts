import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { HttpResponse } from "./http-response";
import { logRequest } from "./dev-request-logger";
import {
  CANCELLED_MESSAGE,
  CONNECTIVITY_MESSAGE,
  ERROR_OCCURED_MESSAGE,
  RECEIVE_TIMEOUT_MS,
  SERVICE_NOT_FOUND_MESSAGE,
  requestLogLine,
  withoutSecretQuery,
  type ExecuteOptions,
  type HttpMethod,
} from "./http-texts";
import { describeValue, isJsonObject, isJsonValue } from "./json-value";
import { ResponseCache } from "./response-cache";

// axios's own test for an address that does not go under the base URL ("scheme://" or "//").
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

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
  const target = request
    ? `${(request.method ?? "get").toUpperCase()} ${withoutSecretQuery(request.url ?? "")}`
    : "request";
  const status = error.response ? ` status ${error.response.status}` : "";
  return `${error.name} ${error.code ?? ""}: ${error.message} (${target}${status})`;
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** The token as it was when the call was made (the engine may load after a sign-out began). */
    lumoraAccessToken?: string;
  }
}

export interface HttpEngineSettings {
  readonly baseUrl: string;
  readonly documentsPath: string;
  readonly receiveTimeoutMs?: number;
  readonly onNetworkAuthError: () => void;
  readonly accessToken: () => string;
  /** Request lines and failures on the console (development builds). */
  readonly logRequests: boolean;
}

/** What `HttpClient` sends through: axios with the request hook and the response cache. */
export class HttpEngine {
  private readonly _cache: ResponseCache;
  private readonly _engine: AxiosInstance;
  private readonly _backendOrigin: string;

  constructor(private readonly _settings: HttpEngineSettings) {
    this._cache = new ResponseCache(_settings.documentsPath);
    this._backendOrigin = new URL(_settings.baseUrl).origin;
    this._engine = axios.create({
      baseURL: _settings.baseUrl,
      // Answers hold the token, the learner's e-mail and phone and the search terms. Only fetch can
      // tell the browser to keep no copy in its HTTP disk cache, even from a backend that forgets
      // "Cache-Control: no-store"; what the app keeps, the response cache seals.
      adapter: "fetch",
      fetchOptions: { cache: "no-store" },
      // XHR and fetch know one time-out for the whole exchange, so there is no separate connect
      // time-out: the 60 s receive time-out is the one that decides.
      timeout: _settings.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      // axios would name itself in "User-Agent", a header the backend's CORS does not allow (some
      // browsers let a page set it, and then ask for it in the preflight).
      headers: { accept: "application/json", "content-type": "application/json", "User-Agent": false },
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

  clearCache(): Promise<void> {
    return this._cache.clear();
  }

  /**
   * Runs axios's request path once through a copy that answers itself, sending nothing: the code
   * is then compiled before the first real request, a sign-in the learner waits for.
   */
  async warmUp(): Promise<void> {
    const dry = axios.create({
      ...this._engine.defaults,
      adapter: (request) =>
        Promise.resolve({ data: "{}", status: 200, statusText: "OK", headers: {}, config: request }),
    });
    dry.interceptors.request.use((request) => request, undefined, { synchronous: true });
    dry.interceptors.response.use((response) => response);
    await dry
      .request({ method: "post", url: "/", data: { warm: true }, params: { page: 1 } })
      .catch(() => undefined);
  }

  async execute(
    method: HttpMethod,
    path: string,
    options: ExecuteOptions = {},
    accessToken: string = this._settings.accessToken(),
  ): Promise<HttpResponse> {
    let response: AxiosResponse;
    try {
      response = await this._engine.request({
        method,
        url: path,
        data: options.data,
        params: options.query,
        signal: options.signal,
        headers: options.headers,
        lumoraAccessToken: accessToken,
      });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      if (this._settings.logRequests) logRequest(describeFailure(error));
      const status = error.response?.status ?? null;
      return HttpResponse.failure(this._messageFor(error), { status, method, url: path });
    }
    const data = isJsonValue(response.data) ? response.data : null;
    return HttpResponse.success(data, { status: response.status, method, url: path });
  }

  private _onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this._settings.logRequests) logRequest(requestLogLine(request));
    // No body, no type: fetch would send the default one, and the backend refuses an empty JSON body.
    if (request.data === undefined) request.headers.delete("content-type");
    // Absolute addresses (next-page links, practice pages) come from outside: the token goes to
    // the backend's own origin only.
    if (this._isBackend(request))
      request.headers.set(
        "Authorization",
        `Bearer ${request.lumoraAccessToken ?? this._settings.accessToken()}`,
      );
    return request;
  }

  private _isBackend(request: InternalAxiosRequestConfig): boolean {
    // As axios builds the address: with a base URL, a relative path (or any path, when absolute
    // ones are refused) is appended to it, so the request goes to the base's origin; otherwise
    // the URL stands alone. Asking axios for the whole address would merge the config again.
    const url = request.url ?? "";
    const base = request.baseURL;
    const appended = Boolean(base) && (!ABSOLUTE_URL.test(url) || request.allowAbsoluteUrls === false);
    try {
      return new URL(appended ? base! : url, this._settings.baseUrl).origin === this._backendOrigin;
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
        this._settings.onNetworkAuthError();
        return bodyMessage(response.data);
      case 404:
        return SERVICE_NOT_FOUND_MESSAGE;
      default:
        return bodyMessage(response.data);
    }
  }
}
