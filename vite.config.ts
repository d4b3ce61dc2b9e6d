/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { ionicSplit } from "./scripts/ionic-split.ts";

// Ionic, Stencil and ionicons declare no `sideEffects`, so without this every component they
// ship lands in the first chunk. Their JS modules only define components; CSS keeps its effects.
const sideEffectFree = /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons|@stencil)[\\/]/;

// The app's own modules do their work when their exports are used, so a barrel (`../ui`) brings
// only what is taken from it. The few imported for their effect alone are listed here.
const appModule = /[\\/]src[\\/].*\.[jt]sx?$/;
const appModulesWithEffects = /[\\/]src[\\/](main\.tsx|ui[\\/]theme[\\/]fonts\.ts)$/;

function moduleSideEffects(id: string): boolean {
  if (/\.css($|\?)/.test(id)) return true;
  if (appModule.test(id) && !id.includes("node_modules")) return appModulesWithEffects.test(id);
  return !sideEffectFree.test(id);
}

const originOf = (url: string | undefined): string | null => {
  try {
    return url ? new URL(url).origin : null;
  } catch {
    return null;
  }
};

/**
 * The app page's Content-Security-Policy, for production builds (the dev server injects inline
 * scripts of its own): the app's own files, the backend's origin (API, pictures, media, practice
 * and test pages), Firebase and Google sign-in, and the Auth emulator when the build uses one.
 */
export function appContentSecurityPolicy(env: Record<string, string | undefined>): string {
  const backend = originOf(env.VITE_API_BASE_URL) ?? "http://localhost:8787";
  const site = originOf(env.VITE_WEB_SITE_BASE);
  const emulator = originOf(env.VITE_FIREBASE_AUTH_EMULATOR_URL);
  const authDomain = env.VITE_FIREBASE_AUTH_DOMAIN ? `https://${env.VITE_FIREBASE_AUTH_DOMAIN}` : null;
  const own = [backend, site, emulator].filter((value): value is string => value !== null);
  const google = [
    "https://*.googleapis.com",
    "https://*.firebaseio.com",
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://www.googletagmanager.com",
  ];
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'", "https://apis.google.com", "https://www.googletagmanager.com"],
    // Ionic sets styles at run time.
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "blob:", "https:", ...own],
    "media-src": ["'self'", "blob:", "data:", ...own],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", ...own, ...google],
    // Lesson texts embed sandboxed frames; sign-in uses Firebase's and Google's frames.
    "frame-src": ["'self'", "https:", ...own, ...(authDomain ? [authDomain] : [])],
    "worker-src": ["'self'", "blob:"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'", ...own],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(" ")}`)
    .join("; ");
}

function contentSecurityPolicy(): Plugin {
  let policy = "";
  return {
    name: "lumora-content-security-policy",
    apply: "build",
    configResolved(resolved) {
      policy = appContentSecurityPolicy({
        ...loadEnv(resolved.mode, resolved.root, "VITE_"),
        ...process.env,
      });
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), ionicSplit(), contentSecurityPolicy()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: {
    target: "es2022",
    sourcemap: false,
    // The page names no modules to preload, and the loader's own preloads fall back to
    // rel=preload where modulepreload is missing, so the polyfill would only add to the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  test: {
    globals: true,
    // Names the journeys that passed only on their retry, and fails the run when too many did.
    reporters: ["default", "./scripts/retried-journeys.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test-setup.ts", "src/test-kit/screen-setup.ts"],
          server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
          pool: "forks",
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
          // A real browser on a shared machine: one more attempt keeps a slow moment from
          // failing the run, while a journey that fails twice still fails it.
          retry: 1,
        },
      },
    ],
  },
});
