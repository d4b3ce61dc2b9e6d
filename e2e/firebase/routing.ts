import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext } from "playwright-core";

/** Where the Firebase Auth SDK and the emulator's helper iframe load the gapi loader from. */
export const GAPI_LOADER = { host: "apis.google.com", path: "/js/api.js" } as const;

const standIn = readFileSync(join(import.meta.dirname, "gapi-stand-in.js"), "utf8");

function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Serves the test-only gapi stand-in in place of Google's loader and aborts every other request
 * that would leave this machine, for every page of the context (popups and frames included).
 * Routes added later take precedence, so call this after any broader route of your own.
 */
export async function routeForOfflinePopups(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => /^(https?|wss?):$/.test(url.protocol) && !isLoopback(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      if (
        url.protocol === "https:" &&
        url.hostname === GAPI_LOADER.host &&
        url.pathname === GAPI_LOADER.path
      ) {
        await route.fulfill({
          status: 200,
          contentType: "text/javascript; charset=utf-8",
          headers: { "cache-control": "no-store" },
          body: standIn,
        });
      } else {
        await route.abort("internetdisconnected");
      }
    },
  );
}
