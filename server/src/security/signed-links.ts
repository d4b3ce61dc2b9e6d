import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** What a page link may do: open a test, submit one attempt, or pay for a class. */
export type LinkPurpose = "test" | "attempt" | "pay";

export interface LinkClaims {
  purpose: LinkPurpose;
  userId: number;
  /** The test or class the link is for. */
  resourceId: number;
  /** Expiry, seconds since the epoch. */
  expires: number;
  /** Start of an attempt (ms) and the questions it shows. */
  startedAt?: number;
  questions?: number[];
  nonce?: string;
}

/**
 * Short-lived signed tokens for the pages that a web view opens without the bearer token:
 * base64url(JSON claims) "." base64url(HMAC-SHA256). Nothing is stored; a token names its
 * learner, purpose, target and expiry, and the signature keeps any of them from being changed.
 */
export class LinkSigner {
  private readonly key: Buffer;

  constructor(secret?: string) {
    this.key = secret ? Buffer.from(secret, "utf8") : randomBytes(32);
  }

  sign(claims: LinkClaims): string {
    const body = Buffer.from(JSON.stringify(claims), "utf8").toString("base64url");
    return `${body}.${this.mac(body)}`;
  }

  /** The claims, when the token is intact, unexpired and made for this purpose and target. */
  verify(token: unknown, purpose: LinkPurpose, resourceId: number, now: Date): LinkClaims | undefined {
    if (typeof token !== "string") return undefined;
    const [body, mac, extra] = token.split(".");
    if (!body || !mac || extra !== undefined) return undefined;
    const expected = Buffer.from(this.mac(body));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: LinkClaims;
    try {
      claims = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as LinkClaims;
    } catch {
      return undefined;
    }
    if (claims.purpose !== purpose || claims.resourceId !== resourceId) return undefined;
    if (typeof claims.expires !== "number" || claims.expires * 1000 <= now.getTime()) return undefined;
    return claims;
  }

  private mac(body: string): string {
    return createHmac("sha256", this.key).update(body).digest("base64url");
  }
}
