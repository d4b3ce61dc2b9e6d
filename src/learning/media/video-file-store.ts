import { isNativePlatform } from "../../core/platform";
import { videoCacheKey, type VideoFileStore } from "./video-cache-key";

const CACHE_NAME = "lumora-videos-v1";

/** Cache Storage on the web: a stored entry is only ever a complete answer. */
export class CacheStorageVideoStore implements VideoFileStore {
  constructor(
    private readonly _caches: CacheStorage = globalThis.caches,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async open(address: string): Promise<{ src: string; release(): void } | null> {
    const cache = await this._caches.open(CACHE_NAME);
    const stored = await cache.match(videoCacheKey(address));
    if (!stored) return null;
    const url = URL.createObjectURL(await stored.blob());
    return { src: url, release: () => URL.revokeObjectURL(url) };
  }

  async save(address: string): Promise<void> {
    // Past the HTTP cache: a cached request would hold the player's own request for the same file
    // until the whole download is in.
    const response = await this._fetch(address, { credentials: "omit", cache: "no-store" });
    if (response.status !== 200) throw new Error(`Video download answered ${response.status}`);
    // A page answered in place of the file (a proxy's or portal's) must not become the stored video.
    const type = response.headers.get("content-type") ?? "";
    if (type && !/^(video\/|application\/octet-stream)/i.test(type)) {
      throw new Error(`Video download answered ${type}`);
    }
    // Read the body fully before storing, so a broken transfer never becomes an entry.
    const body = await response.blob();
    const expected = Number(response.headers.get("content-length") ?? Number.NaN);
    if (Number.isFinite(expected) && expected !== body.size) {
      throw new Error(`Video download ended after ${body.size} of ${expected} bytes`);
    }
    const headers = new Headers({ "content-type": type || "video/mp4" });
    const cache = await this._caches.open(CACHE_NAME);
    await cache.put(videoCacheKey(address), new Response(body, { status: 200, headers }));
    // Ask the browser to keep stored videos under storage pressure; a refusal changes nothing.
    await globalThis.navigator?.storage?.persist?.().catch(() => false);
  }
}

/** The parts of `@capacitor/filesystem` the native store uses. */
export interface NativeFiles {
  stat(path: string): Promise<{ uri: string } | null>;
  download(address: string, path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  toPlayable(uri: string): string;
}

/** File name for an address: a stable hash of its cache key, so any address maps to one safe name. */
export async function videoFileName(address: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(videoCacheKey(address)));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
  return `videos/${hex}.mp4`;
}

/** Files in the app's data directory on iOS and Android; a download lands under a temporary name. */
export class NativeVideoStore implements VideoFileStore {
  constructor(private readonly _files: NativeFiles) {}

  async open(address: string): Promise<{ src: string; release(): void } | null> {
    const found = await this._files.stat(await videoFileName(address));
    if (!found) return null;
    return { src: this._files.toPlayable(found.uri), release: () => undefined };
  }

  async save(address: string): Promise<void> {
    const path = await videoFileName(address);
    const partial = `${path}.part`;
    try {
      await this._files.download(address, partial);
      await this._files.rename(partial, path);
    } catch (error) {
      await this._files.remove(partial).catch(() => undefined);
      throw error;
    }
  }
}

async function capacitorFiles(): Promise<NativeFiles> {
  const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([
    import("@capacitor/filesystem"),
    import("@capacitor/core"),
  ]);
  const directory = Directory.Data;
  return {
    async stat(path) {
      try {
        const { uri, type } = await Filesystem.stat({ path, directory });
        return type === "file" ? { uri } : null;
      } catch {
        return null;
      }
    },
    async download(url, path) {
      await Filesystem.downloadFile({ url, path, directory, recursive: true });
    },
    async rename(from, to) {
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    },
    async remove(path) {
      await Filesystem.deleteFile({ path, directory });
    },
    toPlayable: (uri) => Capacitor.convertFileSrc(uri),
  };
}

/** The platform's store: files on native, Cache Storage on the web, none where neither exists. */
export async function platformVideoStore(): Promise<VideoFileStore | null> {
  if (isNativePlatform()) return new NativeVideoStore(await capacitorFiles());
  return typeof globalThis.caches === "undefined" ? null : new CacheStorageVideoStore();
}
