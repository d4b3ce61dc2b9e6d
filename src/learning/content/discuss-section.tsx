import { useText } from "../../core/l10n";
import type { DiscussionModel } from "../../models/discussion-model";
import { EmptyStatePreset } from "../../ui";
import { contentTexts } from "./texts";
import styles from "./section-list.module.css";

export interface DiscussSectionProps {
  posts: readonly DiscussionModel[];
  onReport: (postId: number) => void;
  onDelete: (postId: number) => void;
}

/** The "Discuss" section: the posts in the order received, or an invitation to start one. */
export function DiscussSection({ posts }: DiscussSectionProps) {
  const t = useText();
  if (posts.length === 0) {
    return (
      <EmptyStatePreset
        className={styles.empty}
        picture="assets/svg/empty_dicussion.svg"
        title={t(contentTexts.startDiscussion)}
        body={t(contentTexts.startDiscussionBody)}
      />
    );
  }
  return (
    <ul className={styles.list} aria-label={t(contentTexts.discuss)}>
      {posts.map((post, index) => (
        <li key={post.id ?? `post-${index}`} className={styles.row}>
          <span className={styles.text}>
            <p className={styles.post}>{post.post ?? ""}</p>
            <p className={styles.note}>
              {[post.user.name, `${post.totalComments ?? 0} ${t(contentTexts.comments)}`]
                .filter(Boolean)
                .join(" · ")}
              {post.reported === true ? ` · ${t(contentTexts.reported)}` : ""}
            </p>
          </span>
        </li>
      ))}
    </ul>
  );
}
