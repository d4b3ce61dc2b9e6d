/*
 * Keeps the table layout as an ordered list of SQL scripts and brings a database up to the newest
 * of them. The database carries its own count of applied scripts; migrate reads it, runs the
 * scripts beyond it and stores the new count, so it has to run before any code that uses these
 * tables. Rows are tied by foreign keys, mostly ON DELETE CASCADE, but a category or provider that
 * a class still names cannot be deleted while foreign keys are enforced. The list of table names
 * is kept by hand, so a migration that creates or drops a table needs a matching edit there.
 */
import type { Database } from "better-sqlite3";

/**
 * Migrations in order; PRAGMA user_version counts those applied. Append, never edit: a
 * database made by an older build is brought up to date at the next start.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    lumora_id TEXT NOT NULL UNIQUE,
    name TEXT,
    first_name TEXT,
    last_name TEXT,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    firebase_uid TEXT UNIQUE,
    sign_in_provider TEXT,
    country TEXT,
    city TEXT,
    phone_number TEXT,
    image TEXT,
    institute TEXT,
    about TEXT,
    referral_id TEXT,
    active INTEGER NOT NULL DEFAULT 1,
    last_login TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE TABLE content_providers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    address TEXT,
    contact TEXT,
    location TEXT,
    bank_details TEXT,
    logo TEXT NOT NULL,
    other_details TEXT,
    link_name TEXT,
    active INTEGER NOT NULL DEFAULT 1,
    public INTEGER NOT NULL DEFAULT 1,
    whitelabelled INTEGER NOT NULL DEFAULT 0,
    country_id INTEGER,
    country TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    level INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE interests (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    level INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE classes (
    id INTEGER PRIMARY KEY,
    category_id INTEGER REFERENCES categories(id),
    content_provider_id INTEGER REFERENCES content_providers(id),
    shelf TEXT,
    rating INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    amount_month REAL NOT NULL,
    amount_year REAL NOT NULL,
    currency TEXT NOT NULL,
    logo TEXT,
    link_name TEXT,
    public INTEGER NOT NULL DEFAULT 1,
    active INTEGER NOT NULL DEFAULT 1,
    language TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX classes_category ON classes(category_id);
  CREATE INDEX classes_provider ON classes(content_provider_id);
  CREATE INDEX classes_shelf ON classes(shelf);
  CREATE TABLE class_interests (
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    interest_id INTEGER NOT NULL REFERENCES interests(id) ON DELETE CASCADE,
    PRIMARY KEY (class_id, interest_id)
  );
  CREATE TABLE user_interests (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    interest_id INTEGER NOT NULL REFERENCES interests(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (user_id, interest_id)
  );
  CREATE TABLE subscriptions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    active INTEGER NOT NULL DEFAULT 1,
    has_paid INTEGER NOT NULL DEFAULT 0,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (user_id, class_id)
  );
  -- Courses, topics and contents: one tree, one id space. A course has no parent.
  CREATE TABLE nodes (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES nodes(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    published INTEGER NOT NULL DEFAULT 1,
    text_content TEXT,
    read_url TEXT,
    practice_html TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX nodes_parent ON nodes(parent_id, position);
  CREATE INDEX nodes_class ON nodes(class_id);
  CREATE TABLE resources (
    id INTEGER PRIMARY KEY,
    content_id INTEGER NOT NULL REFERENCES nodes(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    type INTEGER NOT NULL,
    path TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE tests (
    id INTEGER PRIMARY KEY,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    content_id INTEGER REFERENCES nodes(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    instructions TEXT NOT NULL,
    start_date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_date TEXT NOT NULL,
    end_time TEXT NOT NULL,
    duration INTEGER NOT NULL,
    question_limit INTEGER NOT NULL,
    pass_mark INTEGER NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    multiple_times INTEGER NOT NULL DEFAULT 1,
    multiple_occurrence INTEGER NOT NULL DEFAULT 0,
    occurrence_time INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX tests_class ON tests(class_id);
  CREATE TABLE test_questions (
    id INTEGER PRIMARY KEY,
    test_id INTEGER NOT NULL REFERENCES tests(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    question TEXT NOT NULL,
    options TEXT NOT NULL,
    answer INTEGER NOT NULL
  );
  CREATE TABLE test_results (
    id INTEGER PRIMARY KEY,
    test_id INTEGER NOT NULL REFERENCES tests(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    time_taken INTEGER NOT NULL,
    marks INTEGER NOT NULL,
    no_of_questions INTEGER NOT NULL,
    attempt_nonce TEXT UNIQUE,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX test_results_user ON test_results(user_id, test_id);
  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    content_id INTEGER NOT NULL REFERENCES nodes(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post TEXT NOT NULL,
    published INTEGER NOT NULL DEFAULT 1,
    reported INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX posts_content ON posts(content_id, created_at);
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    comment TEXT NOT NULL,
    published INTEGER NOT NULL DEFAULT 1,
    reported INTEGER NOT NULL DEFAULT 0,
    correct_answer INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX comments_post ON comments(post_id, created_at);
  -- One row per award; "activity" is the lower-case word, answered capitalised.
  CREATE TABLE points (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES nodes(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES nodes(id) ON DELETE CASCADE,
    resource_id INTEGER NOT NULL DEFAULT 0,
    activity TEXT NOT NULL,
    marks INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, content_id, resource_id, activity)
  );
  CREATE INDEX points_user_class ON points(user_id, class_id);
  CREATE TABLE recents (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES nodes(id) ON DELETE CASCADE,
    opened_at TEXT NOT NULL,
    PRIMARY KEY (user_id, content_id)
  );
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('event', 'announcement')),
    class_id INTEGER REFERENCES classes(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    details TEXT,
    date TEXT,
    time TEXT,
    venue TEXT,
    resource_type TEXT,
    picture TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX events_kind ON events(kind, date);
  `,
  // A post or comment sent again with the same key gets the first answer back, not a second row.
  `
  CREATE TABLE idempotency_keys (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    request TEXT NOT NULL,
    status INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
];

/** Tables in an order that deletes children before parents. */
export const TABLES: readonly string[] = [
  "idempotency_keys",
  "recents",
  "points",
  "comments",
  "posts",
  "test_results",
  "test_questions",
  "tests",
  "resources",
  "events",
  "subscriptions",
  "user_interests",
  "class_interests",
  "access_tokens",
  "nodes",
  "classes",
  "interests",
  "categories",
  "content_providers",
  "users",
];

