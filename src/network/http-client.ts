import { AppPathProvider } from "../core/app-path-service";
import { config } from "../core/config";
import { HttpResponse } from "./http-response";
import { logRequest } from "./dev-request-logger";
import type { HttpEngine } from "./http-engine";
import {
  CONNECTIVITY_MESSAGE,
  type ExecuteOptions,
  type HttpClientOptions,
  type HttpMethod,
} from "./http-texts";

export {
  CANCELLED_MESSAGE,
  CONNECTIVITY_MESSAGE,
  ERROR_OCCURED_MESSAGE,
  RECEIVE_TIMEOUT_MS,
  SECRET_MEMBERS,
  SERVICE_NOT_FOUND_MESSAGE,
  requestLogLine,
  withoutSecrets,
  type ExecuteOptions,
  type HttpClientOptions,
  type HttpMethod,
  type QueryParameters,
} from "./http-texts";

/**
 * The one client of the backend. `execute` never throws for an HTTP or connection failure: it
 * always completes with an `HttpResponse`, carrying one of the fixed texts or the server's message.
 *
 * The engine behind it (axios, the request hook, the response cache) is a chunk of its own,
 * fetched by `preload()` while the first screen is idle or by the first request: the screens
 * before sign-in send nothing, so start-up does not wait for it.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly _documentsPath: string;
  private readonly _logRequests: boolean;
  private _engine: Promise<HttpEngine> | null = null;
  private _ready: HttpEngine | null = null;

  /**
   * @param onNetworkAuthError called once for every 401 that no stored answer covers.
   * @param accessToken read synchronously for every request, so a sign-in takes effect at once.
   * @throws "path not initialized" when the documents path is not known yet.
   */
  constructor(
    readonly onNetworkAuthError: () => void,
    private readonly _accessToken: () => string,
    private readonly _options: HttpClientOptions = {},
  ) {
    const path = _options.documentsPath === undefined ? AppPathProvider.path : _options.documentsPath;
    if (!path) throw new Error("path not initialized");
    this._documentsPath = path;
    this.baseUrl = _options.baseUrl ?? config.apiBaseUrl;
    this._logRequests = _options.logRequests ?? config.isDevelopment;
  }

  /** Fetches the engine's code ahead of the first request, and runs it once, sending nothing. */
  preload(): Promise<void> {
    return this._loadEngine().then(
      (engine) => engine.warmUp(),
      () => undefined,
    );
  }

  /** Sign-out awaits this so no stored reply reaches the next learner. */
  async clearCache(): Promise<void> {
    await (await this._loadEngine()).clearCache();
  }

  async execute(method: HttpMethod, path: string, options: ExecuteOptions = {}): Promise<HttpResponse> {
    // Read now: a sign-out clears the token right after starting "/auth/signout".
    const accessToken = this._accessToken();
    // Once the engine is here the request leaves in this call, before the caller's own updates
    // (a loading state to draw) get the thread.
    if (this._ready) return this._ready.execute(method, path, options, accessToken);
    let engine: HttpEngine;
    try {
      engine = await this._loadEngine();
    } catch (error) {
      // The engine's chunk could not be fetched (offline): a connection failure like any other.
      if (this._logRequests)
        logRequest("HTTP engine unavailable", error instanceof Error ? error.message : "");
      return HttpResponse.failure(CONNECTIVITY_MESSAGE, { status: null, method, url: path });
    }
    return engine.execute(method, path, options, accessToken);
  }

  private _loadEngine(): Promise<HttpEngine> {
    this._engine ??= this._importEngine().then(
      ({ HttpEngine }) =>
        (this._ready = new HttpEngine({
          baseUrl: this.baseUrl,
          documentsPath: this._documentsPath,
          receiveTimeoutMs: this._options.receiveTimeoutMs,
          onNetworkAuthError: this.onNetworkAuthError,
          accessToken: this._accessToken,
          logRequests: this._logRequests,
        })),
      (error: unknown) => {
        // A later request tries again.
        this._engine = null;
        throw error instanceof Error ? error : new Error("HTTP engine unavailable");
      },
    );
    return this._engine;
  }

  /** Separate so tests can make the fetch fail. */
  protected _importEngine(): Promise<typeof import("./http-engine")> {
    return import("./http-engine");
  }
}
