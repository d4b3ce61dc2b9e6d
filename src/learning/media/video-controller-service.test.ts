/*
 * Follows a video from its first opening to its replay from a stored copy, first through the
 * service, then through the native store and the cache key alone. The service asks its store,
 * streams on a miss and saves in the background, so a test must await `pendingDownload` before it
 * looks at what was stored. Cache Storage, fetch and the native file calls are replaced by
 * in-memory fakes whose maps the tests inspect. Links that differ only in their token share one
 * key, which is what joins a renewed link to an earlier copy.
 */
import { CachedVideoControllerService } from "./video-controller-service";
import { videoCacheKey, type VideoFileStore } from "./video-cache-key";
import {
  CacheStorageVideoStore,
  NativeVideoStore,
  videoFileName,
  type NativeFiles,
} from "./video-file-store";

/**
 * Has no query or fragment, so it is its own cache key and can be compared with stored keys
 * directly.
 */
const ADDRESS = "http://127.0.0.1:8787/media/video/bars.mp4";

/** Cache Storage as the browser has it, in memory: entries are whole responses. */
class MemoryCaches {
  /**
   * One map serves each `open` call whatever cache name is asked for, so an entry put during a
   * save is found by a later opening.
   */
  readonly entries = new Map<string, Response>();
  async open(): Promise<Cache> {
    // Inside the methods of the object below, `this` would be the cache object, so the map is
    // captured first.
    const entries = this.entries;
    // Typing just these two methods keeps their signatures checked before the cast to the full
    // Cache on return.
    const cache: Pick<Cache, "match" | "put"> = {
      async match(request: RequestInfo | URL) {
        // A response body can be read only once, so a clone is handed out and the stored entry
        // stays readable. An absent key gives undefined, as Cache Storage does.
        return entries.get(String(request))?.clone();
      },
      async put(request: RequestInfo | URL, response: Response) {
        entries.set(String(request), response);
      },
    };
    return cache as Cache;
  }
}

/**
 * `length` is the announced size, not the real one: passing 11 with the three-byte body "vid"
 * imitates a transfer that stopped early.
 */
function fetchAnswering(
  status: number,
  body: string,
  length = body.length,
  type = "video/mp4",
): typeof fetch {
  // Builds a new Response per call, because the store consumes the body and a second download
  // could not read the same one again.
  return vi.fn(
    async () =>
      new Response(body, {
        status,
        headers: { "content-type": type, "content-length": String(length) },
      }),
  );
}

