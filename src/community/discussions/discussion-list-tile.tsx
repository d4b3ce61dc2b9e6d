import { AuthProvider } from "../../auth";
import { useLocale, useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { useProvider } from "../../data/use-provider";
import { useRouteNavigator } from "../../core/routes/navigation";
import { DiscussionCommentsPageRoute } from "../../core/routes/routes";
import type { DiscussionModel } from "../../models/discussion-model";
import { communityTexts } from "../texts";
import { AuthorLine, authorName } from "./author-line";
import { PostMenu } from "./post-menu";
import { timeSince } from "./relative-time";
import styles from "./discussion.module.css";

export interface DiscussionListTileProps {
  post: DiscussionModel;
  /** Given the post's id as decimal text; nothing happens when absent. */
  onReport?: (id: string) => void;
  /** Offered on the learner's own posts only: the backend refuses the others'. */
  onDelete: (id: number) => void;
}

/** Whether the signed-in learner wrote this post. */
export function useIsOwnPost(post: DiscussionModel): boolean {
  const me = useProvider(locator.get(AuthProvider)).currentUser;
  const author = post.user.id ?? null;
  return author !== null && me?.id === author;
}

/** One post of a discussion; a tap opens its comments. Texts are shown as text, never as markup. */
export function DiscussionListTile({ post, onReport, onDelete }: DiscussionListTileProps) {
  const t = useText();
  const locale = useLocale();
  const navigator = useRouteNavigator();
  const own = useIsOwnPost(post);
  const open = () => navigator.push(DiscussionCommentsPageRoute, { disccusion: post });
  const id = post.id;
  return (
    <article className={[styles.card, styles.framed].join(" ")} onClick={open}>
      <AuthorLine
        user={post.user}
        menu={
          <PostMenu
            label={`${t(communityTexts.postMenu)}: ${authorName(post.user)}`}
            onReport={id === null || !onReport ? undefined : () => onReport(String(id))}
            onDelete={id === null || !own ? undefined : () => onDelete(id)}
          />
        }
      />
      <button
        type="button"
        className={styles.open}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      >
        <span className={styles.text}>{post.post ?? ""}</span>
      </button>
      <p className={styles.meta}>
        {post.reported === true && <span className={styles.reported}>{t(communityTexts.reported)}</span>}
        <span className={styles.time}>{timeSince(post.createdAt, locale)}</span>
      </p>
    </article>
  );
}
