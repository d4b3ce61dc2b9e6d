/**
 * What the app's JSON readers require of each record: key, JSON type, and whether null is
 * allowed. `check` returns every mismatch with its path, so one failure names them all.
 */

type Check = (value: unknown, path: string, problems: string[]) => void;

/**
 * The pattern demands seconds and a zone, so a bare date or a local time fails. Date.parse then
 * rejects values that only look right, such as month 13.
 */
const isDate = (value: unknown): boolean =>
  typeof value === "string" &&
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/.test(value) &&
  !Number.isNaN(Date.parse(value));

/**
 * Builds a check for a single value. Null is settled before `test` runs, so the tests need not
 * consider it, and a mismatch is added to `problems` rather than thrown so that the remaining
 * fields are still checked.
 */
function scalar(name: string, test: (value: unknown) => boolean, nullable: boolean): Check {
  return (value, path, problems) => {
    if (value === null && nullable) return;
    if (!test(value))
      problems.push(`${path}: expected ${name}${nullable ? " or null" : ""}, got ${JSON.stringify(value)}`);
  };
}

/**
 * Text such as "3" fails, as do fractions and numbers beyond 2^53 - 1, which a JavaScript number
 * cannot hold exactly.
 */
export const int = scalar("integer", (v) => Number.isSafeInteger(v), false);
export const intOrNull = scalar("integer", (v) => Number.isSafeInteger(v), true);
export const num = scalar("number", (v) => typeof v === "number" && Number.isFinite(v), false);
export const str = scalar("string", (v) => typeof v === "string", false);
export const strOrNull = scalar("string", (v) => typeof v === "string", true);
export const bool = scalar("boolean", (v) => typeof v === "boolean", false);
export const boolOrNull = scalar("boolean", (v) => typeof v === "boolean", true);
export const date = scalar("ISO-8601 date-time", isDate, false);
export const dateOrNull = scalar("ISO-8601 date-time", isDate, true);
/**
 * Only the scheme at the start is tested; the rest of the address is not parsed.
 */
