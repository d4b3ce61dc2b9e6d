/*
 * Fills an empty, migrated database with a fixed demonstration catalogue and the activity of a few
 * learners. The constant lists come first, and a row's place in its list, counted from 1, becomes
 * its id, so reordering a list moves every reference to it. The seed function writes parents
 * before children: users, providers, categories and interests, then each class with its courses,
 * topics, resources and tests, and last the subscriptions, points, results, discussions and events
 * that point at them. Ids handed out on the way are kept in a map so that the later steps can find
 * them. The search index is not touched here and has to be rebuilt afterwards.
 */
import type { Database } from "better-sqlite3";
import { hashPasswordSync } from "../security/passwords.js";

/** Password of every seeded learner (documented in server/README.md). */
export const DEMO_PASSWORD = "Lumora2024!";

/** Text fields may hold this marker; it becomes the public origin when the text is sent. */
export const ORIGIN_MARK = "{{ORIGIN}}";

// Fixed clock: the same seed gives the same rows, ids and dates on every run.
const BASE = Date.parse("2025-01-06T09:00:00.000Z");
/**
 * Turns minutes after the base time into an ISO string in UTC: at(100) is
 * 2025-01-06T10:40:00.000Z. These strings all have the same width, so sorting them as text sorts
 * them by time.
 */
const at = (minutes: number): string => new Date(BASE + minutes * 60_000).toISOString();

/**
 * Only values that better-sqlite3 can bind. Booleans are left out because binding one throws,
 * which is why flags are written as 1 or 0 throughout.
 */
type Row = Record<string, string | number | null>;

/**
 * Returns a function that builds the INSERT from the keys of the row, so a new column needs only a
 * new key in the row. Columns left out of the row get their default, or NULL.
 */
