/**
 * The development request log. Callers write to it only when request logging is on, which a
 * release build never turns on; lines come without secrets (`requestLogLine`).
 */
export function logRequest(...parts: string[]): void {
  // eslint-disable-next-line no-console -- the development request log
  console.debug(...parts);
}
