import { Capacitor } from "@capacitor/core";

/**
 * Where a player takes a video from: the address to give the media element, whether it is a
 * stored copy, and `release` to give back what the source holds (an object URL on the web).
 */
export interface VideoSource {
  readonly src: string;
  readonly fromCache: boolean;
  release(): void;
}

/** What the video player asks of the registry's video service. */
export abstract class VideoControllerService {
  abstract getVideoController(address: string): Promise<VideoSource>;
}

/** A persistent store of whole files keyed by their address. */
export interface VideoFileStore {
  /** A playable address for the stored copy, or null when there is none. */
  open(address: string): Promise<{ src: string; release(): void } | null>;
  /** Downloads the address and stores it; nothing is kept when the download fails. */
  save(address: string): Promise<void>;
}

const CACHE_NAME = "lumora-videos-v1";

/** Cache Storage on the web: a stored entry is only ever a complete answer. */
export class CacheStorageVideoStore implements VideoFileStore {
  constructor(
    private readonly _caches: CacheStorage = globalThis.caches,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async open(address: string): Promise<{ src: string; release(): void } | null> {
    const cache = await this._caches.open(CACHE_NAME);
    const stored = await cache.match(address);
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
    await cache.put(address, new Response(body, { status: 200, headers }));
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

/** File name for an address: a stable hash, so any address maps to one safe name. */
export async function videoFileName(address: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(address));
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
  const { Filesystem, Directory } = await import("@capacitor/filesystem");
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
export function platformVideoStore(): VideoFileStore | null {
  if (Capacitor.isNativePlatform()) {
    const files = capacitorFiles();
    return new NativeVideoStore({
      stat: async (path) => (await files).stat(path),
      download: async (url, path) => (await files).download(url, path),
      rename: async (from, to) => (await files).rename(from, to),
      remove: async (path) => (await files).remove(path),
      toPlayable: (uri) => Capacitor.convertFileSrc(uri),
    });
  }
  return typeof globalThis.caches === "undefined" ? null : new CacheStorageVideoStore();
}

/**
 * Plays a stored copy of a video when there is one; otherwise streams the address and stores it
 * in the background, so the next opening plays from the device.
 */
export class CachedVideoControllerService extends VideoControllerService {
  private readonly _downloads = new Map<string, Promise<void>>();

  constructor(
    private readonly _store: VideoFileStore | null,
    private readonly _log: (line: string) => void = () => undefined,
  ) {
    super();
  }

  async getVideoController(address: string): Promise<VideoSource> {
    const store = this._store;
    if (store) {
      const stored = await store.open(address).catch(() => null);
      if (stored) return { src: stored.src, fromCache: true, release: stored.release };
      this._log("[VideoControllerService]: No video in cache");
      this._log("[VideoControllerService]: Saving video to cache");
      this._startDownload(store, address);
    }
    return { src: address, fromCache: false, release: () => undefined };
  }

  /** The download under way for an address, if any; tests and the bench wait on it. */
  pendingDownload(address: string): Promise<void> | undefined {
    return this._downloads.get(address);
  }

  private _startDownload(store: VideoFileStore, address: string): void {
    if (this._downloads.has(address)) return;
    const download = store
      .save(address)
      .catch(() => {
        // A failed download stores nothing; the next opening streams and tries again.
      })
      .finally(() => this._downloads.delete(address));
    this._downloads.set(address, download);
  }
}
