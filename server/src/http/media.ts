import { readdirSync, statSync, createReadStream } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import type { Store } from "../db/store.js";
import type { Services } from "../services.js";

export const MEDIA_DIR = fileURLToPath(new URL("../../media", import.meta.url));

const TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  png: "image/png",
  svg: "image/svg+xml",
  mp3: "audio/mpeg",
  mp4: "video/mp4",
};

/** Every file under the media folder, keyed by its URL path; nothing else is ever read. */
function listMedia(dir: string): Map<string, { file: string; size: number; type: string }> {
  const files = new Map<string, { file: string; size: number; type: string }>();
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      const type = TYPES[entry.name.split(".").pop() ?? ""];
      if (entry.isFile() && type) {
        files.set(`/media/${relative(dir, file).split(sep).join("/")}`, {
          file,
          size: statSync(file).size,
          type,
        });
      }
    }
  };
  walk(dir);
  return files;
}

/**
 * Whether a media path opens only with a link: audio and video that a paid class's lessons use.
 * Pictures stay open (lesson texts and cards show them without links), and so does material
 * that only free classes use.
 */
export function mediaNeedsLink(store: Store, path: string): boolean {
  if (!/\.(mp3|mp4)$/i.test(path)) return false;
  const closed = store.memo("closed-media", () => {
    const rows = store.all<{ path: string }>(
      `SELECT DISTINCT resources.path FROM resources JOIN nodes ON nodes.id = resources.content_id
       JOIN classes ON classes.id = nodes.class_id
       WHERE NOT (classes.amount_month = 0 AND classes.amount_year = 0)`,
    );
    return new Set(rows.map((row) => row.path));
  });
  return closed.has(path);
}

const MEDIA_LINK_REFUSED = "This media link has expired or is not valid. Open the lesson again in the app.";

/** Static media with single byte ranges, which players need to seek. */
export function mediaRoutes(app: FastifyInstance, services: Services): void {
  const files = listMedia(MEDIA_DIR);
  app.get<{ Querystring: { token?: string } }>("/media/*", async (request, reply) => {
    let path = "";
    try {
      path = decodeURIComponent(request.url.split("?")[0] ?? "");
    } catch {
      // A malformed escape names no file.
    }
    const media = files.get(path);
    if (!media) return reply.code(404).send({ message: "Media not found." });
    if (mediaNeedsLink(services.store, path)) {
      // The link names this file and a session that must still be open; nothing keeps a copy,
      // so a link that died with its session is not answered from a cache either.
      const opened = services.links.open(request.query.token, "media", path, services.options.now());
      if (!opened)
        return reply.code(401).header("cache-control", "no-store").send({ message: MEDIA_LINK_REFUSED });
      reply.header("cache-control", "private, no-store");
    } else {
      reply.header("cache-control", "public, max-age=86400");
    }
    reply.header("accept-ranges", "bytes");
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
    if (!range || (range[1] === "" && range[2] === "")) {
      return reply.type(media.type).header("content-length", media.size).send(createReadStream(media.file));
    }
    let start: number;
    let end: number;
    if (range[1] === "") {
      start = Math.max(0, media.size - Number(range[2]));
      end = media.size - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === "" ? media.size - 1 : Math.min(Number(range[2]), media.size - 1);
    }
    if (start >= media.size || start > end) {
      return reply
        .code(416)
        .header("content-range", `bytes */${media.size}`)
        .send({ message: "Range not satisfiable." });
    }
    return reply
      .code(206)
      .type(media.type)
      .header("content-range", `bytes ${start}-${end}/${media.size}`)
      .header("content-length", end - start + 1)
      .send(createReadStream(media.file, { start, end }));
  });
}
