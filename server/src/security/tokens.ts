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

const lookups = new WeakMap<Database, Statement<[string, string], UserRow>>();

/** The learner whose unexpired token this is. Asked on every request, so prepared once. */
export function userForToken(db: Database, token: string, now: Date): UserRow | undefined {
  if (token === "") return undefined;
  let lookup = lookups.get(db);
  if (!lookup) {
    lookup = db.prepare<[string, string], UserRow>(
      `SELECT users.* FROM access_tokens JOIN users ON users.id = access_tokens.user_id
       WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ? AND users.active = 1`,
    );
    lookups.set(db, lookup);
  }
  return lookup.get(sha256(token), now.toISOString());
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
