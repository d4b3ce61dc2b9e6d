import { createContext, useContext } from "react";
import type { JsonObject } from "../../models/json";
import type { CountdownFactory } from "./playback-countdown";
import type { VideoControllerService } from "./video-controller-service";

/** The one media item that may play, shared by every player (the content data provider). */
export interface PlayingItemHolder {
  readonly playingItem: string | null;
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

export const MediaServicesContext = createContext<MediaServices | null>(null);

export function useMediaServices(): MediaServices {
  const services = useContext(MediaServicesContext);
  if (!services) throw new Error("The media players need MediaServicesContext");
  return services;
}
