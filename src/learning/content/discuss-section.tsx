import { DiscussionList } from "../../community";
import type { WriteOutcome } from "./content-data-provider";

export interface DiscussSectionProps {
  /** The content whose posts to show, as text. */
  contentId: string;
  onReport: (postId: number) => Promise<WriteOutcome>;
  onDelete: (postId: number) => Promise<WriteOutcome>;
}

/** The "Discuss" section: the posts in the order received, an invitation to start one, or why they are missing. */
export function DiscussSection({ contentId, onReport, onDelete }: DiscussSectionProps) {
  return <DiscussionList contentId={contentId} onReport={(id) => onReport(Number(id))} onDelete={onDelete} />;
}
