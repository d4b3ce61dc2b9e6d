/** An identifier that goes into a path: a number, or its decimal text (screens carry ids as text). */
export type PathId = number | string;

const DECIMAL = /^\d+$/;

/**
 * The identifier as decimal text. Anything else is refused, so no text that reaches a screen
 * (a route argument, a backend value) can add a path segment or a query to a request.
 */
export function pathId(id: PathId): string {
  const value = typeof id === "string" && DECIMAL.test(id) ? Number(id) : id;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`Not an identifier for a request path: ${JSON.stringify(String(id))}`);
  }
  return String(value);
}

/** The backend paths that take an identifier. */
export const ApiConstants = Object.freeze({
  GET_CATEGORY_CLASSES: (id: PathId): string => `/categories/${pathId(id)}/classes`,
  GET_INTEREST_CLASSES: (id: PathId): string => `/interests/${pathId(id)}/classes`,
  GET_CONTENT_PROVIDER_CLASSES: (id: PathId): string => `/content-providers/${pathId(id)}/classes`,
  SUBSCRIBE_TO_CLASS: (id: PathId): string => `/classes/${pathId(id)}/subscribe`,
  GET_CLASS_TESTS: (id: PathId): string => `/classes/${pathId(id)}/tests`,
  GET_TEST_RESULTS: (id: PathId): string => `/tests/${pathId(id)}/results`,
  GET_CONTENT: (id: PathId): string => `/classes/content/${pathId(id)}`,
  GET_TOPICS: (id: PathId): string => `/classes/content/${pathId(id)}/topics`,
  GET_DISCUSSION_POSTS: (id: PathId): string => `/contents/${pathId(id)}/posts`,
  DISCUSSION_COMMENTS: (id: PathId): string => `/contents/posts/${pathId(id)}/comments`,
  REPORT_DISCUSSION_POST: (id: PathId): string => `/contents/posts/${pathId(id)}/report`,
  DELETE_DISCUSSION_POST: (id: PathId): string => `/contents/posts/${pathId(id)}`,
});
