import type { FastifyInstance } from "fastify";
import { ApiError, ValidationError, notFound } from "./errors.js";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * JSON bodies only: an empty body reads as none (axios sends DELETE without one), bad JSON is a
 * 400, and any other media type is a 415. A plain HTML form can only send form, multipart or
 * text bodies, so a foreign page cannot post to the API without a CORS preflight.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, "Malformed JSON body."), undefined);
    }
  });
}

/** The web pages post plain HTML forms; only their own routes read form bodies. */
export function installFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8");
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const label = (key: string): string => key.replace(/_/g, " ");

/**
 * Collects every problem of one body before answering, so a 422 names them all. Reading a
 * body never changes anything: handlers validate first and write afterwards.
 */
export class BodyReader {
  private readonly errors: Record<string, string[]> = {};
  readonly body: JsonObject;

  constructor(body: unknown, { allowEmpty = false } = {}) {
    if (body === undefined && allowEmpty) {
      this.body = {};
      return;
    }
    if (!isObject(body)) throw new ApiError(422, "The request body must be a JSON object.");
    this.body = body;
  }

  fail(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.body, key);
  }

  /** A string; `required` also refuses blank text. Absent or null gives undefined. */
  string(key: string, { required = false, max = 255 } = {}): string | undefined {
    const value = this.has(key) ? this.body[key] : undefined;
    if (value === undefined || value === null) {
      if (required) this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== "string") {
      this.fail(key, `The ${label(key)} field must be a string.`);
      return undefined;
    }
    if (required && value.trim() === "") {
      this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (value.length > max) {
      this.fail(key, `The ${label(key)} field must not be greater than ${max} characters.`);
      return undefined;
    }
    return value;
  }

  integer(key: string, { required = false, min = 1 } = {}): number | undefined {
    const value = this.has(key) ? this.body[key] : undefined;
    if (value === undefined || value === null) {
      if (required) this.fail(key, `The ${label(key)} field is required.`);
      return undefined;
    }
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      this.fail(key, `The ${label(key)} field must be an integer.`);
      return undefined;
    }
    if (value < min) {
      this.fail(key, `The ${label(key)} field must be at least ${min}.`);
      return undefined;
    }
    return value;
  }

  integerList(key: string): number[] | undefined {
    const value = this.has(key) ? this.body[key] : undefined;
    if (!Array.isArray(value)) {
      this.fail(
        key,
        value === undefined || value === null
          ? `The ${label(key)} field is required.`
          : `The ${label(key)} field must be an array.`,
      );
      return undefined;
    }
    if (!value.every((item) => typeof item === "number" && Number.isSafeInteger(item))) {
      this.fail(key, `Each of the ${label(key)} must be an integer.`);
      return undefined;
    }
    return value as number[];
  }

  /** Throws the 422 when anything failed. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw new ValidationError(this.errors);
  }
}

/** Path ids are positive decimal integers; anything else names nothing, hence 404. */
export function pathId(value: unknown, what: string): number {
  if (typeof value === "string" && /^[1-9]\d{0,15}$/.test(value)) {
    const id = Number(value);
    if (Number.isSafeInteger(id)) return id;
  }
  throw notFound(what);
}

/** The "page" query member: absent means 1; anything but a positive integer is a 422. */
export function pageParam(query: unknown): number {
  const value = isObject(query) ? query.page : undefined;
  if (value === undefined || value === "") return 1;
  if (typeof value === "string" && /^[1-9]\d{0,8}$/.test(value)) return Number(value);
  throw new ValidationError({ page: ["The page must be a positive integer."] });
}

export function queryText(query: unknown, key: string): string | undefined {
  const value = isObject(query) ? query[key] : undefined;
  if (Array.isArray(value)) return typeof value[0] === "string" ? value[0] : undefined;
  return typeof value === "string" ? value : undefined;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