function inserter(db: Database): (table: string, row: Row) => number {
  // Prepared statements by SQL text. They belong to one database connection, so the map lives in
  // this closure and not at module level.
  const statements = new Map<string, ReturnType<Database["prepare"]>>();
  return (table, row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(", ")}) VALUES (${keys.map((k) => `@${k}`).join(", ")})`;
    let statement = statements.get(sql);
    // Rows with the same keys in the same order produce the same text and share one statement;
    // another key order would merely prepare a second one.
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    // lastInsertRowid may be a bigint, hence Number. In a table with an INTEGER PRIMARY KEY it
    // equals the id, which is how posts inserted without an id learn theirs.
    return Number(statement.run(row).lastInsertRowid);
  };
}

/**
 * Kept at module level so that it outlives one seeding: a second seed in the same process reuses
 * the string. It also means that all seeded users carry the identical hash.
 */
let cachedHash: string | undefined;
// One hash for the shared demo password keeps resets fast; each row still holds a salted scrypt hash.
const demoHash = (): string => (cachedHash ??= hashPasswordSync(DEMO_PASSWORD));

/**
 * The order fixes the user ids 1 to 4. Subscriptions, points, results, posts and comments below
 * use these bare numbers, so a new user belongs at the end.
 */
export const USERS = [
  {
    username: "demo",
    email: "demo@lumora.app",
    first: "Dana",
    last: "Adjei",
    image: "avatar-1.jpg",
    city: "Accra",
    country: "Ghana",
    phone: "+233 20 000 0001",
  },
  {
    username: "sam",
    email: "sam@lumora.app",
    first: "Sam",
    last: "Boateng",
    image: "avatar-2.jpg",
    city: "Kumasi",
    country: "Ghana",
    phone: null,
  },
  {
    username: "nadia",
    email: "nadia@lumora.app",
    first: "Nadia",
    last: "Keller",
    image: null,
    city: "Lyon",
    country: "France",
    phone: null,
  },
  {
    username: "tomas",
    email: "tomas@lumora.app",
    first: "Tomás",
    last: "Ruiz",
    image: null,
    city: null,
    country: null,
    phone: null,
  },
] as const;

/**
 * Name, description and city; the position gives the provider id that the class list refers to. No
 * class uses the seventh, which keeps it the provider without classes that SEEDED names.
 */
export const PROVIDERS = [
  ["Aldermoor Academy", "Exam preparation and school subjects taught by experienced teachers.", "Accra"],
  ["Brightfield Learning", "Hands-on courses in programming, data and design.", "Lagos"],
  ["Kestrel Ridge Institute", "Management and leadership programmes for working professionals.", "Nairobi"],
  ["Lanternleaf Press", "Reading circles and guided courses built around good books.", "Cape Town"],
  ["Summitway Business School", "Practical business, finance and marketing courses.", "Kigali"],
  ["Saffron Table Studio", "Cooking, wellbeing and lifestyle classes for everyday life.", "Dakar"],
  ["Quillstone Tutors", "Private tutoring; new classes are on the way.", "Accra"],
] as const;

// Names match the app's category pictures: assets/img/<name in lower case>.jpg.
export const CATEGORIES = [
  "Art",
  "Business",
  "Coding",
  "Culinary",
  "Design",
  "Gaming",
  "Marketing",
  "Music",
  "Sport",
];

// In the order of the interest grid's icons, so each interest gets the icon of its name.
export const INTERESTS = [
  "Architecture",
  "Aviation",
  "Data Science",
  "Healthcare",
  "Investment",
  "Junior High School",
  "Law",
  "Management",
  "Midwifery",
  "Nursing",
  "Senior High School",
];

/** Each class and provider has a picture of its own, named after it (drawn by scripts/make-pictures.ts). */
const pictureSlug = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
/**
 * The slug turns each run of other characters into one hyphen: "Data Stories: Reading Charts"
 * gives class-data-stories-reading-charts.svg. Renaming a class therefore changes the picture file
 * it asks for.
 */
export const classLogo = (name: string): string => `class-${pictureSlug(name)}.svg`;
/**
 * Works as classLogo does, with its own prefix so that a class and a provider of the same name
 * keep separate files.
 */
export const providerLogo = (name: string): string => `provider-${pictureSlug(name)}.svg`;

/**
 * Id of an interest by its place in the list: "Management" has index 7 and gets 8. A misspelt name
 * gives -1 + 1 = 0, an id that no row has, so the insert fails when foreign keys are enforced.
 */
const interest = (name: string): number => INTERESTS.indexOf(name) + 1;
/**
 * Null stays null, for a class without a category; "Business" has index 1 and gets 2. As with
 * interests, an unknown name ends up as 0.
 */
const category = (name: string | null): number | null => (name ? CATEGORIES.indexOf(name) + 1 : null);

/**
 * One class before it becomes rows. The subject is the short form that goes into course titles,
 * topic titles and questions, while the name is used for the class itself, its logo and its link.
 */
interface ClassSeed {
  name: string;
  subject: string;
  category: string | null;
  /**
   * Id of the provider, counted from 1 and not an index into the provider list.
   */
  provider: number;
  /**
   * Null leaves the class off every shelf; the last six classes are seeded that way.
   */
  shelf: "test-prep" | "business" | "book" | "lifestyle" | null;
  interests: string[];
  /**
   * Price per month, with 0 in both price fields for a free class. Fractions such as 12.5 are
   * allowed, as the columns are REAL. In the present data the yearly price is ten times this one.
   */
  month: number;
  year: number;
  rating: number;
}

/**
 * Positional shorthand that keeps the list below compact. Subject and category are neighbouring
 * strings and the three numbers at the end have the same type, so the compiler does not notice
 * when they are swapped.
 */
const c = (
  name: string,
  subject: string,
  categoryName: string | null,
  provider: number,
  shelf: ClassSeed["shelf"],
  interests: string[],
  month: number,
  year: number,
  rating: number,
): ClassSeed => ({ name, subject, category: categoryName, provider, shelf, interests, month, year, rating });

/**
 * The position gives the class id, and SEEDED refers to these ids by number. Inserting a class
 * anywhere but at the end would move those references to other classes.
 */
export const CLASSES: ClassSeed[] = [
  c(
    "Senior High Mathematics Revision",
    "Mathematics",
    null,
    1,
    "test-prep",
    ["Senior High School", "Data Science"],
    0,
    0,
    5,
  ),
  c("Junior High Science Exam Prep", "Science", null, 1, "test-prep", ["Junior High School"], 30, 300, 4),
  c("Nursing Licensure Review", "Nursing", null, 1, "test-prep", ["Nursing", "Healthcare"], 80, 800, 5),
  c(
    "Midwifery Board Exam Practice",
    "Midwifery",
    null,
    1,
    "test-prep",
    ["Midwifery", "Healthcare"],
    75,
    750,
    4,
  ),
  c("Private Pilot Ground School", "Flight Theory", null, 3, "test-prep", ["Aviation"], 120, 1200, 5),
  c("Bar Exam Essentials", "Law", null, 1, "test-prep", ["Law"], 100, 1000, 4),
  c(
    "Accounting Certification Prep",
    "Accounting",
    "Business",
    5,
    "test-prep",
    ["Investment", "Management"],
    60,
    600,
    4,
  ),
  c(
    "Music Theory Grade Exams",
    "Music Theory",
    "Music",
    1,
    "test-prep",
    ["Junior High School", "Senior High School"],
    25,
    250,
    3,
  ),
  c("Foundations of Management", "Management", "Business", 3, "business", ["Management"], 0, 0, 4),
  c(
    "Small Business Bookkeeping",
    "Bookkeeping",
    "Business",
    5,
    "business",
    ["Investment", "Management"],
    40,
    400,
    4,
  ),
  c(
    "Project Management Basics",
    "Project Management",
    "Business",
    3,
    "business",
    ["Management", "Architecture"],
    45,
    450,
    5,
  ),
  c("Personal Investing 101", "Investing", "Business", 5, "business", ["Investment"], 35.5, 355, 4),
  c("Negotiation Skills", "Negotiation", "Business", 3, "business", ["Management", "Law"], 30, 300, 3),
  c(
    "Business Law for Founders",
    "Business Law",
    "Business",
    5,
    "business",
    ["Law", "Management"],
    55,
    550,
    4,
  ),
  c(
    "Leading Healthcare Teams",
    "Healthcare Leadership",
    "Business",
    3,
    "business",
    ["Management", "Healthcare"],
    65,
    650,
    4,
  ),
  c(
    "Data-Driven Decisions",
    "Data Analysis",
    "Business",
    2,
    "business",
    ["Data Science", "Management"],
    50,
    500,
    5,
  ),
  c(
    "Digital Marketing Fundamentals",
    "Digital Marketing",
    "Marketing",
    5,
    "business",
    ["Management"],
    40,
    400,
    4,
  ),
  c("Brand Strategy Workshop", "Branding", "Marketing", 5, "business", ["Management"], 12.5, 125, 3),
  c("Classic Novels Book Club", "Classic Novels", "Art", 4, "book", ["Senior High School"], 10, 100, 5),
  c(
    "Writing Short Stories",
    "Short Stories",
    "Art",
    4,
    "book",
    ["Junior High School", "Senior High School"],
    15,
    150,
    4,
  ),
  c("Poetry for Beginners", "Poetry", "Art", 4, "book", [], 0, 0, 4),
  c("The History of Jazz", "Jazz History", "Music", 4, "book", [], 10, 100, 4),
  c("Design Thinking Reader", "Design Thinking", "Design", 4, "book", ["Architecture"], 15, 150, 3),
  c("Data Stories: Reading Charts", "Data Visualisation", "Coding", 4, "book", ["Data Science"], 20, 200, 4),
  c("Home Cooking Basics", "Home Cooking", "Culinary", 6, "lifestyle", ["Healthcare"], 0, 0, 5),
  c("Baking Bread at Home", "Bread Baking", "Culinary", 6, "lifestyle", [], 20, 200, 5),
  c("Plant-Based Kitchen", "Plant-Based Cooking", "Culinary", 6, "lifestyle", ["Healthcare"], 25, 250, 4),
  c("Everyday Fitness", "Fitness", "Sport", 1, "lifestyle", ["Healthcare"], 15, 150, 4),
  c("Running Your First 10K", "Running", "Sport", 1, "lifestyle", [], 10, 100, 3),
  c("Guitar for Beginners", "Guitar", "Music", 4, "lifestyle", [], 20, 200, 4),
  c("Mindful Photography", "Photography", "Art", 2, "lifestyle", [], 18, 180, 4),
  c(
    "Intro to Python Programming",
    "Python",
    "Coding",
    2,
    null,
    ["Data Science", "Senior High School"],
    50,
    500,
    5,
  ),
  c("Web Design with HTML and CSS", "Web Design", "Design", 2, null, ["Architecture"], 45, 450, 4),
  c("Game Design Fundamentals", "Game Design", "Gaming", 2, null, [], 40, 400, 4),
  c("Build Your First Mobile Game", "Mobile Games", "Gaming", 2, null, [], 45, 450, 3),
  c(
    "Data Analysis with Spreadsheets",
    "Spreadsheets",
    "Coding",
    2,
    null,
    ["Data Science", "Investment"],
    30,
    300,
    4,
  ),
  c("UX Research Essentials", "UX Research", "Design", 2, null, [], 35, 350, 4),
];

/** Class ids that the demo accounts and the tests rely on. */
export const SEEDED = {
  freeClass: 9, // Foundations of Management: the demo learner has it, paid on subscription
  unpaidClass: 32, // Intro to Python Programming: subscribed, not paid
  paidClass: 16, // Data-Driven Decisions: paid
  expiredClass: 30, // Guitar for Beginners: paid, expired
  manyTestsClass: 1, // twelve tests: two pages
  emptyProvider: 7,
} as const;

/**
 * One title per course in order; a class uses the first two or all three. The loop that creates
 * the courses would give a fourth course an empty title.
 */
const COURSE_TITLES = ["Getting Started with {s}", "Core Concepts of {s}", "{s} in Practice"];
/**
 * Each course starts four titles further on than the one before. Some entries have no {s} and read
 * the same in every class.
 */
const TOPIC_TITLES = [
  "Why {s} Matters",
  "Key Terms in {s}",
  "A First {s} Example",
  "Common {s} Mistakes",
  "Step-by-Step {s} Walkthrough",
  "Tools for {s}",
  "A {s} Case Study",
  "Working with Feedback",
  "Measuring Your {s} Progress",
  "Going Further with {s}",
  "{s} Review Questions",
  "Summary and Next Steps",
];

/**
 * Replaces every {s}; a template without one comes back unchanged.
 */
const fill = (template: string, subject: string): string => template.replaceAll("{s}", subject);

/**
 * The ampersand has to go first. Were it replaced last, "<" would become "&lt;" and then
 * "&amp;lt;", and the reader would see the entity instead of the sign.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Builds the HTML stored as a lesson's text. Title and subject are escaped before they are placed,
 * and lower-casing the escaped title later is harmless because the entities are lower case
 * already. The origin marker stays in the stored text, so the rows do not depend on where the
 * server runs.
 */
function readingText(title: string, subject: string, withFrame: boolean): string {
  const t = escapeText(title);
  const s = escapeText(subject);
  const frame = withFrame
    ? `<h3>Try it</h3>\n<iframe src="${ORIGIN_MARK}/web/glossary" title="${s} glossary" width="100%" height="220"></iframe>\n`
    : "";
  return `<h2>${t}</h2>
