import { useText } from "../../core/l10n";
import { useProvider } from "../../data/use-provider";
import { type WriteOutcome, useContentDataProvider } from "../../learning";
import { EmptyStatePreset, Spinner } from "../../ui";
import { communityTexts } from "../texts";
import { DiscussionListTile } from "./discussion-list-tile";
import { showWriteFailure } from "./write-outcome";
import styles from "./discussion-list.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { DiscussionCommentsPageRoute } from "../../core/routes/routes";

export interface DiscussionListProps {
  /** The content whose posts to show, as text. */
  contentId: string;
  onReport: (id: string) => Promise<WriteOutcome>;
  onDelete: (id: number) => Promise<WriteOutcome>;
}

/**
 * The posts of a content's Discuss section, the invitation to start one, or, when they could not
 * be loaded, that failure with Refresh: a failure never reads as "no posts", and the posts of the
 * content shown before never stand in for this one's.
 */
export function DiscussionList({ contentId, onReport, onDelete }: DiscussionListProps) {
  const t = useText();
  const provider = useProvider(useContentDataProvider());
  usePrefetchRoutes([DiscussionCommentsPageRoute]);
  const held = provider.discussionFor === contentId;
  if (!held && provider.discussionFailedFor === contentId) {
    return (
      <div role="alert">
        <EmptyStatePreset
          className={styles.empty}
          picture="assets/svg/empty_dicussion.svg"
          title={t(communityTexts.postsFailed)}
          body={t(communityTexts.postsFailedBody)}
          showAction
          actionText={t(communityTexts.refresh)}
          action={() => void provider.reloadDiscussions(contentId)}
        />
      </div>
    );
  }
  if (!held) {
    return (
      <div className={styles.empty} role="status" aria-label={t(communityTexts.loading)}>
        <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  }
  const posts = provider.discussionModel.data;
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
          <DiscussionListTile
            post={post}
            onReport={async (id) => showWriteFailure(await onReport(id), t, communityTexts.actionUnconfirmed)}
            onDelete={async (id) => showWriteFailure(await onDelete(id), t, communityTexts.actionUnconfirmed)}
          />
        </li>
      ))}
    </ul>
  );
}
