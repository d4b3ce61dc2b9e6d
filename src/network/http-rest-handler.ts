import type { HttpClient, QueryParameters } from "./http-client";
import type { HttpResponse } from "./http-response";
import type { JsonObject } from "./json-value";

/** The four REST operations of the app, each one call of the shared client. */
export class ApiRestHandler {
  constructor(readonly client: HttpClient) {}

  getData(path: string, query: QueryParameters): Promise<HttpResponse> {
    return this.client.execute("GET", path, { query });
  }

  getDataWithNoQuery(path: string): Promise<HttpResponse> {
    return this.client.execute("GET", path);
  }

  /** `signal` cancels the request (a caller's own time-out); `headers` go with it as extra headers. */
  postData(
    path: string,
    body: JsonObject,
    signal?: AbortSignal,
    headers?: Readonly<Record<string, string>>,
  ): Promise<HttpResponse> {
    return this.client.execute("POST", path, {
      data: body,
      ...(signal ? { signal } : {}),
      ...(headers ? { headers } : {}),
    });
  }

  deleteData(path: string): Promise<HttpResponse> {
    return this.client.execute("DELETE", path);
  }
}