<p>This lesson is part of our <strong>${s}</strong> course. Read it through once, then come back to the parts that were new to you.</p>
<h3>What you will learn</h3>
<ul>
  <li>The main idea behind <em>${t.toLowerCase()}</em></li>
  <li>How it connects with what you already know about ${s}</li>
  <li>One small exercise to check your understanding</li>
</ul>
<p><img src="${ORIGIN_MARK}/media/images/diagram.jpg" alt="Three steps: learn, practise, review" width="480" height="270"></p>
<ol>
  <li>Learn the idea.</li>
  <li>Practise it on an example.</li>
  <li>Review what went well.</li>
</ol>
${frame}<p>Questions? Ask in the discussion below or <a href="${ORIGIN_MARK}/contact-us">contact our support team</a>.</p>
`;
}

/**
 * Builds a self-check form as HTML. The data-answer of each fieldset names the value of its right
 * radio button, so moving an option means changing both. The names q1 to q3 keep the groups apart;
 * with a shared name, choosing in one question would clear the others.
 */
function practicePage(title: string, subject: string): string {
  const t = escapeText(title);
  const s = escapeText(subject);
  return `<h1>Practice: ${t}</h1>
<p>Answer the questions, then press <strong>Check answers</strong>. Nothing is recorded: practise as often as you like.</p>
<form class="practice">
  <fieldset data-answer="a"><legend>1. What is the best first step in ${s}?</legend>
    <label><input type="radio" name="q1" value="a"> Learn the key terms</label>
    <label><input type="radio" name="q1" value="b"> Skip the examples</label>
    <label><input type="radio" name="q1" value="c"> Guess</label></fieldset>
  <fieldset data-answer="b"><legend>2. How do you remember new ideas best?</legend>
    <label><input type="radio" name="q2" value="a"> Read them once</label>
    <label><input type="radio" name="q2" value="b"> Practise them with examples</label>
    <label><input type="radio" name="q2" value="c"> Avoid them</label></fieldset>
  <fieldset data-answer="c"><legend>3. You made a mistake in an exercise. Now what?</legend>
    <label><input type="radio" name="q3" value="a"> Give up</label>
    <label><input type="radio" name="q3" value="b"> Hide it</label>
    <label><input type="radio" name="q3" value="c"> Find out why and try again</label></fieldset>
  <button type="button" data-check>Check answers</button>
  <p class="score" aria-live="polite"></p>
