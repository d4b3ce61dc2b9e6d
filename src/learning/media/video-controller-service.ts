import { videoCacheKey, type VideoFileStore } from "./video-cache-key";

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

/**
 * Plays a stored copy of a video when there is one; otherwise streams the address and stores it
 * in the background, so the next opening plays from the device.
 */
export class CachedVideoControllerService extends VideoControllerService {
  private readonly _downloads = new Map<string, Promise<void>>();

  // The store may still be loading: its code is fetched on the first video, not at start-up.
  constructor(
    private readonly _store: VideoFileStore | null | Promise<VideoFileStore | null>,
    private readonly _log: (line: string) => void = () => undefined,
  ) {
    super();
  }

  async getVideoController(address: string): Promise<VideoSource> {
    const store = await Promise.resolve(this._store).catch(() => null);
    if (store) {
      const stored = await store.open(address).catch(() => null);
      if (stored) return { src: stored.src, fromCache: true, release: stored.release };
      this._log("[VideoControllerService]: No video in cache");
      this._log("[VideoControllerService]: Saving video to cache");
      this._startDownload(store, address);
    }
    return { src: address, fromCache: false, release: () => undefined };
  }

  /** The download under way for an address (any link of its file), if any; tests and the bench wait on it. */
  pendingDownload(address: string): Promise<void> | undefined {
    return this._downloads.get(videoCacheKey(address));
  }

  private _startDownload(store: VideoFileStore, address: string): void {
    // Two links of one file are one download.
    const key = videoCacheKey(address);
    if (this._downloads.has(key)) return;
    const download = store
      .save(address)
      .catch(() => {
        // A failed download stores nothing; the next opening streams and tries again.
      })
      .finally(() => this._downloads.delete(key));
    this._downloads.set(key, download);
  }
}
