import { describe, expect, it } from "vitest";
import {
  BackendFailure,
  ClassListResponseModel,
  DiscussionsResponseModel,
  LoginResponse,
  MessageResponse,
  ResponseModel,
  isBackendFailure,
  isConnectionFailure,
  isNotFound,
  isUnauthorized,
  type FailureOrigin,
} from "../models";
import { HttpResponseModel, NetworkError } from "./network-error";

type Family = {
  name: string;
  // Matched by prototype: HttpResponseModel's constructor is private.
  family: { readonly prototype: BackendFailure };
  make: (text: string, origin?: FailureOrigin) => BackendFailure;
};

// One record of each family, built the way the backend operations build their failures.
const families: Family[] = [
  { name: "ClassListResponseModel", family: ResponseModel, make: ClassListResponseModel.fromError },
  { name: "LoginResponse", family: MessageResponse, make: LoginResponse.withError },
  { name: "NetworkError", family: NetworkError, make: (text, origin) => new NetworkError(text, origin) },
  { name: "HttpResponseModel", family: HttpResponseModel, make: HttpResponseModel.withError },
];

const reply: FailureOrigin = { status: 422, method: "POST", url: "/auth/signin" };

describe.each(families)("$name", ({ name, family, make }) => {
  it("carries the text as its message and the reply's status, method and address", () => {
    const failure = make("The given data was invalid.", reply);

    expect(failure).toBeInstanceOf(family);
    expect(failure).toBeInstanceOf(BackendFailure);
    expect(failure).toBeInstanceOf(Error);
    expect(isBackendFailure(failure)).toBe(true);
    expect(failure).toMatchObject({
      name,
      message: "The given data was invalid.",
      status: 422,
      method: "POST",
      url: "/auth/signin",
    });
    expect(failure.stack).toContain(`${name}: The given data was invalid.`);
  });

  it("knows nothing of a request when it was made without one", () => {
    const failure = make("The practice page is not on the backend's server.");

    expect(failure).toMatchObject({ status: null, method: null, url: null });
    expect(failure.cause).toBeUndefined();
    expect([isUnauthorized(failure), isNotFound(failure), isConnectionFailure(failure)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("keeps what failed underneath as its cause", () => {
    const underneath = new TypeError("Failed to fetch dynamically imported module");

    expect(make("Error: Please check internet connectivity", { cause: underneath }).cause).toBe(underneath);
  });
});

describe("the failure guards", () => {
  it.each<[string, FailureOrigin, [boolean, boolean, boolean]]>([
    ["a 401", { status: 401, method: "GET", url: "/user" }, [true, false, false]],
    ["a 404", { status: 404, method: "GET", url: "/classes/9" }, [false, true, false]],
    ["a 500", { status: 500, method: "GET", url: "/classes/9" }, [false, false, false]],
    ["no reply to a request", { status: null, method: "GET", url: "/classes/9" }, [false, false, true]],
  ])("tell %s apart", (_name, origin, expected) => {
    const failure = ClassListResponseModel.fromError("x", origin);

    expect([isUnauthorized(failure), isNotFound(failure), isConnectionFailure(failure)]).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["a plain Error", Object.assign(new Error("boom"), { status: 401 })],
    ["a text", "Error Occured"],
    ["nothing", null],
  ])("do not take %s for a backend failure", (_name, value) => {
    const guards = [isBackendFailure, isUnauthorized, isNotFound, isConnectionFailure];
    expect(guards.map((guard) => guard(value))).toEqual([false, false, false, false]);
  });
});

describe("the families", () => {
  it("stay apart, so a caller catches exactly its own", () => {
    const failures = families.map(({ make }) => make("Error Occured"));

    families.forEach(({ family }, index) => {
      failures.forEach((failure, other) =>
        expect(Object.prototype.isPrototypeOf.call(family.prototype, failure)).toBe(index === other),
      );
    });
  });

  it("hold a result without text, and a failure with its text and no data", () => {
    const success = new ClassListResponseModel({ data: null });
    expect(success.message).toBe("");

    const failure = ClassListResponseModel.fromError("Oops! Service not found.", reply);
    expect([failure.data, failure.message]).toEqual([null, "Oops! Service not found."]);
    expect(Object.isFrozen(failure)).toBe(true);
  });

  it("keep the reply's status also for the discussion failure, which keeps no text", () => {
    expect(DiscussionsResponseModel.withError(reply)).toMatchObject({ message: "", status: 422 });
  });
});
