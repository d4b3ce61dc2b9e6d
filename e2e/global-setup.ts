import type { TestProject } from "vitest/node";
import { build, preview, type PreviewServer } from "vite";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServer } from "../server/src/app";
import { emulatorInstalled, startAuthEmulator } from "./firebase/emulator";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    backendOrigin: string;
    /** Empty when firebase-tools is not installed. */
    authEmulatorUrl: string;
    authEmulatorHost: string;
  }
}

const root = join(import.meta.dirname, "..");

/**
 * One demo backend with a fresh database and development controls, and one production build
 * of the app pointed at it, served on a free port.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), "lumora-e2e-"));
  // Social sign-in runs against the Auth emulator; the backend verifies its tokens.
  const authEmulator = emulatorInstalled() ? await startAuthEmulator() : null;
  if (authEmulator) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulator.host;
    process.env.VITE_FIREBASE_AUTH_EMULATOR_URL = authEmulator.url;
  }
  // Every journey signs in from this one address, many with the shared demo account: the
  // lock-outs (proven by the server tests) would otherwise end one journey's run for the next.
  const backend = await startServer({
    port: 0,
    dataDir,
    reset: true,
    devControl: true,
    limits: { signInFailuresPerAccount: 200, signInFailuresPerAddress: 1000, writesPerLearner: 600 },
  });

  // LUMORA_E2E_OUT lets two runs on one machine build side by side.
  const outDir = process.env.LUMORA_E2E_OUT ?? join(root, ".e2e", "dist");
  process.env.VITE_API_BASE_URL = backend.url;
  process.env.VITE_WEB_SITE_BASE = `${backend.origin}/`;
  // The test runner sets NODE_ENV=test, which would give React's development build.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, logLevel: "warn", mode: "production", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = testEnv;
  }
  const server: PreviewServer = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("Preview server has no port");
  project.provide("appUrl", `http://127.0.0.1:${address.port}/`);
  project.provide("apiUrl", backend.url);
  project.provide("backendOrigin", backend.origin);
  project.provide("authEmulatorUrl", authEmulator?.url ?? "");
  project.provide("authEmulatorHost", authEmulator?.host ?? "");
  return async () => {
    await server.close();
    await backend.close();
    await authEmulator?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
