/*
 * Supplies what media players need in a test: a services object, a React wrapper that provides it,
 * a controllable IntersectionObserver and ready-made content resources. A test builds services
 * with the factory, passes them to the wrapper and renders a player inside. Countdowns and
 * observers add themselves to static lists, through which the test reaches instances that a
 * component created itself.
 */
import { createElement, type ReactNode } from "react";
import { BaseProvider } from "../../data/base-provider";
import { LocaleProvider, type Locale } from "../../core/l10n";
import { ContentResource } from "../../models/content-resource";
import { DateTimeValue } from "../../models/date-time-value";
import { FakeCountdown } from "./fake-countdown";
import {
  MediaServicesContext,
  type MediaServices,
  type PlayingItemHolder,
} from "../../learning/media/media-scope";
import { VideoControllerService, type VideoSource } from "../../learning/media/video-controller-service";

/** The shared playing item, as the content data provider keeps it. */
export class PlayingItem extends BaseProvider<never> implements PlayingItemHolder {
  currentPlayingVideo: string | null = null;
  setCurrentPlayingVideo(address: string): void {
    this.currentPlayingVideo = address;
    this.notifyListeners();
  }
}

/**
 * Answers as if the video were already stored: "a.mp4" gives the source "a.mp4#stored". Releasing
 * it logs the original address without the suffix, once per call, so a double release shows up.
 */
export class FakeVideos extends VideoControllerService {
  readonly released: string[] = [];
  async getVideoController(address: string): Promise<VideoSource> {
    return { src: `${address}#stored`, fromCache: true, release: () => this.released.push(address) };
  }
}

/** IntersectionObserver for jsdom: tests say when an element enters or leaves the screen. */
export class FakeIntersectionObserver {
  /**
   * Shared across tests in a file: an observer stays listed until its disconnect() runs.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly _callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  disconnect(): void {
    // Builds a new array rather than splicing, so a callback that disconnects while show() is
    // looping does not make the loop skip the next observer.
    FakeIntersectionObserver.all = FakeIntersectionObserver.all.filter((o) => o !== this);
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  static show(visible: boolean): void {
    for (const observer of FakeIntersectionObserver.all) {
      // Each observer gets one callback with an entry for every target it has observed. Only these
      // three entry fields are filled in, hence the cast.
      const entries = observer.targets.map(
        (target) =>
          ({
            target,
            isIntersecting: visible,
            intersectionRatio: visible ? 1 : 0,
          }) as IntersectionObserverEntry,
      );
      observer._callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}

/**
 * Overrides are spread last and win over the defaults. The returned `earnPoint` is the default
 * spy, so a test that overrides earnPoint should watch its own function instead.
 */
export function mediaServices(overrides: Partial<MediaServices> = {}) {
  const earnPoint = vi.fn(async () => undefined);
  const services: MediaServices = {
    playing: new PlayingItem(),
    earnPoint,
    createCountdown: (ms) => new FakeCountdown(ms),
    videos: new FakeVideos(),
    ...overrides,
  };
  return { services, earnPoint };
}

/** The players' services and a language, around the tree under test. */
export function WithMedia({
  services,
  locale = "en",
  children,
}: {
  services: MediaServices;
  locale?: Locale;
  children: ReactNode;
}) {
  // Uses createElement because a .ts file cannot hold JSX.
  return createElement(
    LocaleProvider,
    { locale },
    createElement(MediaServicesContext.Provider, { value: services }, children),
  );
}

/**
 * One fixed time for both dates keeps resources the same from run to run.
 */
const stamp = DateTimeValue.parse("2024-01-01T00:00:00Z");

/**
 * Only id, type and url are required: id 7 without a name gives "Resource 7", described as "About
 * it", in content 40.
 */
export function resource(init: { id: number; type: number; url: string; contentId?: number; name?: string }) {
  return new ContentResource({
    id: init.id,
    contentId: init.contentId ?? 40,
    description: `About ${init.name ?? "it"}`,
    name: init.name ?? `Resource ${init.id}`,
    type: init.type,
    resourceUrl: init.url,
    url: null,
    createdAt: stamp,
    updatedAt: stamp,
  });
}
