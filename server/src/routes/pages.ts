/*
 * Serves the HTML pages a learner opens from the app: contact and glossary texts, practice, tests
 * and payment. The test and payment pages learn who the user is from a token in the link or form,
 * which links opens for one purpose and one id. A test takes two steps: the GET issues an attempt
 * token holding the questions and start time, and the POST marks the answers from that token and
 * stores one result. Payment also shows a form first and writes on the POST, through
 * ensureSubscription. The access rule comes from the learning routes, so pages and API agree on
 * who may enter.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Services } from "../services.js";
import type { ClassRow, NodeRow, QuestionRow, TestRow } from "../db/rows.js";
import { escapeHtml, isFramed, messagePage, page, PRACTICE_SCRIPT, withoutBar } from "../pages/html.js";
import { practiceHtml } from "../pages/practice-html.js";
import { testAvailable } from "../records.js";
import { bearerToken, userForToken } from "../security/tokens.js";
import { PAID_CONTENT_MESSAGE, ensureSubscription, hasAccess, isFree } from "./learning.js";

/**
 * The same address can answer with or without the bar, so Vary names the header that decides it.
 * The no-store header keeps pages that carry tokens or a learner's result out of caches.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  // In the app's frame the app's own bar is above the page.
  const framed = isFramed(reply.request.headers["sec-fetch-dest"]);
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("vary", "Sec-Fetch-Dest")
    .send(framed ? withoutBar(body) : body);
}

/**
 * Accepts 1 to 16 digits without a leading zero: "7" gives 7, while "0", "07" and "7a" give
 * undefined. Since 0 is never returned, callers can test the id for truth.
 */
function idOf(text: string): number | undefined {
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads one text field from a parsed form. A missing body, a missing field and a value that is not
 * a string all give undefined, so callers have one case to handle.
 */
function field(body: unknown, key: string): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : undefined;
}

/** A 200 page that opens with its heading, given as text. */
function shown(reply: FastifyReply, title: string, heading: string, body: string): FastifyReply {
  // The heading is escaped here, but the body goes in as markup, so callers must escape the values
  // they put into it.
  return html(reply, 200, page(title, `<h1>${escapeHtml(heading)}</h1>\n${body}`));
}

/**
 * Prices are held in whole currency units, not in hundredths: an amount of 50 is shown as 50.00
 * after the currency.
 */
const money = (currency: string, amount: number): string => `${currency} ${amount.toFixed(2)}`;

const EXPIRED = "This link has expired or is not valid. Go back to the app and open the page again.";