describe("CachedVideoControllerService", () => {
  it("streams a first opening while storing it, then plays the stored copy without the network", async () => {
    const caches = new MemoryCaches();
    const fetcher = fetchAnswering(200, "video-bytes");
    const lines: string[] = [];
    const service = new CachedVideoControllerService(
      new CacheStorageVideoStore(caches as unknown as CacheStorage, fetcher),
      (line) => lines.push(line),
    );
    // The fixed URL makes `src` predictable, and the spy records the blob so that its bytes can be
    // read back below.
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:stored");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);

    const first = await service.getVideoController(ADDRESS);
    expect(first).toMatchObject({ src: ADDRESS, fromCache: false });
    expect(lines).toEqual([
      "[VideoControllerService]: No video in cache",
      "[VideoControllerService]: Saving video to cache",
    ]);
    // The first opening returns before its save ends. Without this wait the second one could miss
    // the entry and stream again.
    await service.pendingDownload(ADDRESS);

    const second = await service.getVideoController(ADDRESS);
    expect(second).toMatchObject({ src: "blob:stored", fromCache: true });
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Still the two lines of the first opening: a hit returns before either log call.
    expect(lines).toHaveLength(2);
    // The blob given to `createObjectURL` was read out of the cache, so this shows the stored
    // bytes are the downloaded ones.
    expect(await (created.mock.calls[0]?.[0] as Blob).text()).toBe("video-bytes");
    second.release();
    expect(revoked).toHaveBeenCalledWith("blob:stored");
    created.mockRestore();
    revoked.mockRestore();
  });

  // Each row stops `save` at a different point: the status check, the size comparison (3 bytes of
  // 11), the content type, and the fetch itself. The web page's length of 33 matches its body, so
  // its type alone gets it refused.
  it.each([
    ["an error status", fetchAnswering(404, "not found")],
    ["a transfer cut short", fetchAnswering(200, "vid", 11)],
    [
      "a web page in place of the video",
      fetchAnswering(200, "<html>Sign in to the Wi-Fi</html>", 33, "text/html"),
    ],
    ["a network failure", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("stores nothing after %s, and the next opening streams again", async (_case, fetcher) => {
    const caches = new MemoryCaches();
    const service = new CachedVideoControllerService(
      new CacheStorageVideoStore(caches as unknown as CacheStorage, fetcher as typeof fetch),
    );
    await service.getVideoController(ADDRESS);
    // Resolves even though the save failed, because the service swallows the error and then clears
    // its entry in the download map.
    await service.pendingDownload(ADDRESS);
    expect(caches.entries.size).toBe(0);
    expect(await service.getVideoController(ADDRESS)).toMatchObject({ src: ADDRESS, fromCache: false });
    // The second request starts before `getVideoController` returns, so the count can be checked
    // without another wait. A failed download left in the map would have kept it at 1.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("plays the copy stored under an earlier link once the backend renews the link", async () => {
    const caches = new MemoryCaches();
    const fetcher = fetchAnswering(200, "paid-video");
    const service = new CachedVideoControllerService(
      new CacheStorageVideoStore(caches as unknown as CacheStorage, fetcher),
    );
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:stored");
    const first = `${ADDRESS}?token=first.sig`;
    // Streaming keeps the full link, token included; the shortened form is used only as a key.
    expect(await service.getVideoController(first)).toMatchObject({ src: first, fromCache: false });
    await service.pendingDownload(first);
    // The download itself needs the link; the stored entry does not keep it.
    expect(vi.mocked(fetcher).mock.calls[0]?.[0]).toBe(first);
    expect([...caches.entries.keys()]).toEqual([ADDRESS]);

    const renewed = await service.getVideoController(`${ADDRESS}?token=renewed.sig`);
    expect(renewed).toMatchObject({ src: "blob:stored", fromCache: true });
    expect(fetcher).toHaveBeenCalledTimes(1);
    created.mockRestore();
  });

  it("downloads an address once while two players open it", async () => {
    // Replaced by the real resolver once `save` is called, so the test decides when the download
    // ends.
    let finish = () => undefined as void;
    // Stays pending until `finish` runs, which keeps the first download in the map while the
    // second opening looks for it.
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const store: VideoFileStore = { open: async () => null, save };
    const service = new CachedVideoControllerService(store);
    // Two links of one file, as two loads of the lesson give them.
    await Promise.all([
      service.getVideoController(`${ADDRESS}?token=a`),
      service.getVideoController(`${ADDRESS}?token=b`),
    ]);
    // Both openings miss, but the second finds the shared key already in the download map and
    // starts nothing.
    expect(save).toHaveBeenCalledTimes(1);
    finish();
    // The bare address finds the download because both tokens were stripped from its key. The
    // awaited promise settles after the map entry is deleted, hence undefined on the next line.
    await service.pendingDownload(ADDRESS);
    expect(service.pendingDownload(ADDRESS)).toBeUndefined();
  });

  it("streams when the store cannot be read or there is no store", async () => {
    const broken: VideoFileStore = {
      open: async () => Promise.reject(new Error("quota")),
      save: async () => undefined,
    };
    // A store that fails to read counts as a miss, so the caller gets the streamed address instead
    // of the error.
    expect(await new CachedVideoControllerService(broken).getVideoController(ADDRESS)).toMatchObject({
      fromCache: false,
    });
    expect(await new CachedVideoControllerService(null).getVideoController(ADDRESS)).toMatchObject({
      src: ADDRESS,
    });
    // A rejected store promise is turned into null by the service, which then behaves as it does
    // without a store.
    const unloadable = Promise.reject(new Error("Failed to fetch dynamically imported module"));
    expect(await new CachedVideoControllerService(unloadable).getVideoController(ADDRESS)).toMatchObject({
      src: ADDRESS,
      fromCache: false,
    });
  });

  it("waits for a store whose code is still loading, and plays its copy", async () => {
    let arrive = (_store: VideoFileStore) => undefined as void;
    const loading = new Promise<VideoFileStore>((resolve) => (arrive = resolve));
    const service = new CachedVideoControllerService(loading);
    // Not awaited here: the service is itself waiting for the store, so awaiting before `arrive`
    // is called would never finish.
    const opening = service.getVideoController(ADDRESS);
    arrive({
      open: async () => ({ src: "blob:stored", release: () => undefined }),
      save: async () => undefined,
    });
    expect(await opening).toMatchObject({ src: "blob:stored", fromCache: true });
  });
});

describe("NativeVideoStore", () => {
  // Keeps path to content in a map, so a test can see which names remain after a save. With
  // `failDownload` the download throws halfway.
  function files(failDownload = false) {
    const stored = new Map<string, string>();
    const api: NativeFiles = {
      stat: async (path) => (stored.has(path) ? { uri: `file:///data/${path}` } : null),
      download: async (_address, path) => {
        // Written before the possible failure, as a broken transfer leaves bytes behind; otherwise
        // the cleanup would have nothing to remove.
        stored.set(path, "partial");
        if (failDownload) throw new Error("connection lost");
        stored.set(path, "complete");
      },
      // Moves the content and drops the old name, so a finished save leaves a single key.
      rename: async (from, to) => {
        stored.set(to, stored.get(from) ?? "");
        stored.delete(from);
      },
      remove: async (path) => void stored.delete(path),
      toPlayable: (uri) => uri.replace("file://", "https://localhost/_capacitor_file_"),
    };
    return { api, stored };
  }

  it("keeps a finished download under the address's name and plays it from there", async () => {
    const { api, stored } = files();
    const store = new NativeVideoStore(api);
    await store.save(ADDRESS);
    const name = await videoFileName(ADDRESS);
    // The `.part` name is gone: the download landed there and was renamed once complete.
    expect([...stored.keys()]).toEqual([name]);
    expect((await store.open(ADDRESS))?.src).toBe(`https://localhost/_capacitor_file_/data/${name}`);
  });

  it("finds a file saved under one link of the address with another", async () => {
    const { api } = files();
    const store = new NativeVideoStore(api);
    await store.save(`${ADDRESS}?token=first.sig`);
    expect(await store.open(`${ADDRESS}?token=renewed.sig`)).not.toBeNull();
    // A different path gives a different hash, so another video's file is never returned for it.
    expect(await store.open(ADDRESS.replace("bars", "pattern"))).toBeNull();
  });

  it("leaves no partial file when the download fails", async () => {
    const { api, stored } = files(true);
    const store = new NativeVideoStore(api);
    // The error still reaches the caller after the partial file is removed; the service relies on
    // that rejection to treat the save as failed.
    await expect(store.save(ADDRESS)).rejects.toThrow("connection lost");
    expect(stored.size).toBe(0);
    expect(await store.open(ADDRESS)).toBeNull();
  });
});

describe("videoCacheKey", () => {
  it.each([
    [`${ADDRESS}?token=abc.def`, ADDRESS],
    [ADDRESS, ADDRESS],
    [`${ADDRESS}#t=2`, ADDRESS],
    [`${ADDRESS}?quality=low&token=abc`, `${ADDRESS}?quality=low`],
    [
      "http://127.0.0.1:8787/media/video/pattern.mp4?token=abc",
      "http://127.0.0.1:8787/media/video/pattern.mp4",
    ],
    ["not a url", "not a url"],
  ])("%s is stored as %s", (address, key) => {
    // Only the token and the fragment go: `?quality=low&token=abc` keeps `?quality=low`, so two
    // qualities are stored apart. Text that does not parse as a URL is returned unchanged.
    expect(videoCacheKey(address)).toBe(key);
  });
});