export const url = scalar("absolute URL", (v) => typeof v === "string" && /^https?:\/\//.test(v), false);
export const urlOrNull = scalar("absolute URL", (v) => typeof v === "string" && /^https?:\/\//.test(v), true);
/**
 * An absolute address fails here, because it starts with its scheme and not with a slash. Whoever
 * opens such a path has to put the origin in front.
 */
export const rootPath = scalar(
  "path from the origin",
  (v) => typeof v === "string" && v.startsWith("/"),
  false,
);
/**
 * Accepts null and undefined too, yet inside a `record` the key itself must still be present.
 */
export const anything: Check = () => undefined;

/**
 * `nullable` concerns the list itself, not its elements; for those, pass an item check that allows
 * null. Element paths carry the index, as in $.data[2].name.
 */
export function listOf(item: Check, nullable = false): Check {
  return (value, path, problems) => {
    if (value === null && nullable) return;
    if (!Array.isArray(value)) {
      // JSON.stringify gives undefined for an undefined value, hence the optional call. The cut at
      // 80 characters keeps one wrong value from flooding the report.
      problems.push(`${path}: expected a list, got ${JSON.stringify(value)?.slice(0, 80)}`);
      return;
    }
    value.forEach((element, i) => item(element, `${path}[${i}]`, problems));
  };
}

interface RecordOptions {
  /**
   * Lets null stand in place of the whole object; its fields keep their own rules.
   */
  nullable?: boolean;
  /** The keys must be exactly these, in this order (records with a fixed writer order). */
  exact?: boolean;
}

/**
 * Turns a table of field checks into one check, which can itself be a field of another record.
 * Keys outside the table are ignored unless `exact` is set, so a shape without it tolerates new
 * fields from the server.
 */
export function record(fields: Record<string, Check>, options: RecordOptions = {}): Check {
  return (value, path, problems) => {
    if (value === null && options.nullable) return;
    // typeof answers "object" for null and for arrays as well, so both are excluded by name.
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      problems.push(`${path}: expected an object, got ${JSON.stringify(value)?.slice(0, 80)}`);
      return;
    }
    const object = value as Record<string, unknown>;
    // Joining the keys compares names and order in one step: "id,name" differs from "name,id".
    // There is no return after the report, so the loop below still says which field is missing or
    // wrong.
    if (options.exact && Object.keys(object).join(",") !== Object.keys(fields).join(",")) {
      problems.push(
        `${path}: keys ${Object.keys(object).join(",")} instead of ${Object.keys(fields).join(",")}`,
      );
    }
    for (const [key, check] of Object.entries(fields)) {
      // An absent key is reported as missing, while a key holding null goes to its check, which
      // decides whether null is allowed.
      if (!Object.hasOwn(object, key)) problems.push(`${path}.${key}: missing`);
      else check(object[key], `${path}.${key}`, problems);
    }
  };
}

/**
 * Makes a finished shape nullable at one place of use. `Provider` may be null inside a class but
 * not as an item of `ProviderList`.
 */
const orNull =
  (inner: Check): Check =>
  (value, path, problems) =>
    value === null ? undefined : inner(value, path, problems);

/**
 * The first and last page have an address in every reply; prev and next are null where there is no
 * such page.
 */
export const Links = record({ first: url, last: url, prev: urlOrNull, next: urlOrNull }, { exact: true });
/**
 * The url is null for entries that lead nowhere, such as the "..." gap.
 */
export const MetaLink = record({ url: urlOrNull, label: str, active: bool });
export const Meta = record({ current_page: int, from: intOrNull, last_page: int, links: listOf(MetaLink) });

export const Category = record(
  {
    id: int,
    name: str,
    total_classes: int,
    created_at: dateOrNull,
    updated_at: dateOrNull,
    level: intOrNull,
  },
  { exact: true },
);

/**
 * Not exact, so further keys pass. It must stand above `Class`, which reads this constant while
 * the module loads.
 */
export const Provider = record({
  id: int,
  name: str,
  description: str,
  address: strOrNull,
  contact: strOrNull,
  location: strOrNull,
  bank_details: strOrNull,
  logo: str,
  other_details: strOrNull,
  link_name: strOrNull,
  active: bool,
  public: boolOrNull,
  whitelabelled: boolOrNull,
  logo_url: url,
  country_id: intOrNull,
  country: strOrNull,
  total_classes: int,
});

/**
 * Exact, so a field added, dropped or moved in the server's output fails until this list follows.
 * The three amounts may have fractions, while rating must be whole.
 */
export const Class = record(
  {
    id: int,
    category_id: intOrNull,
    content_provider_id: intOrNull,
    rating: int,
    name: str,
    description: str,
    subscription_amount_years: num,
    subscription_amount_year: num,
    subscription_amount_month: num,
    subscription_currency: str,
    logo: strOrNull,
    link_name: strOrNull,
    public: bool,
    active: bool,
    logo_url: url,
    total_subscribers: int,
    total_courses: int,
    content_provider: orNull(Provider),
    category: orNull(Category),
    created_at: dateOrNull,
    updated_at: dateOrNull,
    has_paid: bool,
    has_expired: bool,
    is_subscribed: bool,
    language: str,
    payment_url: url,
    class_points: intOrNull,
  },
  { exact: true },
);

/**
 * Nearly all values may be null, but being exact it still demands each key, in this order.
 * `referral_id` is held to no type.
 */
export const User = record(
  {
    id: intOrNull,
    lumora_id: strOrNull,
    name: strOrNull,
    first_name: strOrNull,
    last_name: strOrNull,
    username: strOrNull,
    email: strOrNull,
    country: strOrNull,
    city: strOrNull,
    phone_number: strOrNull,
    image_url: urlOrNull,
    last_login: dateOrNull,
    active: boolOrNull,
    points: intOrNull,
    institute: strOrNull,
    referral_id: anything,
    created_at: dateOrNull,
    updated_at: dateOrNull,
    access_token: strOrNull,
  },
  { exact: true },
);

export const Course = record({
  id: int,
  title: str,
  description: str,
  published: bool,
  total_topics: int,
  has_read: bool,
  has_practice: bool,
  created_at: dateOrNull,
  updated_at: dateOrNull,
  has_content: boolOrNull,
});

/**
 * Same idea as `Course`, but the dates are spelled createdAt and updatedAt, so the two shapes
 * cannot replace each other.
 */
export const Topic = record({
  id: int,
  title: str,
  description: str,
  published: bool,
  total_topics: int,
  has_read: bool,
  has_practice: bool,
  createdAt: dateOrNull,
  updatedAt: dateOrNull,
});

/**
 * `resource_url` must be a full address, whereas `url` can be any string, including a bare path.
 */
export const Resource = record({
  id: int,
  content_id: int,
  description: str,
  name: str,
  type: int,
  resource_url: url,
  url: str,
  created_at: date,
  updated_at: date,
});

/**
 * The keys are camelCase and may be null; `TestResult` holds similar figures in snake_case, none
 * of them nullable.
 */
export const UserResult = record({
  id: intOrNull,
  testId: intOrNull,
  userId: intOrNull,
  timeTaken: intOrNull,
  marks: intOrNull,
  noOfQuestions: intOrNull,
  createdAt: dateOrNull,
  updatedAt: dateOrNull,
});

/**
 * The two dates must be full ISO date-times, but the times beside them are only required to be
 * strings. `userResults` can be null, an empty list or a list of results.
 */
export const Test = record({
  id: int,
  name: str,
  description: strOrNull,
  instructions: strOrNull,
  start_date: date,
  start_time: str,
  end_date: date,
  end_time: str,
  duration: int,
  question_limit: int,
  pass_mark: int,
  active: boolOrNull,
  multiple_times: boolOrNull,
  multiple_occurrence: boolOrNull,
  occurrence_time: intOrNull,
  userResults: listOf(UserResult, true),
  test_class: orNull(Class),
  test_url: rootPath,
  is_test_available: boolOrNull,
  created_at: dateOrNull,
  updated_at: dateOrNull,
});

export const TestResult = record({
  id: int,
  test_id: int,
  user_id: int,
  time_taken: int,
  marks: int,
  no_of_questions: int,
  created_at: date,
  updated_at: date,
});

/**
 * `topic` and the elements of `topics` are left unchecked, so errors inside them do not show up
 * here. `practice_url` must be a path from the origin when present, while `read_url` can be any
 * text.
 */
export const ContentData = record({
  order: intOrNull,
  has_practice: bool,
  has_read: bool,
  has_test: bool,
  has_content: boolOrNull,
  practice_url: orNull(rootPath),
  read_url: strOrNull,
  topic: anything,
  topics: listOf(anything, true),
  content_class: orNull(Class),
  content_resources: listOf(Resource, true),
  tests: listOf(Test, true),
  text_content: strOrNull,
  id: int,
  title: str,
  description: strOrNull,
  published: boolOrNull,
  total_topics: intOrNull,
  created_at: dateOrNull,
  updated_at: dateOrNull,
});

/**
 * The user must be an object, though most of what it holds may be null.
 */
export const Discussion = record({
  id: int,
  content_id: int,
  post: str,
  published: bool,
  reported: bool,
  total_comments: int,
  user: User,
  resources: listOf(Resource),
  created_at: date,
  updated_at: date,
});

/**
 * `resources` has to be a list, but its elements are not looked at, unlike those of a
 * `Discussion`.
 */
export const Comment = record({
  id: int,
  comment: str,
  published: bool,
  reported: bool,
  correct_answer: bool,
  user: User,
  resources: listOf(anything),
  created_at: date,
  updated_at: date,
});

export const Point = record({
  content_id: int,
  class_id: int,
  name: str,
  description: str,
  where: str,
  marks: int,
});

export const ClassPoints = record({
  id: int,
  points: listOf(Point),
  content_points: int,
  content_provider_id: int,
  class_id: int,
  title: str,
  description: str,
  published: bool,
  has_content: bool,
});

/**
 * Start and end are plain strings here, not held to the ISO form. The class is required, where a
 * `Test` may have none.
 */
export const Subscription = record({
  id: int,
  active: bool,
  has_paid: bool,
  has_expired: bool,
  is_subscribed: bool,
  start_date: str,
  end_date: str,
  subscriber_class: Class,
});

export const Event = record(
  {
    id: int,
    title: str,
    details: strOrNull,
    date: dateOrNull,
    time: strOrNull,
    venue: strOrNull,
    resource_type: strOrNull,
    resource_url: urlOrNull,
    created_at: date,
    updated_at: date,
  },
  { exact: true },
);

/**
 * The four lists must be there even when nothing matched: an empty list passes, null does not.
 */
export const Search = record({
  error: boolOrNull,
  message: strOrNull,
  searchText: strOrNull,
  contents: listOf(ContentData),
  classes: listOf(Class),
  contentProviders: listOf(Provider),
  tests: listOf(Test),
});

/** A page: "data" items, "meta" and "links" (required where the reader says so). */
export function pageOf(item: Check, extra: Record<string, Check> = {}): Check {
  // `extra` is spread last, so an entry named data, meta or links would replace the standard
  // check.
  return record({ data: listOf(item), meta: Meta, links: Links, ...extra });
}

/**
 * Here status and message must be strings; `CourseList` also takes null for them, and the other
 * two pages do not ask for them.
 */
export const ClassList = pageOf(Class, { status: str, message: str });
export const InterestList = pageOf(Category);
export const ProviderList = pageOf(Provider);
export const CourseList = pageOf(Course, { status: strOrNull, message: strOrNull });

/** The problems found; an empty list means the value reads. */
export function check(shape: Check, value: unknown): string[] {
  // Each call starts its own list, so results do not mix. "$" stands for the root, giving lines
  // such as "$.data[0].id: missing".
  const problems: string[] = [];
  shape(value, "$", problems);
  return problems;
}
