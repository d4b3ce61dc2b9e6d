import { useLocale } from "../../core/l10n";
import type { CommentModel } from "../../models/comment-model";
import { AuthorLine } from "./author-line";
import { timeSince } from "./relative-time";
import styles from "./discussion.module.css";

/** One comment: author, text and time, without a card frame. No menu: comments cannot be reported or deleted. */
export function CommentCard({ comment }: { comment: CommentModel }) {
  const locale = useLocale();
  return (
    <article className={styles.card}>
      <AuthorLine user={comment.user} />
      <p className={styles.text}>{comment.comment ?? ""}</p>
      <p className={styles.meta}>
        <span className={styles.time}>{timeSince(comment.createdAt, locale)}</span>
      </p>
    </article>
  );
}
