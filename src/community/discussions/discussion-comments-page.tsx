import { useEffect, useId, useRef, useState } from "react";
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { useLocale, useText } from "../../core/l10n";
import { useProvider, useProviderStream } from "../../data/use-provider";
import type { CommentModel } from "../../models/comment-model";
import type { DiscussionModel } from "../../models/discussion-model";
import type { PaginationModel } from "../../models/pagination-model";
import { assetUrl, Dialogs, hideKeyboard, RetryButton, Spinner, useDocumentTitle } from "../../ui";
import { ContentDataProviderState } from "../../learning/content/content-data-provider";
import { useContentDataProvider } from "../../learning/learning-scope";
import { communityTexts } from "../texts";
import { AuthorLine, authorName } from "./author-line";
import { CommentCard } from "./comment-card";
import { PostMenu } from "./post-menu";
import { timeSince } from "./relative-time";
import styles from "./discussion-comments-page.module.css";

/** One post with the first page of its comments, and a field to add one. */
export function DiscussionCommentsPage({ disccusion }: { disccusion: DiscussionModel }) {
  const t = useText();
  const locale = useLocale();
  useDocumentTitle(t(communityTexts.discuss));
  const provider = useProvider(useContentDataProvider());
  const fieldId = useId();
  const [text, setText] = useState("");
  const composer = useRef<HTMLDivElement>(null);

  // The app-wide provider keeps the comments of whichever post was opened last; only a page
  // received since this screen opened belongs to this post.
  const [before] = useState<PaginationModel<CommentModel> | null>(() => provider.comments);
  const ownPage = provider.comments !== before ? provider.comments : null;

  const postId = disccusion.id;
  const load = () => {
    if (postId !== null) void provider.getDiscussionComments(postId);
  };
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (postId !== null) void provider.getDiscussionComments(postId);
  }, [provider, postId]);

  useProviderStream(provider, (event) => {
    if (event.state === ContentDataProviderState.error) Dialogs.showErrorSnackBar(event.data ?? "");
  });

  const send = async () => {
    hideKeyboard(composer.current);
    if (postId === null) return;
    // Sent as typed; a refusal leaves the text in the field.
    if (await provider.comment(postId, text)) setText("");
  };

  const state = provider.currentEvent?.state;
  let comments;
  if (state === ContentDataProviderState.loading && !ownPage) {
    comments = (
      <div className={styles.centre} role="status" aria-label={t(communityTexts.loading)}>
        <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  } else if (!ownPage) {
    comments = state === ContentDataProviderState.loading ? null : <RetryButton onRetry={load} />;
  } else {
    comments = (
      <ul className={styles.comments} aria-label={t(communityTexts.comments)} aria-busy={state === "loading"}>
        {ownPage.data.map((comment, index) => (
          <li key={comment.id ?? `at-${index}`} className={styles.comment}>
            <CommentCard comment={comment} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={t(communityTexts.back)} color="primary" />
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            <span className={`lm-title-text ${styles.heading}`}>{t(communityTexts.discuss)}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <section className={styles.card}>
          <div className={styles.post}>
            <AuthorLine
              user={disccusion.user}
              menu={<PostMenu label={`${t(communityTexts.postMenu)}: ${authorName(disccusion.user)}`} />}
            />
            <p className={styles.text}>{disccusion.post ?? ""}</p>
            <p className={styles.time}>{timeSince(disccusion.createdAt, locale)}</p>
          </div>
          <hr className={styles.divider} />
          {comments}
        </section>
      </IonContent>
      <IonFooter className={styles.footer}>
        <div className={styles.composer} ref={composer}>
          <label htmlFor={fieldId} className={styles.hidden}>
            {t(communityTexts.addComment)}
          </label>
          <textarea
            id={fieldId}
            className={styles.field}
            rows={3}
            placeholder={t(communityTexts.addComment)}
            value={text}
            maxLength={5000}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className={styles.send}
            aria-label={t(communityTexts.send)}
            onClick={() => void send()}
          >
            <img src={assetUrl("assets/svg/send.svg")} alt="" width={28} height={28} />
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
