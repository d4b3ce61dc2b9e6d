import type { ContentResource } from "../../models/content-resource";
import { useText } from "../../core/l10n";
import { AUDIO_RESOURCE, VIDEO_RESOURCE } from "../content/sections";
import { LMAudioPlayer } from "./lm-audio-player";
import { LMVideoPlayer } from "./lm-video-player";
import { mediaTexts } from "./texts";
import styles from "./media-sections.module.css";

/** The resources of one type that can be played, in resource order. */
export function playable(resources: readonly ContentResource[], type: number): ContentResource[] {
  return resources.filter((r) => r.type === type && !!r.resourceUrl);
}

// The same address twice in one list would share one playing item; the index keeps keys apart.
const keyOf = (resource: ContentResource, index: number) => `${resource.id ?? "r"}-${index}`;

export interface WatchSectionProps {
  resources: readonly ContentResource[];
  contentId: number;
}

/** The "Watch" section: one video player per video resource, 12 of space around each. */
export function WatchSection({ resources, contentId }: WatchSectionProps) {
  const t = useText();
  const videos = playable(resources, VIDEO_RESOURCE);
  if (videos.length === 0) return <p className={styles.empty}>{t(mediaTexts.noVideos)}</p>;
  return (
    <ul className={styles.list}>
      {videos.map((resource, index) => (
        <li key={keyOf(resource, index)} className={styles.item}>
          <LMVideoPlayer resource={resource} contentId={contentId} />
        </li>
      ))}
    </ul>
  );
}

export interface ListenSectionProps {
  resources: readonly ContentResource[];
}

/** The "Listen" section: one audio player per audio resource, one under the other. */
export function ListenSection({ resources }: ListenSectionProps) {
  const t = useText();
  const audios = playable(resources, AUDIO_RESOURCE);
  if (audios.length === 0) return <p className={styles.empty}>{t(mediaTexts.noAudios)}</p>;
  return (
    <ul className={styles.list}>
      {audios.map((resource, index) => (
        <li key={keyOf(resource, index)} className={styles.item}>
          <LMAudioPlayer resource={resource} />
        </li>
      ))}
    </ul>
  );
}
