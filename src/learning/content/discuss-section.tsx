import type { DiscussionModel } from "../../models/discussion-model";
import { DiscussionList } from "../../community/discussions/discussion-list";

export interface DiscussSectionProps {
  posts: readonly DiscussionModel[];
  onReport: (postId: number) => void;
  onDelete: (postId: number) => void;
}

/** The "Discuss" section: the posts in the order received, or an invitation to start one. */
export function DiscussSection({ posts, onReport, onDelete }: DiscussSectionProps) {
  return <DiscussionList posts={posts} onReport={(id) => onReport(Number(id))} onDelete={onDelete} />;
}
