/*
 * Hashes passwords with scrypt and checks them against the stored text. Hashing draws a fresh
 * 16-byte salt and writes the parameters, salt and key into one string; verifyPassword takes all
 * of them from that string, so existing hashes keep verifying if PARAMS changes. Both sides apply
 * NFKC first, so the same password typed as different Unicode sequences still matches.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from "node:crypto";

// N = 2^14, r = 8, p = 1: the interactive-login parameters scrypt's authors recommend.
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString("base64url")}$${key.toString("base64url")}`;
}

/** Synchronous form, for the seed. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password.normalize("NFKC"), salt, KEY_LENGTH, PARAMS));
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password.normalize("NFKC"), salt, KEY_LENGTH, PARAMS));
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split("$") ?? [];
  // The six parts are scheme, N, r, p, salt and key; base64url never contains "$", so the split is
  // exact. Null gives no parts and ends here.
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText ?? "", "base64url");
  const key = await scryptAsync(
    password.normalize("NFKC"),
    Buffer.from(saltText ?? "", "base64url"),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    },
  );
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
