import { createHash, randomBytes } from "node:crypto";
import type { Database, Statement } from "better-sqlite3";
import type { UserRow } from "../db/rows.js";

const sha256 = (text: string): string => createHash("sha256").update(text).digest("hex");

/** Issues an opaque bearer token; only its SHA-256 is kept, so a copied database holds none. */
export function issueToken(db: Database, userId: number, now: Date, ttlSeconds: number): string {
  const token = randomBytes(32).toString("base64url");
  const expires = new Date(now.getTime() + ttlSeconds * 1000);
  db.prepare("DELETE FROM access_tokens WHERE expires_at <= ?").run(now.toISOString());
  db.prepare(
    "INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)",
  ).run(userId, sha256(token), now.toISOString(), expires.toISOString());
  return token;
}

/** Ends every token at `now`, as if each had run out at once; returns how many were live. */
export function expireAllTokens(db: Database, now: Date): number {
  return db
    .prepare("UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?")
    .run(now.toISOString(), now.toISOString()).changes;
}

/**
 * The session a token opened, as page links name it: the token row's id, and a tag derived from
 * its hash so that a row id reused after a sign-out does not revive links of the old session.
 */
export interface Session {
  id: number;
  userId: number;
  tag: string;
}

const sessionTag = (tokenHash: string): string =>
  createHash("sha256").update(`link:${tokenHash}`).digest("base64url").slice(0, 16);

type SessionUserRow = UserRow & { session_id: number; session_hash: string };

const lookups = new WeakMap<Database, Statement<[string, string], SessionUserRow>>();
const sessionLookups = new WeakMap<Database, Statement<[number, number, string], SessionUserRow>>();

const SESSION_USER = `SELECT access_tokens.id AS session_id, access_tokens.token_hash AS session_hash, users.*
  FROM access_tokens JOIN users ON users.id = access_tokens.user_id`;

function split(row: SessionUserRow | undefined): { user: UserRow; session: Session } | undefined {
  if (!row) return undefined;
  const { session_id, session_hash, ...user } = row;
  return { user, session: { id: session_id, userId: user.id, tag: sessionTag(session_hash) } };
}

/** The learner and session of an unexpired token. Asked on every request, so prepared once. */
export function sessionForToken(
  db: Database,
  token: string,
  now: Date,
): { user: UserRow; session: Session } | undefined {
  if (token === "") return undefined;
  let lookup = lookups.get(db);
  if (!lookup) {
    lookup = db.prepare<[string, string], SessionUserRow>(
      `${SESSION_USER} WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ? AND users.active = 1`,
    );
    lookups.set(db, lookup);
  }
  return split(lookup.get(sha256(token), now.toISOString()));
}

/** The learner whose unexpired token this is. */
export function userForToken(db: Database, token: string, now: Date): UserRow | undefined {
  return sessionForToken(db, token, now)?.user;
}

/** The learner of a session that is still open: not signed out, revoked or expired. */
export function userOfSession(db: Database, session: Session, now: Date): UserRow | undefined {
  let lookup = sessionLookups.get(db);
  if (!lookup) {
    lookup = db.prepare<[number, number, string], SessionUserRow>(
      `${SESSION_USER} WHERE access_tokens.id = ? AND access_tokens.user_id = ? AND access_tokens.expires_at > ? AND users.active = 1`,
    );
    sessionLookups.set(db, lookup);
  }
  const found = split(lookup.get(session.id, session.userId, now.toISOString()));
  return found && found.session.tag === session.tag ? found.user : undefined;
}

/** "Bearer abc" gives "abc"; "Bearer " alone (sent before sign-in) gives "". */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s*(.*)$/i.exec(header ?? "");
  return match?.[1]?.trim() ?? "";
}

/** Deletes the token's row; nothing happens for a token that names no session. */
export function revokeToken(db: Database, token: string): void {
  if (token === "") return;
  db.prepare("DELETE FROM access_tokens WHERE token_hash = ?").run(sha256(token));
}
