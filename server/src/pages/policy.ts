import { createHash } from "node:crypto";
import { PRACTICE_SCRIPT, STYLE } from "./html.js";

const hash = (text: string): string => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

/** Where the app runs: the dev and preview servers on loopback, and Capacitor's web views (no IPv6
    literal: browsers reject one with a port wildcard and say so in the console). */
const APP_ORIGINS = [
  "http://localhost:*",
  "http://127.0.0.1:*",
  "https://localhost:*",
  "capacitor://localhost",
  "ionic://localhost",
];

/**
 * The pages' policy: their one stylesheet and the practice script by hash, pictures, media and
 * frames from this origin, forms posting back here only, and framing by the app alone.
 */
export function contentSecurityPolicy(extraOrigins: readonly string[]): Record<string, string[]> {
  return {
    "default-src": ["'self'"],
    "script-src": ["'self'", hash(PRACTICE_SCRIPT)],
    "style-src": ["'self'", hash(STYLE)],
    "img-src": ["'self'", "data:"],
    "media-src": ["'self'"],
    "frame-src": ["'self'"],
    "connect-src": ["'self'"],
    "form-action": ["'self'"],
    "base-uri": ["'none'"],
    "object-src": ["'none'"],
    "frame-ancestors": ["'self'", ...APP_ORIGINS, ...extraOrigins],
  };
}