/** Applies the migrations not yet applied; returns how many ran. */
export function migrate(db: Database): number {
  // SQLite stores user_version in the header of the database file, and a fresh database holds 0.
  // The simple option makes better-sqlite3 return the bare value; without it Number would be given
  // an array holding a row object and yield NaN. Because slice treats NaN as 0, the whole list
  // would then run again and stop at the first CREATE TABLE.
  const applied = Number(db.pragma("user_version", { simple: true }));
  // The count doubles as the index of the first script still to run. With the two scripts above, 0
  // gives both, 1 gives only the idempotency_keys script and 2 gives an empty array. This is why
  // the list can grow only at its end: with a script inserted in front, a database at 1 would run
  // the long first script again and fail on tables it already has.
  const pending = MIGRATIONS.slice(applied);
  // The transaction method only wraps the function; the empty parentheses at the end run it. It
  // commits when the function returns, and rolls back and rethrows when it throws. CREATE TABLE
  // and CREATE INDEX are transactional in SQLite, so if the second script fails on an empty
  // database, the tables of the first vanish too and the next start begins from the same count.
  // For the same reason a script must not contain its own BEGIN or COMMIT.
  db.transaction(() => {
    // The order matters because a later script may refer to tables of an earlier one, as
    // idempotency_keys refers to users. Each script holds several statements, which exec accepts
    // while prepare takes exactly one.
    pending.forEach((sql) => db.exec(sql));
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  // Reached only after the commit, since a failing script throws out of the call above. A new
  // database gives 2 with the present list, one already at the last script gives 0.
  return pending.length;
}
