import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Limits } from "../config.js";
import { ApiError } from "../http/errors.js";
import { hashPasswordSync, verifyPassword } from "./passwords.js";

type Limiter = ReturnType<FastifyInstance["createRateLimit"]>;

// Checked against when the name is unknown or has no password, so every attempt costs one scrypt
// and the answer's timing tells nothing about which names exist.
const DECOY_HASH = hashPasswordSync("decoy password, never anyone's");

/**
 * Counts failed sign-ins per account and per client address; once either reaches its limit,
 * every attempt (the right password included) is refused with 429 until the window ends.
 */
export class SignInGuard {
  private readonly _accountOf = new WeakMap<FastifyRequest, string>();
  private readonly _perAccount: Limiter;
  private readonly _perAddress: Limiter;

  constructor(app: FastifyInstance, limits: Limits) {
    this._perAccount = app.createRateLimit({
      max: limits.signInFailuresPerAccount,
      timeWindow: limits.signInWindowMs,
      keyGenerator: (request) => `sign-in:account:${this._accountOf.get(request) ?? ""}`,
    });
    this._perAddress = app.createRateLimit({
      max: limits.signInFailuresPerAddress,
      timeWindow: limits.signInWindowMs,
      keyGenerator: (request) => `sign-in:address:${request.ip}`,
    });
  }

  /** Throws the 429 when the account or the address is locked out. */
  async check(request: FastifyRequest, account: string): Promise<void> {
    this._accountOf.set(request, account);
    for (const limiter of [this._perAccount, this._perAddress]) {
      const state = await limiter(request, { increment: false });
      if (!state.isAllowed && state.isExceeded) {
        const minutes = Math.max(1, Math.ceil(state.ttlInSeconds / 60));
        throw new ApiError(
          429,
          `Too many failed sign-in attempts. Try again in ${minutes} minute${minutes > 1 ? "s" : ""}.`,
        );
      }
    }
  }

  async failed(request: FastifyRequest): Promise<void> {
    await this._perAccount(request);
    await this._perAddress(request);
  }

  /** The password check, with the same work whether or not the account can sign in. */
  static verify(password: string, stored: string | null | undefined): Promise<boolean> {
    if (!stored) return verifyPassword(password, DECOY_HASH).then(() => false);
    return verifyPassword(password, stored);
  }
}
