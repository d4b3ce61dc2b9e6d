import { useText } from "../../core/l10n";
import type { DiscussionModel } from "../../models/discussion-model";
import { EmptyStatePreset } from "../../ui";
import { communityTexts } from "../texts";
import { DiscussionListTile } from "./discussion-list-tile";
import styles from "./discussion-list.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { DiscussionCommentsPageRoute } from "../../core/routes/routes";

export interface DiscussionListProps {
  posts: readonly DiscussionModel[];
  onReport: (id: string) => void;
  onDelete: (id: number) => void;
}

/** The posts of a content's Discuss section, or the invitation to start one. */
export function DiscussionList({ posts, onReport, onDelete }: DiscussionListProps) {
  const t = useText();
  usePrefetchRoutes([DiscussionCommentsPageRoute]);
  if (posts.length === 0) {
    return (
      <EmptyStatePreset
        className={styles.empty}
        picture="assets/svg/empty_dicussion.svg"
        title={t(communityTexts.startDiscussion)}
        body={t(communityTexts.startDiscussionBody)}
      />
    );
  }
  return (
    <ul className={styles.list}>
      {posts.map((post, index) => (
        <li key={post.id ?? `at-${index}`} className={styles.row}>
          <DiscussionListTile post={post} onReport={onReport} onDelete={onDelete} />
        </li>
      ))}
    </ul>
  );
}
