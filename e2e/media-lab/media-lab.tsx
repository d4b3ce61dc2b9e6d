// A test-only page that mounts the media players on their own, with the real video cache and a
// recording stand-in for the points, for browser journeys and the tap-to-first-frame bench.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { LocaleProvider, type Locale } from "../../src/core/l10n";
import { BaseProvider } from "../../src/data/base-provider";
import { ContentResource } from "../../src/models/content-resource";
import { DateTimeValue } from "../../src/models/date-time-value";
import type { JsonObject } from "../../src/models/json";
import { Debouncer } from "../../src/core/debouncer";
import { MediaServicesContext, type MediaServices } from "../../src/learning/media/media-scope";
import { ListenSection, WatchSection } from "../../src/learning/media/media-sections";
import { CachedVideoControllerService } from "../../src/learning/media/video-controller-service";
import { CacheStorageVideoStore } from "../../src/learning/media/video-file-store";
import "../../src/ui/theme/theme.css";

/**
 * Holds the address of the video now playing and tells its listeners on each change, even when the
 * same address is set again.
 */
class PlayingItem extends BaseProvider<never> {
  currentPlayingVideo: string | null = null;
  setCurrentPlayingVideo(address: string): void {
    this.currentPlayingVideo = address;
    this.notifyListeners();
  }
}

/**
 * What a browser test can read from the page: the point bodies recorded, the log lines of the
 * video service, and the service itself.
 */
export interface MediaLab {
  points: JsonObject[];
  log: string[];
  service: CachedVideoControllerService;
}

/**
 * Optional, because the property does not exist until this module has run.
 */
declare global {
  interface Window {
    lumoraMediaLab?: MediaLab;
  }
}

/**
 * The page is set up through its query: media, links, lang, only, open and bare.
 */
const params = new URLSearchParams(location.search);
const origin = params.get("media") ?? "http://127.0.0.1:8787";
/** Signed URLs by path ("links", JSON), for files that open only through a link. */
const links: Record<string, string> = (() => {
  try {
    const value: unknown = JSON.parse(params.get("links") ?? "{}");
    if (typeof value !== "object" || value === null) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
    );
  } catch {
    // Links that do not parse count as none, so the page still mounts and takes its files from the
    // origin.
    return {};
  }
})();
/**
 * A signed link wins over the plain address: "/media/audio/tone.mp3" without an entry in links
 * becomes the origin followed by that path.
 */
const addressOf = (path: string): string => links[path] ?? `${origin}${path}`;
const locale: Locale = params.get("lang") === "fr" ? "fr" : "en";
/**
 * The service logs into this object, so the object is made first with a placeholder, which the
 * next statement fills before the lab is put on window.
 */
const lab: MediaLab = { points: [], log: [], service: null as never };
lab.service = new CachedVideoControllerService(new CacheStorageVideoStore(), (line) => lab.log.push(line));
window.lumoraMediaLab = lab;

const services: MediaServices = {
  playing: new PlayingItem(),
  // Resolves at once after recording the body; nothing is sent.
  earnPoint: async (body) => {
    lab.points.push(body);
  },
  createCountdown: (ms) => new Debouncer(ms),
  videos: lab.service,
};

const stamp = DateTimeValue.parse("2024-01-01T00:00:00Z");
/**
 * Type 3 goes with the video files and 2 with the audio. Content ids are offset from the item's
 * own, so item 3 gets 903.
 */
const item = (id: number, type: number, path: string, name: string) =>
  new ContentResource({
    id,
    contentId: 900 + id,
    name,
    description: `${name}: a short clip made for the lab.`,
    type,
    resourceUrl: addressOf(path),
    url: null,
    createdAt: stamp,
    updatedAt: stamp,
  });
/**
 * With only=2 just the test pattern remains; absent or empty, all four stay.
 */
const only = params.get("only");
const resources = [
  item(1, 3, "/media/video/bars.mp4", "Colour bars"),
  item(2, 3, "/media/video/pattern.mp4", "Test pattern"),
  item(3, 2, "/media/audio/lesson-intro.mp3", "Lesson introduction"),
  item(4, 2, "/media/audio/tone.mp3", "Listening exercise"),
].filter((r) => !only || String(r.id) === only);

/** The browser's own video element on the same file: what the bench compares the player with. */
function BareVideo() {
  return (
    <video src={addressOf("/media/video/bars.mp4")} preload="auto" playsInline aria-label="Bare video" />
  );
}

function Lab() {
  // With open=1 the players mount at once. Otherwise they wait for the button, which gives a test
  // a real tap to start from.
  const [open, setOpen] = useState(params.get("open") === "1");
  // Has an effect only once the lab is open: it swaps both sections for the plain video element.
  const bare = params.get("bare") === "1";
  return (
    <main style={{ maxWidth: 480, margin: "0 auto", fontFamily: "sans-serif" }}>
      <h1 style={{ fontSize: "1.25rem", padding: "0 12px" }}>Media lab</h1>
      {open && bare ? (
        <BareVideo />
      ) : open ? (
        <>
          <WatchSection resources={resources} contentId={77} />
          <ListenSection resources={resources} />
          <div style={{ height: 1600 }} aria-hidden="true" />
        </>
      ) : (
        <button type="button" onClick={() => setOpen(true)}>
          Open the players
        </button>
      )}
    </main>
  );
}

const container = document.getElementById("root");
if (container) {
  // The services are made at module level, so StrictMode's repeated renders in development share
  // one set.
  createRoot(container).render(
    <StrictMode>
      <LocaleProvider locale={locale}>
        <MediaServicesContext.Provider value={services}>
          <Lab />
        </MediaServicesContext.Provider>
      </LocaleProvider>
    </StrictMode>,
  );
}
