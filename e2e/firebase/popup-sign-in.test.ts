/*
 * Runs a real browser through signInWithPopup against a local Auth emulator, then checks the
 * resulting ID token with the Admin SDK. The setup hook starts the emulator, bundles the sign-in
 * page into a temporary directory and serves it over loopback; the tests share these through
 * module-level variables. Each test opens its own browser context, clicks a provider button and
 * reads the outcome the page prints as JSON. That JSON carries the token from the browser side to
 * the backend checks.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { createServer, type Server } from "node:http";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { build } from "vite";
import type { Browser, Page } from "playwright-core";
import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { launchBrowser } from "../browser";
import { EMULATOR_PROJECT_ID, startAuthEmulator, type AuthEmulator } from "./emulator";
import { completeEmulatorSignIn, type EmulatorProvider } from "./popup";
import { routeForOfflinePopups } from "./routing";

/**
 * Doubles as the list of what the page server hands out: a file whose extension has no entry here
 * gets a 404.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
};

/** Bundles the throwaway sign-in page, SDK included, into dir. */
async function buildPage(dir: string): Promise<void> {
  // The fixed entry name page.js, without a content hash, is what lets the hand-written index.html
  // below refer to the bundle.
  await build({
    configFile: false,
    root: import.meta.dirname,
    publicDir: false,
    logLevel: "warn",
    mode: "production",
    build: {
      outDir: dir,
      emptyOutDir: false,
      target: "es2022",
      rolldownOptions: {
        input: join(import.meta.dirname, "sign-in-page.ts"),
        output: { format: "es", entryFileNames: "page.js" },
      },
    },
  });
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><meta charset="utf-8"><title>Popup sign-in</title><script type="module" src="/page.js"></script>',
  );
}

async function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    // With dir as the root, "/" maps to dir/index.html and "/page.js" to dir/page.js, while
    // "/favicon.ico" has no entry in TYPES and ends as a 404. Comparing with dir + sep rather than
    // dir alone keeps a sibling such as dir-other from matching the prefix.
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    const type = TYPES[extname(file)];
    if (!file.startsWith(dir + sep) || !type) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, { "content-type": type }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("The page server has no port");
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

interface Outcome {
  providerId?: string;
  uid?: string;
  email?: string;
  providers?: string[];
  idToken?: string;
  code?: string;
}

/**
 * Waits for data-state, which the page sets only after writing the JSON text, so the text is
 * complete when it is parsed. The page clears the attribute on every click.
 */
async function outcome(page: Page): Promise<{ state: string; value: Outcome }> {
  const result = page.locator("#result[data-state]");
  await result.waitFor();
  return {
    state: (await result.getAttribute("data-state")) ?? "",
    value: JSON.parse((await result.textContent()) ?? "{}"),
  };
}

let emulator: AuthEmulator;
let browser: Browser;
let pageDir: string;
let pageServer: Server;
let pageOrigin: string;
let admin: App;
const previousEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

beforeAll(async () => {
  pageDir = mkdtempSync(join(tmpdir(), "lumora-popup-page-"));
  [emulator] = await Promise.all([startAuthEmulator(), buildPage(pageDir)]);
  // Has to be set before the Admin SDK's Auth calls below: it sends them to the emulator and makes
  // verifyIdToken accept the emulator's unsigned tokens.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  admin = initializeApp({ projectId: EMULATOR_PROJECT_ID }, "popup-sign-in-test");
  ({ server: pageServer, origin: pageOrigin } = await serve(pageDir));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => pageServer?.close(resolve));
  if (admin) await deleteApp(admin);
  // The last test has already stopped the emulator; a repeated stop returns the same promise.
  await emulator?.stop();
  if (pageDir) rmSync(pageDir, { recursive: true, force: true });
  // Assigning undefined to an environment variable would store the string "undefined", so an unset
  // variable is restored by deleting it.
  if (previousEmulatorHost === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  else process.env.FIREBASE_AUTH_EMULATOR_HOST = previousEmulatorHost;
});

async function openSignInPage(): Promise<{ page: Page; pageErrors: string[]; close: () => Promise<void> }> {
  // A fresh context starts with empty storage, so no signed-in user carries over. The routes go in
  // before the page exists, so they cover its first request.
  const context = await browser.newContext();
  await routeForOfflinePopups(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.goto(`${pageOrigin}/?emulator=${encodeURIComponent(emulator.url)}`);
  return { page, pageErrors, close: () => context.close() };
}

test.each<[EmulatorProvider, string]>([
  ["Google", "google.com"],
  ["Facebook", "facebook.com"],
  ["Apple", "apple.com"],
])(
  "signInWithPopup with %s completes offline and yields a token the backend accepts",
  async (provider, providerId) => {
    const { page, pageErrors, close } = await openSignInPage();
    // The wait starts before the click, since a popup opening sooner would be missed.
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: provider, exact: true }).click();
    // A flow that fails before it opens its popup reports why, rather than a time-out.
    const popup = await Promise.race([
      opened,
      outcome(page).then(({ value }) => {
        // On the normal path this still throws later, when the finished sign-in shows its outcome.
        // The race has settled by then and absorbs the rejection, so it does not surface as
        // unhandled.
        throw new Error(`sign-in ended before its popup opened: ${JSON.stringify(value)}`);
      }),
    ]);
    await completeEmulatorSignIn(popup, provider);

    const { state, value } = await outcome(page);
    expect(state, JSON.stringify(value)).toBe("done");
    expect(value.providerId).toBe(providerId);
    expect(value.providers).toEqual([providerId]);
    expect(value.email).toMatch(/@example\.com$/);

    const decoded = await getAuth(admin).verifyIdToken(value.idToken ?? "");
    expect(decoded.uid).toBe(value.uid);
    expect(decoded.email).toBe(value.email);
    expect(decoded.firebase.sign_in_provider).toBe(providerId);
    const account = await getAuth(admin).getUser(decoded.uid);
    expect(account.providerData.map((info) => info.providerId)).toEqual([providerId]);

    expect(pageErrors).toEqual([]);
    await close();
  },
);

// Runs last: it stops the emulator the tests above share.
test("with the emulator stopped, signInWithPopup rejects with a network error instead of hanging", async () => {
  await emulator.stop();
  // Confirms the port refuses connections, so the failure below comes from the stopped emulator.
  await expect(fetch(emulator.url)).rejects.toThrow();

  const { page, close } = await openSignInPage();
  let popups = 0;
  page.on("popup", () => popups++);
  await page.getByRole("button", { name: "Google", exact: true }).click();

  const { state, value } = await outcome(page);
  expect(state).toBe("failed");
  expect(value.code).toBe("auth/network-request-failed");
  // The failure has to arrive before signInWithPopup opens a window, so no popup is left behind.
  expect(popups).toBe(0);
  await close();
});
