/*
 * Turns thrown errors into JSON replies, with status and message picked where the problem is
 * found. The handler tests for ApiError first, then for the framework's client errors. Whatever is
 * left is logged and answered with a fixed 500 text, which keeps its details out of the reply.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

/** An answer with a status and a JSON "message"; thrown by handlers, sent by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export const notFound = (what = "Resource"): ApiError => new ApiError(404, `${what} not found.`);
export const unauthenticated = (): ApiError => new ApiError(401, "Unauthenticated.");

export class ValidationError extends ApiError {
  constructor(errors: Record<string, string[]>) {
    const messages = Object.values(errors).flat();
    // Three messages give the first plus "(and 2 more errors)"; none gives -1, hence no suffix
    // after the default sentence.
    const more = messages.length - 1;
    const suffix = more > 0 ? ` (and ${more} more error${more > 1 ? "s" : ""})` : "";
    super(422, `${messages[0] ?? "The given data was invalid."}${suffix}`, errors);
  }
}

/**
 * Node system errors such as ENOENT also carry a string `code`, so the caller must still check
 * `statusCode` before echoing the message.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === "string";
}

export function errorHandler(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiError) {
    return reply
      .code(error.status)
      .send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
  }
  // Fastify's own 4xx (unsupported media type, body too large, bad URL) keep their status.
  if (isFastifyError(error) && error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return reply.code(error.statusCode).send({ message: error.message });
  }
  request.log.error(error);
  console.error(`[lumora] ${request.method} ${request.url} failed:`, error);
  return reply.code(500).send({ message: "Server Error" });
}
