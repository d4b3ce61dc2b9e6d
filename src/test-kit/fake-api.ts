import { ApiProvider, OPERATIONS } from "../data/api-provider";
import { ApiRestHandler } from "../network/http-rest-handler";
import { HttpClient } from "../network/http-client";

type OperationName = (typeof OPERATIONS)[number];

/** Stand-ins for some backend operations, each with the operation's own signature. */
export type ApiFakes = { [K in OperationName]?: ApiProvider[K] };

/**
 * A real `ApiProvider` (the registry's type check accepts it) whose operations are `fakes`; every
 * other operation rejects with "not faked: <name>", so a test that reaches one says which.
 * `onCall` hears the name of every operation called, faked or not, as it is called.
 */
export function fakeApi(fakes: ApiFakes = {}, onCall?: (name: OperationName) => void): ApiProvider {
  // Never used: no operation reaches the network.
  const client = new HttpClient(
    () => undefined,
    () => "",
    { documentsPath: "/test-kit", baseUrl: "http://fake-api.invalid" },
  );
  const api = new ApiProvider(new ApiRestHandler(client), "http://fake-api.invalid");
  for (const name of OPERATIONS) {
    const fake = fakes[name] ?? (() => Promise.reject(new Error(`not faked: ${name}`)));
    Object.defineProperty(api, name, {
      configurable: true,
      writable: true,
      value: onCall
        ? (...args: unknown[]): unknown => {
            onCall(name);
            return Reflect.apply(fake, api, args);
          }
        : fake,
    });
  }
  return api;
}
