import { createHmac, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { UserRow } from "../db/rows.js";
import { userOfSession, type Session } from "./tokens.js";

/**
 * What a link may do: open a test, submit one attempt, pay for a class, open a practice page, or
 * fetch one media file.
 */
export type LinkPurpose = "test" | "attempt" | "pay" | "practice" | "media";

const PURPOSES: readonly LinkPurpose[] = ["test", "attempt", "pay", "practice", "media"];
const isPurpose = (value: unknown): value is LinkPurpose => PURPOSES.some((known) => known === value);

export interface LinkClaims {
  purpose: LinkPurpose;
  userId: number;
  /** The test, class or content the link is for; a media link names the file's path. */
  resourceId: number | string;
  /** Expiry, seconds since the epoch. */
  expires: number;
  /** The session (token row) that asked for the link, and its tag; the link dies with it. */
  session: number;
  sessionTag: string;
  /** Start of an attempt (ms) and the questions it shows. */
  startedAt?: number;
  questions?: number[];
  nonce?: string;
}

const isInt = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value);

/** The claims of a decoded body, checked member by member; anything else is no link. */
function readClaims(value: unknown): LinkClaims | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const get = (key: string): unknown => (Object.hasOwn(value, key) ? Reflect.get(value, key) : undefined);
  const purpose = get("purpose");
  const userId = get("userId");
  const resourceId = get("resourceId");
  const expires = get("expires");
  const session = get("session");
  const sessionTag = get("sessionTag");
  if (!isPurpose(purpose)) return undefined;
  if (!isInt(userId) || !isInt(expires) || !isInt(session) || typeof sessionTag !== "string")
    return undefined;
  if (!isInt(resourceId) && typeof resourceId !== "string") return undefined;
  const claims: LinkClaims = {
    purpose,
    userId,
    resourceId,
    expires,
    session,
    sessionTag,
  };
  const startedAt = get("startedAt");
  const questions = get("questions");
  const nonce = get("nonce");
  if (startedAt !== undefined) {
    if (!isInt(startedAt)) return undefined;
    claims.startedAt = startedAt;
  }
  if (questions !== undefined) {
    if (!Array.isArray(questions) || !questions.every(isInt)) return undefined;
    claims.questions = questions;
  }
  if (nonce !== undefined) {
    if (typeof nonce !== "string") return undefined;
    claims.nonce = nonce;
  }
  return claims;
}

/**
 * Signed tokens for what a web view or a media element opens without the bearer token:
 * base64url(JSON claims) "." base64url(HMAC-SHA256). A token names its learner, session, purpose,
 * target and expiry, and the signature keeps any of them from being changed.
 */
export class LinkSigner {
  private readonly key: Buffer;

  /** One secret for the whole process: the reading workers sign with the key the pages check. */
  constructor(secret: string) {
    if (secret === "") throw new Error("the link secret must not be empty");
    this.key = Buffer.from(secret, "utf8");
  }

  sign(claims: LinkClaims): string {
    const body = Buffer.from(JSON.stringify(claims), "utf8").toString("base64url");
    return `${body}.${this.mac(body)}`;
  }

  /** The claims, when the token is intact, unexpired and made for this purpose and target. */
  verify(
    token: unknown,
    purpose: LinkPurpose,
    resourceId: number | string,
    now: Date,
  ): LinkClaims | undefined {
    if (typeof token !== "string") return undefined;
    const [body, mac, extra] = token.split(".");
    if (!body || !mac || extra !== undefined) return undefined;
    const expected = Buffer.from(this.mac(body));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: LinkClaims | undefined;
    try {
      claims = readClaims(JSON.parse(Buffer.from(body, "base64url").toString("utf8")));
    } catch {
      return undefined;
    }
    if (!claims || claims.purpose !== purpose || claims.resourceId !== resourceId) return undefined;
    if (claims.expires * 1000 <= now.getTime()) return undefined;
    return claims;
  }

  private mac(body: string): string {
    return createHmac("sha256", this.key).update(body).digest("base64url");
  }
}

export type LinkExtras = Pick<LinkClaims, "startedAt" | "questions" | "nonce"> & { expires?: number };

/**
 * Links bound to the session that asked for them: a link opens only while that session is open,
 * so signing out, or revoking the session, ends every link it was given.
 */
export class PageLinks {
  constructor(
    private readonly _signer: LinkSigner,
    private readonly _db: Database,
    /** Lifetime of a link, unless the caller gives its own expiry. */
    readonly ttlSeconds: number,
  ) {}

  issue(
    session: Session,
    purpose: LinkPurpose,
    resourceId: number | string,
    now: Date,
    extras: LinkExtras = {},
  ): string {
    const { expires, ...rest } = extras;
    return this._signer.sign({
      purpose,
      userId: session.userId,
      resourceId,
      expires: expires ?? Math.floor(now.getTime() / 1000) + this.ttlSeconds,
      session: session.id,
      sessionTag: session.tag,
      ...rest,
    });
  }

  /** The claims and learner of a link that verifies and whose session is still open. */
  open(
    token: unknown,
    purpose: LinkPurpose,
    resourceId: number | string,
    now: Date,
  ): { claims: LinkClaims; user: UserRow; session: Session } | undefined {
    const claims = this._signer.verify(token, purpose, resourceId, now);
    if (!claims) return undefined;
    const session: Session = { id: claims.session, userId: claims.userId, tag: claims.sessionTag };
    const user = userOfSession(this._db, session, now);
    return user ? { claims, user, session } : undefined;
  }
}
