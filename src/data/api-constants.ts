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

/** Every backend path the operations use: fixed ones as texts, the others built from an identifier. */
export const ApiConstants = Object.freeze({
  INTEREST_BASED_CLASSES: "/classes/interest-based",
  TEST_PREP_CLASSES: "/classes/test-prep",
  BUSINESS_CLASSES: "/classes/business",
  BOOK_CLASSES: "/classes/book",
  LIFESTYLE_CLASSES: "/classes/lifestyle",
  USER_RECENTS: "/user/recents",
  CATEGORIES: "/categories",
  INTERESTS: "/interests",
  USER_INTERESTS: "/user/interests",
  // The empty "search_word" is part of the path; a page number is added to it.
  CONTENT_PROVIDERS: "/content-providers?search_word=",
  SEARCH: (text: string): string => `/search?search_text=${encodeURIComponent(text)}`,
  USER: "/user",
  USER_SUBSCRIPTIONS: "/user/subscriptions",
  POINTS: "/points",
  USER_CLASS_POINTS: "/user/points/class",
  EVENTS: "/events",
  ANNOUNCEMENTS: "/announcements",
  SIGN_IN: "/auth/signin",
  SIGN_UP: "/auth/signup",
  SIGN_OUT: "/auth/signout",
  REGISTER: "/auth/register",
  FORGOT_PASSWORD: "/auth/password/forgot",
  GET_CLASS: (id: PathId): string => `/classes/${pathId(id)}`,
  GET_CLASS_COURSES: (id: PathId): string => `/classes/${pathId(id)}/courses`,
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
