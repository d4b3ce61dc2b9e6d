import { createServer, type ViteDevServer } from "vite";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");

/** Serves the media lab page from the sources; the address of the page comes back with it. */
export async function serveMediaLab(): Promise<{ url: string; close(): Promise<void> }> {
  const server: ViteDevServer = await createServer({
    root,
    logLevel: "warn",
    configFile: join(root, "vite.config.ts"),
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("The media lab server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/e2e/media-lab/index.html`,
    close: () => server.close(),
  };
}
