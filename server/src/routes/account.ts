/*
 * Signs learners in and out, creates accounts by password or Firebase token, and lets a signed-in
 * learner read and edit the profile. The handlers collect input problems on a BodyReader and call
 * its done() before the first write. Sign-in, sign-up and register all end in signedIn, which
 * stamps the login, issues the token and builds the answer; both ways of making an account go
 * through createUser. Names are normalised before they are checked, stored or looked up, so the
 * same spelling meets the same row each time. The users table is the shared state, and its UNIQUE
 * constraints back up the lookups made beforehand.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Services } from "../services.js";
import type { UserRow } from "../db/rows.js";
import { BodyReader, EMAIL_PATTERN } from "../http/body.js";
import { ApiError, ValidationError } from "../http/errors.js";
import { userJson } from "../records.js";
import { hashPassword } from "../security/passwords.js";
import { SignInGuard } from "../security/sign-in-guard.js";
import { bearerToken, issueToken, revokeToken } from "../security/tokens.js";

// ASCII only: letters of other scripts that look like Latin ones ("dеmo" with a Cyrillic е)
// would let one learner pass for another.
const USERNAME_PATTERN = /^[A-Za-z0-9._-]{3,30}$/;

/** User names and logins compare in their compatibility form: full-width and ligature forms fold. */
export function normaliseName(value: string): string {
  // NFKC has to run before USERNAME_PATTERN is tested, since that pattern admits ASCII only: a
  // full-width "ｇｉｎａ" with a trailing space becomes "gina" and passes. Sign-up, profile edits and
  // sign-in must all use this function, or a stored name could not be found by the form the
  // learner types.
  return value.normalize("NFKC").trim();
}

