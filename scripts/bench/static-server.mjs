// A small static server for a built folder: gzip for every text asset (as a production host
// would), index.html for unknown paths (the app's routes), no caching headers.
import { createServer } from "node:http";
import { readFileSync, existsSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
};
/**
 * Only these types get a gzip copy. Images, fonts and media are already compressed formats, so
 * they go out as they are.
 */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".json"]);

/** Serves `dir` on a free port of 127.0.0.1; resolves to { url, close }. */
export async function serveStatic(dir) {
  // Filled on first request and kept for the server's lifetime: a file is read and compressed
  // once, so one rebuilt while the server runs is still served with its old bytes.
  const cache = new Map();
  const load = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const ext = extname(file);
      entry = { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : null, type: TYPES[ext] };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://local").pathname);
    let file = normalize(join(dir, path));
    // The path is decoded and normalized before this test, so `..` segments are already resolved.
    // `dir` itself must be normalized with no trailing separator: for "./dist" the joined path
    // starts with "dist/", and every request would get 403.
    if (!file.startsWith(dir + sep) && file !== dir) {
      response.writeHead(403).end();
      return;
    }
    // An app route such as /learning/7 names no file and gets index.html with status 200; so does
    // a missing script or image.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    const entry = load(file);
    const gzip = entry.gzip && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    response.writeHead(200, {
      "content-type": entry.type ?? "application/octet-stream",
      "cache-control": "no-store",
      ...(gzip ? { "content-encoding": "gzip" } : {}),
    });
    response.end(gzip ? entry.gzip : entry.body);
  });
  // Port 0 lets the system pick the port, so the address can be read only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
