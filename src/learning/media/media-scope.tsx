import { createContext, useContext, useMemo } from "react";
import { locator } from "../../core/service-locator";
import type { JsonObject } from "../../models/json";
import { Debouncer } from "../../core/debouncer";
import { PointsProvider } from "../../data/points-provider";
import { LearningScopeContext, type LearningScope } from "../learning-scope";
import type { CountdownFactory } from "./playback-countdown";
import { CachedVideoControllerService, type VideoControllerService } from "./video-controller-service";

/** The one media item that may play, shared by every player (the content data provider). */
export interface PlayingItemHolder {
  readonly currentPlayingVideo: string | null;
  setCurrentPlayingVideo(address: string): void;
  addListener(listener: () => void): () => void;
}

/** What the players need from the app: the shared playing item, points, timers and the video cache. */
export interface MediaServices {
  readonly playing: PlayingItemHolder;
  earnPoint(body: JsonObject): Promise<void>;
  readonly createCountdown: CountdownFactory;
  readonly videos: VideoControllerService;
}

/** Replaces the app's services for the players below it (tests, the players' test page). */
export const MediaServicesContext = createContext<MediaServices | null>(null);

function appMediaServices(learning: LearningScope | null): MediaServices {
  if (!learning) throw new Error("The media players need the root's LearningScopeContext");
  return {
    playing: learning.contentDataProvider,
    earnPoint: (body) => locator.get(PointsProvider).earnPoint(body),
    createCountdown: (milliseconds) => new Debouncer(milliseconds),
    videos: locator.get(CachedVideoControllerService),
  };
}

export function useMediaServices(): MediaServices {
  const override = useContext(MediaServicesContext);
  const learning = useContext(LearningScopeContext);
  return useMemo(() => override ?? appMediaServices(learning), [override, learning]);
}
