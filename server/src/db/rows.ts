/** Rows as SQLite returns them: booleans are 0/1, dates ISO-8601 text. */

export interface UserRow {
  id: number;
  lumora_id: string;
  name: string | null;
  first_name: string | null;
  last_name: string | null;
  username: string;
  email: string;
  /**
   * Can be null, so a password check has to deal with a row that has no hash before it compares
   * anything.
   */
  password_hash: string | null;
  firebase_uid: string | null;
  sign_in_provider: string | null;
  country: string | null;
  city: string | null;
  phone_number: string | null;
  image: string | null;
  institute: string | null;
  about: string | null;
  referral_id: string | null;
  /**
   * Being a number, it goes into JSON as 0 or 1 unless it is converted to a boolean first.
   */
  active: number;
  last_login: string | null;
  created_at: string;
  updated_at: string;
}

export interface ProviderRow {
  id: number;
  name: string;
  description: string;
  address: string | null;
  contact: string | null;
  location: string | null;
  bank_details: string | null;
  logo: string;
  other_details: string | null;
  link_name: string | null;
  active: number;
  public: number;
  whitelabelled: number;
  country_id: number | null;
  country: string | null;
  created_at: string;
  updated_at: string;
}

export interface CategoryRow {
  id: number;
  name: string;
  level: number | null;
  created_at: string;
  updated_at: string;
}

export interface ClassRow {
  id: number;
  /**
   * A class may have no category, and an inner join on this column drops such classes from the
   * result.
   */
  category_id: number | null;
  content_provider_id: number | null;
  shelf: string | null;
  rating: number;
  name: string;
  description: string;
  amount_month: number;
  amount_year: number;
  currency: string;
  logo: string | null;
  link_name: string | null;
  public: number;
  active: number;
  language: string;
  created_at: string;
  updated_at: string;
}

export interface SubscriptionRow {
  id: number;
  user_id: number;
  class_id: number;
  active: number;
  has_paid: number;
  /**
   * Text comparison follows time order only between values of one format: a date without a time is
   * a prefix of that day's full timestamp and sorts before it.
   */
  start_date: string;
  end_date: string;
  created_at: string;
  updated_at: string;
}

export interface NodeRow {
  id: number;
  class_id: number;
  /**
   * Links a node to its parent; null means there is none. In SQL such nodes need IS NULL, since "=
   * NULL" matches no row.
   */
  parent_id: number | null;
  /**
   * SQLite promises no row order without ORDER BY, so a query has to sort on this to get a stable
   * sequence.
   */
  position: number;
  title: string;
  description: string;
  published: number;
  text_content: string | null;
  read_url: string | null;
  practice_html: string | null;
  created_at: string;
  updated_at: string;
}

export interface ResourceRow {
  id: number;
  content_id: number;
  name: string;
  description: string;
  type: number;
  path: string;
  created_at: string;
  updated_at: string;
}

export interface TestRow {
  id: number;
  class_id: number;
  content_id: number | null;
  name: string;
  description: string;
  instructions: string;
  start_date: string;
  /**
   * Kept apart from start_date, so comparing with a clock means joining the two first, and the row
   * names no time zone.
   */
  start_time: string;
  end_date: string;
  end_time: string;
  duration: number;
  question_limit: number;
  pass_mark: number;
  active: number;
  multiple_times: number;
  multiple_occurrence: number;
  occurrence_time: number;
  created_at: string;
  updated_at: string;
}

export interface QuestionRow {
  id: number;
  test_id: number;
  position: number;
  question: string;
  /**
   * One string, not an array: until it is parsed, options[0] is a single character and
   * options.length counts characters.
   */
  options: string;
  answer: number;
}

export interface ResultRow {
  id: number;
  test_id: number;
  user_id: number;
  time_taken: number;
  marks: number;
  no_of_questions: number;
  /**
   * Null equals nothing in SQL, so a look-up by nonce with "=" never finds results stored without
   * one.
   */
  attempt_nonce: string | null;
  created_at: string;
  updated_at: string;
}

export interface PostRow {
  id: number;
  content_id: number;
  user_id: number;
  post: string;
  published: number;
  reported: number;
  created_at: string;
  updated_at: string;
}

export interface CommentRow {
  id: number;
  post_id: number;
  user_id: number;
  comment: string;
  published: number;
  reported: number;
  correct_answer: number;
  created_at: string;
  updated_at: string;
}

export interface EventRow {
  id: number;
  /**
   * The union is checked by the compiler only; nothing here tests the text that the database
   * returns.
   */
  kind: "event" | "announcement";
  class_id: number | null;
  title: string;
  details: string | null;
  /**
   * SQLite puts nulls first in ascending order, so undated rows lead a plain sort by date.
   */
  date: string | null;
  time: string | null;
  venue: string | null;
  resource_type: string | null;
  picture: string | null;
  created_at: string;
  updated_at: string;
}
