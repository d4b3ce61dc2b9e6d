import { useLocale, useText } from "../../core/l10n";
import type { CommentModel } from "../../models/comment-model";
import { communityTexts } from "../texts";
import { AuthorLine, authorName } from "./author-line";
import { PostMenu } from "./post-menu";
import { timeSince } from "./relative-time";
import styles from "./discussion.module.css";

/** One comment: author, text and time, without a card frame. Its menu items do nothing yet. */
export function CommentCard({ comment }: { comment: CommentModel }) {
  const t = useText();
  const locale = useLocale();
  return (
    <article className={styles.card}>
      <AuthorLine
        user={comment.user}
        menu={<PostMenu label={`${t(communityTexts.commentMenu)}: ${authorName(comment.user)}`} />}
      />
      <p className={styles.text}>{comment.comment ?? ""}</p>
      <p className={styles.meta}>
        <span className={styles.time}>{timeSince(comment.createdAt, locale)}</span>
      </p>
    </article>
  );
}
