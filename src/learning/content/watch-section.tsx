import type { ContentResource } from "../../models/content-resource";
import { WatchSection as VideoPlayers } from "../media/media-sections";

export interface WatchSectionProps {
  resources: readonly ContentResource[];
  contentId: number;
}

/** The "Watch" section: one video player per video resource, in resource order. */
export function WatchSection({ resources, contentId }: WatchSectionProps) {
  return <VideoPlayers resources={resources} contentId={contentId} />;
}