function isUniqueViolation(error: unknown): boolean {
  // Reads the code property from whatever was thrown. Other constraint failures carry other codes
  // and return false, so the callers rethrow them instead of reporting a taken name.
  return (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

/**
 * Reports through body.fail and does not throw itself, so one request can gather messages for
 * several fields. An undefined value passes silently: only a value that was read is judged here.
 */
function checkUsername(body: BodyReader, value: string | undefined): void {
  // No "@": sign-in accepts a user name or an e-mail in the same field.
  if (value !== undefined && !USERNAME_PATTERN.test(value)) {
    body.fail(
      "username",
      "The username must be 3 to 30 Latin letters (a to z), digits, dots, dashes or underscores.",
    );
  }
}

function checkEmail(body: BodyReader, value: string | undefined): void {
  if (value !== undefined && !EMAIL_PATTERN.test(value))
    body.fail("email", "The email must be a valid email address.");
}

/**
 * The last step of each way in. The order matters: last_login is written before the row is read
 * back, so the JSON shows the new time, and the token and last_login share one `now`. The 500
 * covers a row that is gone by the time it is read. Callers must have proved who the learner is,
 * because nothing is checked here.
 */
function signedIn(services: Services, request: FastifyRequest, userId: number, message: string) {
  const { store, options } = services;
  const now = options.now();
  store.run("UPDATE users SET last_login = ? WHERE id = ?", now.toISOString(), userId);
  const token = issueToken(store.db, userId, now, services.runtime.tokenTtlSeconds);
  const user = store.get<UserRow>("SELECT * FROM users WHERE id = ?", userId);
  if (!user) throw new ApiError(500, "Server Error");
  return { data: userJson(store, services.originOf(request), user, token), status: "success", message };
}

/** Inserts a learner; the Lumora id follows the row id. */
function createUser(
  services: Services,
  fields: Omit<UserRow, "id" | "lumora_id" | "active" | "last_login" | "created_at" | "updated_at">,
): number {
  const { store } = services;
  const now = services.options.now().toISOString();
  // The id is worked out before the insert because lumora_id is built from it in the same
  // statement: a highest id of 41 gives 42 and "LUM-000042". Padding sets a minimum of six digits,
  // so id 1234567 simply gets a longer text. The transaction keeps the read of MAX(id) and the
  // insert together, and its callback hands the new id back to the caller.
  return store.transaction(() => {
    const id = store.count("SELECT MAX(id) AS n FROM users") + 1;
    store.run(
      `INSERT INTO users (id, lumora_id, name, first_name, last_name, username, email, password_hash, firebase_uid,
         sign_in_provider, country, city, phone_number, image, institute, about, referral_id, active, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      id,
      `LUM-${String(id).padStart(6, "0")}`,
      fields.name,
      fields.first_name,
      fields.last_name,
      fields.username,
      fields.email,
      fields.password_hash,
      fields.firebase_uid,
      fields.sign_in_provider,
      fields.country,
      fields.city,
      fields.phone_number,
      fields.image,
      fields.institute,
      fields.about,
      fields.referral_id,
      now,
      now,
    );
    return id;
  });
}

/** A free user name built from an e-mail's local part: "gina", "gina2", ... */
function freeUsername(services: Services, email: string | undefined): string {
  // The cut to 24 characters leaves room for a number of up to six digits within the 30 that
  // USERNAME_PATTERN allows. "gina+x" becomes "ginax"; a local part with fewer than 3 usable
  // characters, or no e-mail at all, falls back to "learner".
  const local = normaliseName(email?.split("@")[0] ?? "")
    .replace(/[^A-Za-z0-9._-]/g, "")
    .slice(0, 24);
  const base = local.length >= 3 ? local : "learner";
  // Tries base, base2, base3 and so on, with one query per try, until a name is free. Nothing is
  // reserved: the name is taken only once the caller inserts the row.
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? base : `${base}${n}`;
    if (!services.store.get("SELECT 1 FROM users WHERE username = ?", candidate)) return candidate;
  }
}

export function authRoutes(app: FastifyInstance, services: Services): void {
  const { store } = services;
  const guard = new SignInGuard(app, services.options.limits);

  app.post("/auth/signin", async (request) => {
    const body = new BodyReader(request.body);
    const given = body.string("username", { required: true });
    const password = body.string("password", { required: true, max: 1024 });
    body.done();
    // The account is looked up before guard.check because the guard's key comes from the row.
    // Signing in as "gina" or with her e-mail gives "user:7" both times if her id is 7, while an
    // unknown "Gina" is counted as "name:gina".
    const login = normaliseName(given ?? "");
    // users.username and users.email compare without case (COLLATE NOCASE).
    const user = store.get<UserRow>("SELECT * FROM users WHERE username = ? OR email = ?", login, login);
    // By account, so its user name and its e-mail share one count.
    await guard.check(request, user ? `user:${user.id}` : `name:${login.toLowerCase()}`);
    // An unknown or inactive account still goes through SignInGuard.verify, with null in place of
    // the hash, and ends in the same 401 as a wrong password. The answer therefore doesn't tell
    // which of the three it was. The check on `usable` must stay beside `matches`, as it also
    // narrows user for the return below.
    const usable = user !== undefined && user.active === 1;
    const matches = await SignInGuard.verify(password ?? "", usable ? user.password_hash : null);
    if (!usable || !matches) {
      await guard.failed(request);
      throw new ApiError(401, "These credentials do not match our records.");
    }
    return signedIn(services, request, user.id, "Login successful.");
  });

  // Ends the session of the token it is sent with. An unknown or expired token is already
  // signed out, so the answer is the same: the app calls this on its way out and never waits.
  app.post("/auth/signout", async (request) => {
    new BodyReader(request.body, { allowEmpty: true }).done();
    revokeToken(store.db, bearerToken(request.headers.authorization));
    return { status: "success", message: "Signed out." };
  });

  // Validation gathers every problem first, including names already taken, and body.done() closes
  // that phase before the costly hash and the insert.
  app.post("/auth/signup", async (request, reply) => {
    const body = new BodyReader(request.body);
    const firstName = body.string("first_name", { required: true });
    const lastName = body.string("last_name", { required: true });
    const given = body.string("username", { required: true });
    const username = given === undefined ? undefined : normaliseName(given);
    const email = body.string("email", { required: true })?.trim();
    const password = body.string("password", { required: true, max: 128 });
    const institute = body.string("institute");
    const about = body.string("about", { max: 2000 });
    const city = body.string("city");
    const country = body.string("country");
    // Read raw because both strings and numbers are accepted. An absent field and an explicit null
    // both end up as null.
    const referral = body.has("referral_id") ? body.body.referral_id : null;
    checkUsername(body, username);
    checkEmail(body, email);
    if (password !== undefined) {
      // The length is counted without outer spaces, so "  abc1234  " is refused with its 7
      // characters. The password itself is hashed as typed, spaces included, and sign-in passes it
      // on untrimmed too; trimming in just one of the two places would lock such learners out.
      const trimmed = password.trim();
      if (trimmed.length < 8) body.fail("password", "The password must be at least 8 characters.");
      else if (!/[A-Za-z]/.test(password))
        body.fail("password", "The password must contain at least one letter.");
      else if (!/\d/.test(password)) body.fail("password", "The password must contain at least one number.");
    }
    if (referral !== null && typeof referral !== "string" && typeof referral !== "number") {
      body.fail("referral_id", "The referral id must be a string or a number.");
    }
    // Social accounts come through /auth/register with a verified ID token, never a bare uid.
    for (const key of ["firebase_uid", "content_provider_id"]) {
      // An empty string is let through, so a client may send these fields blank; any other text is
      // refused with a pointer to the right route.
      const value = body.string(key);
      if (value)
        body.fail(
          key,
          `The ${key.replace(/_/g, " ")} field must be empty; use /auth/register for Firebase accounts.`,
        );
    }
    if (username && store.get("SELECT 1 FROM users WHERE username = ?", username)) {
      body.fail("username", "The username has already been taken.");
    }
    if (email && store.get("SELECT 1 FROM users WHERE email = ?", email)) {
      body.fail("email", "The email has already been taken.");
    }
    body.done();
    const blankToNull = (value: string | undefined): string | null => (value?.trim() ? value.trim() : null);
    let id: number;
    // The hash is awaited after the lookups for taken names and before the insert, so another
    // request can claim the name in between. That is why the UNIQUE constraint has the last word.
    // The referral id is stored as JSON to keep its type: the number 7 becomes 7, the string "7"
    // keeps its quotes.
    try {
      id = createUser(services, {
        name: `${firstName?.trim()} ${lastName?.trim()}`,
        first_name: firstName?.trim() ?? null,
        last_name: lastName?.trim() ?? null,
        username: username ?? "",
        email: email ?? "",
        password_hash: await hashPassword(password ?? ""),
        firebase_uid: null,
        sign_in_provider: "password",
        country: blankToNull(country),
        city: blankToNull(city),
        phone_number: null,
        image: null,
        institute: blankToNull(institute),
        about: blankToNull(about),
        referral_id: referral === null || referral === "" ? null : JSON.stringify(referral),
      });
    } catch (error) {
      // Two sign-ups racing for one name: the second loses here.
      if (isUniqueViolation(error))
        throw new ValidationError({ username: ["The username or email has already been taken."] });
      throw error;
    }
    return reply.code(201).send(signedIn(services, request, id, "Account created."));
  });

  app.post("/auth/register", async (request, reply) => {
    const body = new BodyReader(request.body);
    const idToken = body.string("id_token", { required: true, max: 8192 });
    const firebaseUid = body.string("firebase_uid", { max: 128 });
    // The result is dropped on purpose: accounts are matched by the e-mail inside the verified
    // token.
    body.string("email");
    const provider = body.string("content_provider_id", { max: 64 });
    body.done();
    const identity = await services.firebase.verify(idToken ?? "");
    // Sending a uid is optional, but one that is sent must agree with the token.
    if (firebaseUid && firebaseUid !== identity.uid) {
      throw new ApiError(401, "The Firebase ID token does not belong to this user.");
    }
    // The token's own provider wins over the one named in the body. It is stored when an account
    // is created or linked; a learner already known by uid keeps the stored value.
    const signInProvider = identity.signInProvider ?? provider ?? null;
    // The uid is tried before the e-mail, so a learner who has since changed the e-mail on the
    // profile still reaches the same account.
    const known = store.get<UserRow>("SELECT * FROM users WHERE firebase_uid = ?", identity.uid);
    if (known) return signedIn(services, request, known.id, "Login successful.");
    // Only the token's own e-mail counts; the body's could name anyone.
    const email = identity.email;
    const sameEmail = email ? store.get<UserRow>("SELECT * FROM users WHERE email = ?", email) : undefined;
    if (sameEmail) {
      // Linking needs an e-mail the token marks as verified and a row with no uid yet. Otherwise
      // the row stays as it is and the caller gets a 409.
      if (!identity.emailVerified || sameEmail.firebase_uid) {
        throw new ApiError(409, "An account with this email already exists. Sign in with your password.");
      }
      store.run(
        "UPDATE users SET firebase_uid = ?, sign_in_provider = ? WHERE id = ?",
        identity.uid,
        signInProvider,
        sameEmail.id,
      );
      return signedIn(services, request, sameEmail.id, "Login successful.");
    }
    // The first word becomes the first name and the rest the last name: "Ana Maria Silva" gives
    // "Ana" and "Maria Silva". filter(Boolean) drops the empty string that splitting a blank name
    // yields, so both parts become null.
    const [first, ...rest] = (identity.name ?? "").trim().split(/\s+/).filter(Boolean);
    // With no password hash, the password route treats this account like a failed match. If the
    // token has no e-mail, a placeholder built from the uid fills the column, which keeps two such
    // accounts from clashing.
    const id = createUser(services, {
      name: identity.name?.trim() || null,
      first_name: first ?? null,
      last_name: rest.length > 0 ? rest.join(" ") : null,
      username: freeUsername(services, email),
      email: email ?? `firebase-${identity.uid}@users.noreply.lumora.app`,
      password_hash: null,
      firebase_uid: identity.uid,
      sign_in_provider: signInProvider,
      country: null,
      city: null,
      phone_number: null,
      image: null,
      institute: null,
      about: null,
      referral_id: null,
    });
    return reply.code(201).send(signedIn(services, request, id, "Account created."));
  });

  app.post("/auth/password/forgot", async (request) => {
    const body = new BodyReader(request.body);
    const email = body.string("email", { required: true })?.trim();
    checkEmail(body, email);
    body.done();
    // The same answer whether or not the address is known, so it reveals no accounts.
    return {
      status: "success",
      message: "If an account exists for this email, a verification code has been sent to it.",
    };
  });
}

export function accountRoutes(app: FastifyInstance, services: Services): void {
  const { store } = services;
  const reply = (request: FastifyRequest, message: string) => {
    const { learner, origin } = services.ctx(request);
    // Read again instead of using the context's learner, so that an answer sent after POST /user
    // shows the values just written. The context's row is only the fallback.
    const user = store.get<UserRow>("SELECT * FROM users WHERE id = ?", learner.id) ?? learner;
    // The token the request came with, so the app's stored record keeps it.
    return {
      data: userJson(store, origin, user, bearerToken(request.headers.authorization)),
      status: "success",
      message,
    };
  };

  app.get("/user", async (request) => reply(request, "User retrieved."));

  app.post("/user", async (request) => {
    const { learner } = services.ctx(request);
    const body = new BodyReader(request.body);
    // Holds column names and new values. A Map keeps insertion order, so the column list made from
    // its keys lines up with the parameters spread from its values.
    const updates = new Map<string, string | null>();
    for (const key of ["name", "first_name", "last_name", "city", "country", "institute", "phone_number"]) {
      if (!body.has(key)) continue;
      const value = body.string(key);
      // A field that is absent keeps its value, while null or blank text clears it: "  Porto " is
      // stored as "Porto", "" as null. A value that is neither text nor null is not added to the
      // updates.
      if (value !== undefined || body.body[key] === null) updates.set(key, value?.trim() || null);
    }
    for (const key of ["username", "email"]) {
      if (!body.has(key)) continue;
      const given = body.string(key, { required: true });
      // Unlike the fields above, these two can't be cleared: null gives no value here and never
      // reaches the updates.
      if (given === undefined) continue;
      const value = key === "username" ? normaliseName(given) : given.trim();
      if (key === "username") checkUsername(body, value);
      else checkEmail(body, value);
      // Leaving out the learner's own row lets the app send the whole profile back with the name
      // unchanged.
      if (store.get(`SELECT 1 FROM users WHERE ${key} = ? AND id <> ?`, value, learner.id)) {
        body.fail(key, `The ${key} has already been taken.`);
      }
      updates.set(key, value);
    }
    body.done();
    // With nothing to change there is no write, so updated_at keeps its old time.
    if (updates.size > 0) {
      // Column names come from the fixed lists above, never from the body.
      const columns = [...updates.keys()].map((key) => `${key} = ?`).join(", ");
      try {
        store.run(
          `UPDATE users SET ${columns}, updated_at = ? WHERE id = ?`,
          ...updates.values(),
          services.options.now().toISOString(),
          learner.id,
        );
      } catch (error) {
        if (isUniqueViolation(error))
          throw new ValidationError({ username: ["The username or email has already been taken."] });
        throw error;
      }
    }
    return reply(request, "Profile updated.");
  });
}