</form>
`;
}

/**
 * The right answer is the first option in every entry; addTest computes the stored answer from
 * that. Only the question text goes through fill, so an option must not contain {s}.
 */
const QUESTIONS: [string, string[]][] = [
  [
    "What is the best first step when you start learning {s}?",
    ["Learn the key terms", "Skip to the final exam", "Ignore the examples", "Memorise everything at once"],
  ],
  [
    "How often should you review your {s} notes?",
    ["Regularly, in short sessions", "Never", "Only the night before", "Once a year"],
  ],
  [
    "What helps you remember new ideas in {s} best?",
    ["Practising with examples", "Reading once quickly", "Copying without reading", "Avoiding questions"],
  ],
  [
    "You made a mistake in a {s} exercise. What should you do?",
    ["Find out why and try again", "Hide it", "Give up", "Blame the exercise"],
  ],
  [
    "Which is a good learning goal for {s}?",
    ["A specific, measurable target", "Be perfect at once", "Finish as fast as possible", "No goal at all"],
  ],
  ["What is 12 × 3?", ["36", "32", "39", "42"]],
  ["What is 15% of 200?", ["30", "15", "20", "35"]],
  ["Which of these numbers is prime?", ["13", "21", "27", "33"]],
];

/**
 * Expects migrated, empty tables: ids are given explicitly from 1, so a second run over existing
 * rows stops at the first user with a primary key conflict. No transaction is opened here, so
 * whether a failed run leaves rows behind depends on the caller.
 */
export function seed(db: Database): void {
  const insert = inserter(db);
  const password = demoHash();

  // The index supplies the id, the padded lumora_id (LUM-000001 for the first user) and a creation
  // time one minute after the previous user's.
  USERS.forEach((u, i) => {
    insert("users", {
      id: i + 1,
      lumora_id: `LUM-${String(i + 1).padStart(6, "0")}`,
      name: `${u.first} ${u.last}`,
      first_name: u.first,
      last_name: u.last,
      username: u.username,
      email: u.email,
      password_hash: password,
      country: u.country,
      city: u.city,
      phone_number: u.phone,
      image: u.image,
      institute: i === 0 ? "Lumora Community College" : null,
      about: null,
      referral_id: null,
      active: 1,
      last_login: null,
      created_at: at(i),
      updated_at: at(i),
    });
  });

  // Creation times start at minute 10, categories at 20 and interests at 40, so the groups follow
  // one another without overlapping. Only the fourth provider is marked whitelabelled.
  PROVIDERS.forEach(([name, description, city], i) => {
    insert("content_providers", {
      id: i + 1,
      name,
      description,
      address: `${10 + i} Learning Lane, ${city}`,
      contact: `hello+${i + 1}@lumora.app`,
      location: city,
      bank_details: "Payments are collected by Lumora.",
      logo: providerLogo(name),
      other_details: null,
      link_name: name.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
      active: 1,
      public: 1,
      whitelabelled: i === 3 ? 1 : 0,
      country_id: null,
      country: null,
      created_at: at(10 + i),
      updated_at: at(10 + i),
    });
  });

  // Categories and interests have to exist before the classes, whose rows refer to them by id.
  CATEGORIES.forEach((name, i) =>
    insert("categories", { id: i + 1, name, level: 1, created_at: at(20 + i), updated_at: at(20 + i) }),
  );
  INTERESTS.forEach((name, i) =>
    insert("interests", { id: i + 1, name, level: 1, created_at: at(40 + i), updated_at: at(40 + i) }),
  );

  // Counters for ids that run on across all classes. Each is raised before use, so ids start at 1
  // and 0 stays free to mean "none". Courses and topics share nodeId: the first course of class 1
  // is node 1, its topics are 2 to 4, and the second course is node 5.
  let nodeId = 0;
  let resourceId = 0;
  let testId = 0;
  let questionId = 0;
  // Per class: its courses, each with its topics (ids), for the points, posts and tests below.
  const tree = new Map<number, { course: number; topics: number[] }[]>();

  // The type picks the description: 2 is something to listen to, 3 something to watch, and any
  // other number is described as a download.
  const addResource = (contentId: number, name: string, type: number, path: string, minute: number): void => {
    insert("resources", {
      id: ++resourceId,
      content_id: contentId,
      name,
      description:
        type === 2
          ? "Listen to this short lesson."
          : type === 3
            ? "Watch this short clip."
            : "Download the diagram.",
      type,
      path,
      created_at: at(minute),
      updated_at: at(minute),
    });
  };

  // Adds one test with its full set of questions. A null contentId makes it a test of the class as
  // a whole, not tied to a node. Eight questions are stored although question_limit is 5, so the
  // stored set is larger than the limit.
  const addTest = (
    classId: number,
    contentId: number | null,
    name: string,
    subject: string,
    minute: number,
  ): number => {
    // The id also varies the content: it gives a duration of 20, 30 or 10 for ids 1, 2 and 3, and
    // it shifts the order of the options below.
    const id = ++testId;
    insert("tests", {
      id,
      class_id: classId,
      content_id: contentId,
      name,
      description: `Check what you have learnt in ${subject}.`,
      instructions: "Answer every question. You can take this test more than once; each attempt is recorded.",
      start_date: "2025-01-01T00:00:00.000Z",
      start_time: "08:00",
      end_date: "2030-12-31T00:00:00.000Z",
      end_time: "20:00",
      duration: 10 + (id % 3) * 10,
      question_limit: 5,
      pass_mark: 3,
      active: 1,
      multiple_times: 1,
      multiple_occurrence: 0,
      occurrence_time: 0,
      created_at: at(minute),
      updated_at: at(minute),
    });
    QUESTIONS.forEach(([question, options], position) => {
      // Rotate the options so the right answer is not always first.
      const shift = (id + position) % options.length;
      // Position k takes the option that stood shift places further on, wrapping at the end. For
      // test 1 the question on 12 × 3 has position 5, so shift is 6 % 4 = 2 and 36, 32, 39, 42
      // becomes 39, 42, 36, 32.
      const rotated = options.map((_, k) => options[(k + shift) % options.length] ?? "");
      // The first option lands at options.length - shift: with shift 2 it is index 2, where 36 now
      // stands. The outer remainder covers shift 0, where 4 - 0 would point past the end instead
      // of at 0.
      insert("test_questions", {
        id: ++questionId,
        test_id: id,
        position,
        question: fill(question, subject),
        options: JSON.stringify(rotated),
        answer: (options.length - shift) % options.length,
      });
    });
    return id;
  };

  // One pass writes a whole class: its own row first, then interests, courses with topics and
  // resources, and tests, each after the row it refers to.
  CLASSES.forEach((seedClass, index) => {
    const classId = index + 1;
    // Classes start an hour apart: the first at minute 100, the second at 160. The last one starts
    // at 2260, so the points, which begin at 5000, are later than the whole catalogue.
    const minute = 100 + index * 60;
    insert("classes", {
      id: classId,
      category_id: category(seedClass.category),
      content_provider_id: seedClass.provider,
      shelf: seedClass.shelf,
      rating: seedClass.rating,
      name: seedClass.name,
      description: `${seedClass.name}: a guided class on ${seedClass.subject.toLowerCase()} with short lessons, audio, video and practice.`,
      amount_month: seedClass.month,
      amount_year: seedClass.year,
      currency: "₵",
      logo: classLogo(seedClass.name),
      link_name: seedClass.name.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
      public: 1,
      active: 1,
      language: index % 7 === 3 ? "French" : "English",
      created_at: at(minute),
      updated_at: at(minute),
    });
    // The pair of ids is the primary key, so naming an interest twice for one class would make the
    // insert fail.
    seedClass.interests.forEach((name) =>
      insert("class_interests", { class_id: classId, interest_id: interest(name) }),
    );

    const courses: { course: number; topics: number[] }[] = [];
    // Two courses for classes with an odd id, three for those with an even id.
    const courseCount = 2 + (index % 2);
    for (let j = 0; j < courseCount; j++) {
      const courseTitle = fill(COURSE_TITLES[j] ?? "", seedClass.subject);
      // Taken before the topics are created, because they store it as their parent_id and it has
      // to exist by then.
      const course = ++nodeId;
      insert("nodes", {
        id: course,
        class_id: classId,
        parent_id: null,
        position: j,
        title: courseTitle,
        description: `Course ${j + 1} of ${seedClass.name}.`,
        published: 1,
        text_content: readingText(courseTitle, seedClass.subject, j === 0),
        read_url: null,
        practice_html: null,
        created_at: at(minute + j),
        updated_at: at(minute + j),
      });
      // Resources hang on a course as well as on topics, since both are nodes. The points below
      // rely on this video being there.
      addResource(course, `${courseTitle} (video)`, 3, "/media/video/pattern.mp4", minute + j);
      // The Python class's first course has enough topics for three pages.
      const topicCount = classId === SEEDED.unpaidClass && j === 0 ? 12 : 3 + ((index + j) % 2);
      const topics: number[] = [];
      for (let k = 0; k < topicCount; k++) {
        // The second course starts at title 4 and the third at title 8, so with at most four
        // topics each they do not repeat one another. The course with twelve topics runs through
        // the full list, and its sister courses reuse some of those titles.
        const title = fill(TOPIC_TITLES[(j * 4 + k) % TOPIC_TITLES.length] ?? "", seedClass.subject);
        const topic = ++nodeId;
        // For the first class, second course, third topic this is 100 + 10 + 2 + 1 = 113.
        const stamp = minute + j * 10 + k + 1;
        // The columns vary with k so that different mixtures occur: topics 0 and 2 have text only,
        // 1 has text and practice, 3 has practice but no text. The embedded glossary appears in
        // the third topic.
        insert("nodes", {
          id: topic,
          class_id: classId,
          parent_id: course,
          position: k,
          title,
          description: `${title} — ${seedClass.subject}, lesson ${k + 1}.`,
          published: 1,
          text_content: k % 4 === 3 ? null : readingText(title, seedClass.subject, k === 2),
          read_url: null,
          practice_html: k % 2 === 1 ? practicePage(title, seedClass.subject) : null,
          created_at: at(stamp),
          updated_at: at(stamp),
        });
        // Resources follow the same cycle of four: one audio, then a video with an audio, then a
        // diagram, then none. The points for listening and watching depend on the first two cases.
        if (k % 4 === 0) addResource(topic, "Lesson introduction", 2, "/media/audio/lesson-intro.mp3", stamp);
        if (k % 4 === 1) {
          addResource(topic, "Recap clip", 3, "/media/video/bars.mp4", stamp);
          addResource(topic, "Listening exercise", 2, "/media/audio/tone.mp3", stamp);
        }
        if (k % 4 === 2) addResource(topic, "Diagram", 1, "/media/images/diagram.jpg", stamp);
        topics.push(topic);
      }
      courses.push({ course, topics });
    }
    // Stored once the class is complete; later steps look up node ids here instead of computing
    // them.
    tree.set(classId, courses);

    const firstCourse = courses[0];
    // The third topic of the first course. Every course has at least three topics, so null is only
    // the fallback the types ask for.
    const attachTo = firstCourse?.topics[2] ?? null;
    const testCount =
      classId === SEEDED.manyTestsClass
        ? 12
        : classId === SEEDED.paidClass || classId === SEEDED.unpaidClass
          ? 2
          : 1;
    for (let t = 0; t < testCount; t++) {
      // The first test of a class is the Check-up, tied to a topic; the others belong to the class
      // alone. As it is created first it has the lowest id, which firstTest below depends on.
      addTest(
        classId,
        t === 0 ? attachTo : null,
        t === 0 ? `${seedClass.subject} Check-up` : `${seedClass.subject} Test ${t + 1}`,
        seedClass.subject,
        minute + 50 + t,
      );
    }
  });

  // An unknown class gives an empty list, so the two lookups below fall through to 0 instead of
  // throwing.
  const treeOf = (classId: number): { course: number; topics: number[] }[] => tree.get(classId) ?? [];
  // Node id by class, course index and topic index, both counted from 0. When there is no such
  // topic the result is 0, which matches no node, so with foreign keys enforced an insert using it
  // is refused and does not land on the wrong lesson.
  const topic = (classId: number, course: number, k: number): number =>
    treeOf(classId)[course]?.topics[k] ?? 0;
  const courseOf = (classId: number, course: number): number => treeOf(classId)[course]?.course ?? 0;

  // Subscriptions: the demo learner has one of each kind.
  const subscribe = (userId: number, classId: number, paid: boolean, start: string, end: string): void => {
    // A learner can hold one subscription per class, by the table's unique rule; a second call
    // with the same pair throws.
    insert("subscriptions", {
      user_id: userId,
      class_id: classId,
      active: 1,
      has_paid: paid ? 1 : 0,
      start_date: start,
      end_date: end,
      created_at: start,
      updated_at: start,
    });
  };
  subscribe(1, SEEDED.freeClass, true, "2025-02-01T10:00:00.000Z", "2035-02-01T10:00:00.000Z");
  subscribe(1, SEEDED.unpaidClass, false, "2025-02-03T10:00:00.000Z", "2035-02-03T10:00:00.000Z");
  subscribe(1, SEEDED.paidClass, true, "2025-02-05T10:00:00.000Z", "2035-02-05T10:00:00.000Z");
  // The end date lies before the base time of the seed, so this one is over although active and
  // has_paid are both 1. The end dates in 2035 keep the others running.
  subscribe(1, SEEDED.expiredClass, true, "2023-06-01T10:00:00.000Z", "2024-06-01T10:00:00.000Z");
  subscribe(2, SEEDED.paidClass, true, "2025-02-04T10:00:00.000Z", "2035-02-04T10:00:00.000Z");
  subscribe(2, SEEDED.freeClass, true, "2025-02-06T10:00:00.000Z", "2035-02-06T10:00:00.000Z");

  // The index is stored as the position, so the learner's own order survives: ids 8, 3 and 11 are
  // kept in that order.
  ["Management", "Data Science", "Senior High School"].forEach((name, position) =>
    insert("user_interests", { user_id: 1, interest_id: interest(name), position }),
  );
  ["Healthcare", "Investment"].forEach((name, position) =>
    insert("user_interests", { user_id: 2, interest_id: interest(name), position }),
  );

  // Points: resource_id 0 stands for "no resource" so the uniqueness rule covers reads too.
  let pointMinute = 5000;
  // Adds one award, a minute after the previous one. The third argument is the index of the
  // course, while content is already a node id.
  const award = (
    userId: number,
    classId: number,
    course: number,
    content: number,
    resource: number,
    activity: string,
    marks: number,
  ): void => {
    insert("points", {
      user_id: userId,
      class_id: classId,
      course_id: courseOf(classId, course),
      content_id: content,
      resource_id: resource,
      activity,
      marks,
      created_at: at(pointMinute++),
    });
  };
  // First resource of the given type under a node, found by query because resource ids are not
  // kept in the tree. A missing one gives 0, the same value as "no resource", so a wrong type
  // would pass unnoticed.
  const resourceOf = (content: number, type: number): number =>
    db
      .prepare<[number, number], { id: number }>(
        "SELECT id FROM resources WHERE content_id = ? AND type = ? ORDER BY id",
      )
      .get(content, type)?.id ?? 0;
  const paid = SEEDED.paidClass;
  award(1, paid, 0, topic(paid, 0, 0), 0, "read", 1);
  // The same lesson as the award above is allowed again because resource and activity differ; the
  // unique rule covers user, content, resource and activity together.
  award(1, paid, 0, topic(paid, 0, 0), resourceOf(topic(paid, 0, 0), 2), "listen", 1);
  award(1, paid, 0, topic(paid, 0, 1), resourceOf(topic(paid, 0, 1), 3), "watch", 1);
  award(1, paid, 0, topic(paid, 0, 1), 0, "practice", 2);
  award(1, paid, 1, topic(paid, 1, 0), 0, "read", 1);
  award(1, paid, 1, topic(paid, 1, 0), 0, "discuss", 1);
  // Here the content is the course itself, so course_id and content_id hold the same node: the
  // video belongs to the course and not to one of its topics.
  award(
    1,
    SEEDED.freeClass,
    0,
    courseOf(SEEDED.freeClass, 0),
    resourceOf(courseOf(SEEDED.freeClass, 0), 3),
    "watch",
    1,
  );
  award(1, SEEDED.freeClass, 0, topic(SEEDED.freeClass, 0, 0), 0, "read", 1);
  award(1, SEEDED.expiredClass, 0, topic(SEEDED.expiredClass, 0, 0), 0, "read", 1);
  award(2, paid, 0, topic(paid, 0, 0), 0, "read", 1);
  award(2, paid, 0, topic(paid, 0, 0), 0, "discuss", 1);

  // Results: one pass, one fail, and one exactly at the pass mark.
  const firstTest = (classId: number): number =>
    db.prepare<[number], { id: number }>("SELECT id FROM tests WHERE class_id = ? ORDER BY id").get(classId)
      ?.id ?? 0;
  // Marks are out of the five questions stored with each result. Against the pass mark of 3, the
  // demo learner's 4 passes, 2 fails and 3 just reaches it.
  const result = (
    testIdValue: number,
    userId: number,
    marks: number,
    timeTaken: number,
    minute: number,
  ): void => {
    // The nonce column is unique, but SQLite treats NULLs as different from each other, so any
    // number of results may leave it empty.
    insert("test_results", {
      test_id: testIdValue,
      user_id: userId,
      time_taken: timeTaken,
      marks,
      no_of_questions: 5,
      attempt_nonce: null,
      created_at: at(minute),
      updated_at: at(minute),
    });
  };
  result(firstTest(paid), 1, 4, 12, 6000);
  result(firstTest(paid), 1, 2, 8, 6100);
  result(firstTest(SEEDED.freeClass), 1, 3, 9, 6200);
  result(firstTest(paid), 2, 5, 7, 6300);

  // The times rise with the index, so the course at the end of this list counts as opened last. It
  // shows that a course can stand here as well as a topic.
  [topic(paid, 0, 0), topic(SEEDED.freeClass, 0, 0), courseOf(SEEDED.unpaidClass, 0)].forEach((content, i) =>
    insert("recents", { user_id: 1, content_id: content, opened_at: at(7000 + i) }),
  );

  // Discussions under the paid class's first topic: posts by several learners.
  const discussed = topic(paid, 0, 0);
  const posts: [number, string][] = [
    [2, "Does anyone have a good example of this with real numbers?"],
    [3, "The diagram in this lesson made it click for me."],
    [1, "I am stuck on the second step. Any tips?"],
    [4, "Here is how I summarised the lesson: learn, practise, review."],
  ];
  // The posts get no id of their own here; the returned row ids are kept because the comments
  // below need them. They are half an hour apart, and only the last one is marked as reported.
  const postIds = posts.map(([userId, text], i) =>
    insert("posts", {
      content_id: discussed,
      user_id: userId,
      post: text,
      published: 1,
      reported: i === 3 ? 1 : 0,
      created_at: at(8000 + i * 30),
      updated_at: at(8000 + i * 30),
    }),
  );
  const replies = [
    "Thanks, this helped!",
    "Same question here.",
    "Try the practice page first.",
    "Good point.",
    "I agree with this.",
  ];
  // The first post has more comments than one page holds.
  for (let i = 0; i < 23; i++) {
    // The 23 comments cycle through the four users and five texts, one minute apart, and the
    // number in the text makes the order visible. Only the third is marked as the correct answer.
    insert("comments", {
      post_id: postIds[0] ?? 0,
      user_id: (i % 4) + 1,
      comment: `${replies[i % replies.length]} (#${i + 1})`,
      published: 1,
      reported: 0,
      correct_answer: i === 2 ? 1 : 0,
      created_at: at(8010 + i),
      updated_at: at(8010 + i),
    });
  }
  // The third post is dated minute 8060, so a comment at 8100 comes after it.
  insert("comments", {
    post_id: postIds[2] ?? 0,
    user_id: 2,
    comment: "Re-read the key terms, then try the example again.",
    published: 1,
    reported: 0,
    correct_answer: 1,
    created_at: at(8100),
    updated_at: at(8100),
  });
  const freeTopic = topic(SEEDED.freeClass, 0, 0);
  // Mixed pairs without a declared type are seen as arrays of string or number, which is why both
  // parts are converted below.
  [
    [2, "Which chapter should I read first?"],
    [1, "Loving this class so far."],
  ].forEach(([userId, text], i) =>
    insert("posts", {
      content_id: freeTopic,
      user_id: Number(userId),
      post: String(text),
      published: 1,
      reported: 0,
      created_at: at(8200 + i),
      updated_at: at(8200 + i),
    }),
  );

  // Title, date, time, venue, picture and class id. The time is free text such as "All day", and
  // null in the later places stands for no time, venue, picture or class. The dates are fixed and
  // do not move with the base time.
  const events: [string, string, string | null, string | null, string | null, number | null][] = [
    [
      "Open Day at Aldermoor Academy",
      "2027-02-06T09:00:00.000Z",
      "09:00 - 13:00",
      "Aldermoor Academy, Accra",
      "event-open-day.svg",
      null,
    ],
    [
      "Spreadsheet Skills Workshop",
      "2027-02-13T14:00:00.000Z",
      "14:00 - 16:00",
      "Online",
      "event-spreadsheet-workshop.svg",
      null,
    ],
    [
      "Live Q&A: Preparing for Exams",
      "2027-02-20T17:00:00.000Z",
      "17:00",
      "Online",
      "event-live-questions.svg",
      null,
    ],
    [
      "Python Study Group",
      "2027-02-27T18:00:00.000Z",
      "18:00 - 19:30",
      "Brightfield Hub, Lagos",
      null,
      SEEDED.unpaidClass,
    ],
    ["Career Talk: Working in Healthcare", "2027-03-06T12:00:00.000Z", null, "Online", null, null],
    [
      "Bake-Along Saturday",
      "2027-03-13T10:00:00.000Z",
      "10:00 - 12:00",
      "Saffron Table Studio, Dakar",
      "event-bake-along.svg",
      null,
    ],
    ["Brand Strategy Masterclass", "2027-03-20T15:00:00.000Z", "15:00 - 17:00", null, null, null],
    ["Campus Fun Run", "2027-03-27T07:00:00.000Z", "07:00", "City Park", "event-fun-run.svg", null],
    [
      "Jazz Listening Evening",
      "2027-04-03T19:00:00.000Z",
      "19:00 - 21:00",
      "Lanternleaf Reading Room",
      null,
      null,
    ],
    ["Mobile Game Jam", "2027-04-10T09:00:00.000Z", "All day", "Online", "event-game-jam.svg", null],
    ["Pilot Ground School Info Session", "2027-04-17T16:00:00.000Z", "16:00", "Online", null, null],
    ["Book Club: Spring Reading List", "2027-04-24T18:00:00.000Z", null, null, null, null],
    [
      "Maths Revision Evening",
      "2027-05-01T18:00:00.000Z",
      "18:00",
      "Aldermoor Academy, Accra",
      null,
      SEEDED.manyTestsClass,
    ],
  ];
  // resource_type follows the picture, so the two are either both set or both null. Events are
  // written first and take the lower ids of the table they share with the announcements.
  events.forEach(([title, date, time, venue, picture, classId], i) =>
    insert("events", {
      kind: "event",
      class_id: classId,
      title,
      details: `${title}. Everyone is welcome; bring your questions. Details may change, so check this page before you come.`,
      date,
      time,
      venue,
      resource_type: picture ? "image" : null,
      picture,
      created_at: at(9000 + i),
      updated_at: at(9000 + i),
    }),
  );
  // Title, details, picture and class id. The one about the Python class speaks of twelve topics,
  // which has to agree with the topic count set for that class above.
  const announcements: [string, string, string | null, number | null][] = [
    [
      "Welcome to Lumora",
      "Pick your interests to get classes chosen for you on the explore page.",
      "announcement-welcome.svg",
      null,
    ],
    [
      "New classes in Business",
      "Eight new business classes are open for subscription this month.",
      null,
      null,
    ],
    [
      "Maintenance on Saturday",
      "The service may be slow on Saturday between 02:00 and 03:00 UTC.",
      null,
      null,
    ],
    [
      "Exam season tips",
      "Short, regular study sessions beat long nights. Try the practice pages in each topic.",
      "announcement-exam-tips.svg",
      null,
    ],
    [
      "Python class: new topics",
      "Twelve topics are now available in Getting Started with Python.",
      null,
      SEEDED.unpaidClass,
    ],
    ["Holiday opening hours", "Support answers within two working days over the holidays.", null, null],
    ["Refer a friend", "Invite a friend and learn together.", null, null],
    ["Guitar class update", "New chord charts were added to the first course.", null, SEEDED.expiredClass],
  ];
  // Announcements are 1440 minutes, one day, apart, the first on 2025-01-13T07:40:00.000Z. Unlike
  // an event, whose date is when it takes place, an announcement is dated by its own creation.
  announcements.forEach(([title, details, picture, classId], i) =>
    insert("events", {
      kind: "announcement",
      class_id: classId,
      title,
      details,
      date: at(10_000 + i * 1440),
      time: null,
      venue: null,
      resource_type: picture ? "image" : null,
      picture,
      created_at: at(10_000 + i * 1440),
      updated_at: at(10_000 + i * 1440),
    }),
  );
}
