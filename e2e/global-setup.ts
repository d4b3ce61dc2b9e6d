import type { TestProject } from "vitest/node";
import { build, preview, type PreviewServer } from "vite";
import { join } from "node:path";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const root = join(import.meta.dirname, "..");

/** Builds the production app once for the journeys and serves it on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = join(root, ".e2e", "dist");
  await build({ root, logLevel: "warn", mode: "production", build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("Preview server has no port");
  project.provide("appUrl", `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
  };
}