export function pageRoutes(app: FastifyInstance, services: Services): void {
  const { store, links, options } = services;

  app.get("/", async (_request, reply) =>
    shown(
      reply,
      "Demo backend",
      "Lumora demo backend",
      `<div class="card"><p>The API lives under <code>/api/v4</code>.</p>
<p><a href="/contact-us">Contact us</a></p></div>`,
    ),
  );

  app.get("/contact-us", async (_request, reply) =>
    shown(
      reply,
      "Contact us",
      "Contact us",
      `<div class="card"><p>We are here to help with your account, payments and classes.</p>
<dl><dt>Email</dt><dd><a href="mailto:support@lumora.app">support@lumora.app</a></dd>
<dt>Phone</dt><dd>+233 30 000 0000</dd>
<dt>Hours</dt><dd>Monday to Friday, 08:00–18:00 GMT</dd></dl></div>
<div class="card"><p class="muted">We answer within two working days.</p></div>`,
    ),
  );

  app.get("/web/glossary", async (_request, reply) =>
    shown(
      reply,
      "Glossary",
      "Glossary",
      `<div class="card"><dl><dt>Course</dt><dd>A set of topics.</dd>
<dt>Topic</dt><dd>One lesson with reading, audio, video or practice.</dd>
<dt>Test</dt><dd>Questions that check what you learnt.</dd></dl></div>`,
    ),
  );

  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(
    "/practice/:id",
    async (request, reply) => {
      const id = idOf(request.params.id);
      // A malformed id skips the query and ends in the same 404 as an unknown one.
      const node = id
        ? store.get<NodeRow>("SELECT * FROM nodes WHERE id = ? AND published = 1", id)
        : undefined;
      // Covers three cases with one answer: no such node, an unpublished node, and a node whose
      // practice text is null or empty.
      if (!node?.practice_html)
        return html(reply, 404, messagePage("Not found", "There is no practice for this content."));
      // A paid class's practice is for those who paid, like its lessons. The app's frame opens the
      // practice_url, whose link names the learner's session; the app's own fetch sends the token.
      const klass = store.get<ClassRow>("SELECT * FROM classes WHERE id = ?", node.class_id);
      // Practice in a free class is shown without asking who the reader is.
      if (klass && !isFree(klass)) {
        const now = options.now();
        // The link's token is tried first, and the Authorization header is looked at just when the
        // link names no one.
        const learner =
          links.open(request.query.token, "practice", node.id, now)?.user ??
          userForToken(store.db, bearerToken(request.headers.authorization), now);
        if (!learner || !hasAccess(services, learner.id, klass.id)) {
          // An unknown reader gets 401 and is told to sign in; a known learner without access gets
          // 403 and the payment message.
          const status = learner ? 403 : 401;
          const message = learner ? PAID_CONTENT_MESSAGE : "Sign in to open this practice.";
          // The app reads the error's JSON "message"; a browser gets a page.
          if (/application\/json/.test(request.headers.accept ?? ""))
            return reply.code(status).send({ message });
          return html(reply, status, messagePage(node.title, message));
        }
      }
      // Sanitised as it leaves: the page's policy alone must not be what keeps stored scripts from running.
      return html(
        reply,
        200,
        page(`Practice: ${node.title}`, practiceHtml(node.practice_html), PRACTICE_SCRIPT),
      );
    },
  );

  // Test pages: the signed link in test_url names the learner; the form carries a second,
  // single-use token for the attempt, so the result is recorded once and timed by the server.
  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(
    "/web/tests/:id",
    async (request, reply) => {
      const id = idOf(request.params.id);
      const now = options.now();
      // The id passed here is the one from the path, so the token is checked against the test that
      // was asked for.
      const opened = id ? links.open(request.query.token, "test", id, now) : undefined;
      if (!id || !opened) return html(reply, 401, messagePage("Link expired", EXPIRED));
      const { user, session } = opened;
      const test = store.get<TestRow>("SELECT * FROM tests WHERE id = ?", id);
      if (!test) return html(reply, 404, messagePage("Not found", "This test does not exist."));
      // The link proves who the learner is, not that the class is open to them, so access is
      // checked again each time the page is opened.
      if (!hasAccess(services, user.id, test.class_id))
        return html(reply, 403, messagePage(test.name, PAID_CONTENT_MESSAGE));
      if (!testAvailable(test, now))
        return html(reply, 403, messagePage(test.name, "This test is not open at the moment."));
      // Unless the test allows repeats, one stored result closes it. Opening the page without
      // submitting stores nothing and so doesn't count as a try.
      if (
        test.multiple_times !== 1 &&
        store.get("SELECT 1 FROM test_results WHERE test_id = ? AND user_id = ?", id, user.id)
      ) {
        return html(reply, 403, messagePage(test.name, "You have already taken this test."));
      }
      // Takes the first questions by position, up to the test's limit. Their ids go into the
      // attempt, so marking uses this same set even if the limit changes meanwhile.
      const questions = store.all<QuestionRow>(
        "SELECT * FROM test_questions WHERE test_id = ? ORDER BY position LIMIT ?",
        id,
        test.question_limit,
      );
      // The attempt belongs to the same session: signing out ends it too.
      const attempt = links.issue(session, "attempt", id, now, {
        expires: Math.floor(now.getTime() / 1000) + (test.duration + 15) * 60,
        startedAt: now.getTime(),
        questions: questions.map((q) => q.id),
        nonce: randomBytes(12).toString("base64url"),
      });
      const items = questions
        .map((q, n) => {
          // These are the answer choices of one question, stored as a JSON list; the name hides
          // the outer options that holds the clock. Each radio button sends the choice's index,
          // counted from 0, which the POST compares with the stored answer.
          const options = JSON.parse(q.options) as string[];
          const choices = options
            .map(
              (text, k) =>
                `<label><input type="radio" name="q_${q.id}" value="${k}" required> ${escapeHtml(text)}</label>`,
            )
            .join("\n    ");
          // The number shown counts from 1, while the field name uses the question's id, so
          // marking doesn't depend on the order on the page.
          return `<fieldset><legend>${n + 1}. ${escapeHtml(q.question)}</legend>\n    ${choices}\n  </fieldset>`;
        })
        .join("\n  ");
      // The form carries two tokens: "attempt" is what the POST accepts, and "token" is the
      // original link, passed along so the result page can offer the test again.
      return shown(
        reply,
        test.name,
        test.name,
        `<div class="card"><p>${escapeHtml(test.instructions)}</p>
<p class="muted">${questions.length} questions · ${test.duration} minutes · pass mark ${test.pass_mark}</p></div>
<form method="post" action="/web/tests/${id}">
  <input type="hidden" name="attempt" value="${escapeHtml(attempt)}">
  <input type="hidden" name="token" value="${escapeHtml(request.query.token)}">
  ${items}
  <button type="submit">Submit answers</button>
</form>`,
      );
    },
  );

  app.post<{ Params: { id: string } }>("/web/tests/:id", async (request, reply) => {
    const id = idOf(request.params.id);
    const now = options.now();
    // Opened as an "attempt", so the link token from the test's address does not serve here.
    // Learner, questions and start time come from it, not from other form fields.
    const opened = id ? links.open(field(request.body, "attempt"), "attempt", id, now) : undefined;
    const claims = opened?.claims;
    const user = opened?.user;
    const test = id ? store.get<TestRow>("SELECT * FROM tests WHERE id = ?", id) : undefined;
    // All these failures share one answer, a test that no longer exists included. The checks also
    // narrow the types for the code below.
    if (
      !id ||
      !claims ||
      !user ||
      !test ||
      !claims.nonce ||
      !claims.questions ||
      claims.startedAt === undefined
    ) {
      return html(
        reply,
        401,
        messagePage(
          "Attempt expired",
          "This attempt can no longer be submitted. Open the test again from the app.",
        ),
      );
    }
    // Questions are read again by id and must still belong to this test. One removed since the
    // page was opened drops out of both marks and total: 10 issued and 1 removed gives a result
    // out of 9.
    const questions = claims.questions
      .map((qid) =>
        store.get<QuestionRow>("SELECT * FROM test_questions WHERE id = ? AND test_id = ?", qid, id),
      )
      .filter((q): q is QuestionRow => q !== undefined);
    // Form values are text, so the stored answer is turned into text as well: 2 matches "2". An
    // unanswered question gives undefined, which matches nothing and earns no mark.
    const marks = questions.filter((q) => field(request.body, `q_${q.id}`) === String(q.answer)).length;
    // Part minutes round up and the least is 1: 61 seconds count as 2 minutes, and an instant
    // submit as 1.
    const minutes = Math.max(1, Math.ceil((now.getTime() - claims.startedAt) / 60_000));
    const stamp = now.toISOString();
    // Storing the nonce with the result is what makes an attempt single-use. A row that conflicts
    // with a stored one is skipped without an error, and the change count tells the two cases
    // apart.
    const inserted = store.run(
      `INSERT OR IGNORE INTO test_results (test_id, user_id, time_taken, marks, no_of_questions, attempt_nonce, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      user.id,
      minutes,
      marks,
      questions.length,
      claims.nonce,
      stamp,
      stamp,
    );
    // No row was added, so the first result stands, and the marks just worked out are neither
    // saved nor shown.
    if (inserted.changes === 0) {
      return html(
        reply,
        409,
        messagePage(test.name, "This attempt was already submitted; its result is recorded."),
      );
    }
    // The pass mark is a number of right answers, not a percentage: 6 right with a pass mark of 6
    // passes.
    const passed = marks >= test.pass_mark;
    // The original link token from the form. Without it the button is left out; with it the test
    // page runs all its checks again and decides whether another try is allowed.
    const again = field(request.body, "token");
    return shown(
      reply,
      test.name,
      test.name,
      `<div class="card"><p>You scored <strong>${marks}/${questions.length}</strong> in ${minutes} min.</p>
<p class="${passed ? "pass" : "fail"}">${passed ? "PASSED" : "FAILED"}</p>
<p class="muted">Your result is saved. Go back to the app to see all your results.</p></div>
${again ? `<a class="button" href="/web/tests/${id}?token=${encodeURIComponent(again)}">Take the test again</a>` : ""}`,
    );
  });

  // Payment pages: the signed link in payment_url names the learner and the class.
  app.get<{ Params: { id: string }; Querystring: { token?: string } }>(
    "/web/pay/:id",
    async (request, reply) => {
      const id = idOf(request.params.id);
      const user = id ? links.open(request.query.token, "pay", id, options.now())?.user : undefined;
      if (!id || !user) return html(reply, 401, messagePage("Link expired", EXPIRED));
      // The class must still be active, even though the link was issued for it earlier.
      const row = store.get<ClassRow>("SELECT * FROM classes WHERE id = ? AND active = 1", id);
      if (!row) return html(reply, 404, messagePage("Not found", "This class does not exist."));
      const subscription = store.get<{ has_paid: number; end_date: string }>(
        "SELECT has_paid, end_date FROM subscriptions WHERE user_id = ? AND class_id = ?",
        user.id,
        id,
      );
      // The same paid and unexpired test as in hasAccess. An unpaid or expired subscription
      // therefore gets the payment form, and ensureSubscription would start a new year for it.
      const paidUp = subscription?.has_paid === 1 && subscription.end_date > options.now().toISOString();
      // The button names the yearly price, which fits the year of access a payment gives; the
      // monthly price appears on the page for information.
      const action = paidUp
        ? `<p class="pass">You have already paid for this class.</p>`
        : `<form method="post" action="/web/pay/${id}">
  <input type="hidden" name="token" value="${escapeHtml(request.query.token)}">
  <button type="submit">Pay ${escapeHtml(money(row.currency, row.amount_year))}</button>
</form>`;
      return shown(
        reply,
        `Pay for ${row.name}`,
        row.name,
        `<div class="card"><dl><dt>Learner</dt><dd>${escapeHtml(user.name ?? user.username)}</dd>
<dt>Monthly</dt><dd>${escapeHtml(money(row.currency, row.amount_month))}</dd>
<dt>Yearly</dt><dd>${escapeHtml(money(row.currency, row.amount_year))}</dd></dl>
<p class="muted">Demo payment: no card is charged. Paying gives one year of access.</p></div>
${action}`,
      );
    },
  );

  app.post<{ Params: { id: string } }>("/web/pay/:id", async (request, reply) => {
    const id = idOf(request.params.id);
    // The token now comes from the form's hidden field and is opened again, because it may have
    // run out since the page was shown.
    const user = id ? links.open(field(request.body, "token"), "pay", id, options.now())?.user : undefined;
    if (!id || !user) return html(reply, 401, messagePage("Link expired", EXPIRED));
    const row = store.get<ClassRow>("SELECT * FROM classes WHERE id = ? AND active = 1", id);
    if (!row) return html(reply, 404, messagePage("Not found", "This class does not exist."));
    // Creates the subscription if the learner never subscribed, so paying works without that step.
    // Sending the form twice is harmless to the dates: the second call finds a running paid year,
    // leaves it alone and shows the same page.
    ensureSubscription(services, user.id, row, true);
    return shown(
      reply,
      "Payment complete",
      "Payment complete",
      `<div class="card"><p class="pass">Thank you! ${escapeHtml(row.name)} is now open for you.</p>
<p>You can close this page and go back to the app.</p></div>`,
    );
  });
}
