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

  /** `signal` cancels the request (a caller's own time-out). */
  postData(path: string, body: JsonObject, signal?: AbortSignal): Promise<HttpResponse> {
    return this.client.execute("POST", path, signal ? { data: body, signal } : { data: body });
  }

  deleteData(path: string): Promise<HttpResponse> {
    return this.client.execute("DELETE", path);
  }
}
