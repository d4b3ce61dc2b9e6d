import type { ContentResource } from "../../models/content-resource";
import { ListenSection as AudioPlayers } from "../media/media-sections";

export interface ListenSectionProps {
  resources: readonly ContentResource[];
  contentId: number;
}

/** The "Listen" section: one audio player per audio resource, in resource order. */
export function ListenSection({ resources }: ListenSectionProps) {
  return <AudioPlayers resources={resources} />;
}
