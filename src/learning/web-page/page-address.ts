import { config } from "../../core/config";

/**
 * Whether the in-app page may load `url`: https anywhere, and plain http only on the backend's own
 * origin when the backend itself is served over http (the demo backend on this machine). Every other
 * scheme (javascript:, file:, data:, blob:, …) and anything unparsable is refused.
 */
export function isLoadableAddress(url: string, backendOrigin: string = config.backendOrigin): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === "https:") return true;
  if (parsed.protocol !== "http:") return false;
  try {
    const backend = new URL(backendOrigin);
    return backend.protocol === "http:" && parsed.origin === backend.origin;
  } catch {
    return false;
  }
}

/** The frame's sandbox: a page of another origin keeps its own origin (forms, cookies); ours never does. */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const base = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return base;
  }
  // Scripts plus same-origin on the app's own origin would let the page lift its own sandbox.
  return origin === appOrigin ? base : `${base} allow-same-origin`;
}

/**
 * Whether the address's host answers at all. A cross-origin frame never tells why it failed, so
 * the page asks once itself: any HTTP answer counts as reachable, a network failure (unknown
 * host, offline) does not.
 */
export async function hostAnswers(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return false;
  try {
    await fetcher(url, { mode: "no-cors", credentials: "omit", cache: "no-store", redirect: "follow" });
    return true;
  } catch {
    return false;
  }
}
