/** The device's video store, in a chunk of its own that start-up loads when it is needed. */
export function loadPlatformVideoStore() {
  return import("./video-file-store").then((stores) => stores.platformVideoStore());
}
