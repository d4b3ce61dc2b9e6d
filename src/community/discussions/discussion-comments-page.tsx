/*
 * Shows one post, its comments and a composer, and carries out commenting, reporting and deleting
 * through the app-wide content provider. The post itself comes in as a prop, while the comments
 * are read from the provider and used only if they belong to this post. Failed loads arrive on the
 * provider's event stream, whereas each write returns an outcome that its own function handles. A
 * post without an id is still displayed, but nothing is loaded or sent for it.
 */
import { useEffect, useId, useRef, useState } from "react";
import { IonContent, IonFooter, IonPage } from "@ionic/react";
import { useLocale, useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { useProvider, useProviderStream } from "../../data/use-provider";
import type { DiscussionModel } from "../../models/discussion-model";
import {
  assetUrl,
  Dialogs,
  hideKeyboard,
  RetryButton,
  Spinner,
  useDocumentTitle,
  ScreenHeader,
  uiTexts,
} from "../../ui";
import { ContentDataProviderState, useContentDataProvider } from "../../learning";
import { communityTexts } from "../texts";
import { AuthorLine, authorName } from "./author-line";
import { CommentCard } from "./comment-card";
import { useIsOwnPost } from "./discussion-list-tile";
import { PostMenu } from "./post-menu";
import { showWriteFailure, SubmissionKey } from "./write-outcome";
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
  const navigator = useRouteNavigator();
  const own = useIsOwnPost(disccusion);
  // Starts from the post's own flag and is then kept locally, so a successful report shows at once
  // without the post being fetched again.
  const [reported, setReported] = useState(disccusion.reported === true);

  // Compared with null throughout, never by truthiness, so an id of 0 would count as a real id.
  const postId = disccusion.id;
  // The app-wide provider keeps the comments of whichever post was opened last: a page held from
  // before stays on screen only when it is this post's, never another post's.
  const ownPage = postId !== null && provider.commentsFor === postId ? provider.comments : null;
  // Used by the retry button. The promise is dropped because the result comes back through the
  // provider's state and events.
  const load = () => {
    if (postId !== null) void provider.getDiscussionComments(postId);
  };
  // Limits the automatic load to one per mounted screen, even when the effect runs again, as it
  // does in development under React's StrictMode.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (postId !== null) void provider.getDiscussionComments(postId);
  }, [provider, postId]);

  // Failed loads carry their text; a failed write is told by its sender, below, from its outcome.
  useProviderStream(provider, (event) => {
    // An error event without a text shows no message here.
    if (event.state === ContentDataProviderState.error && event.data) Dialogs.showErrorSnackBar(event.data);
  });

  const key = useRef(new SubmissionKey());
  // Set at once, not at the next render: a double tap on send posts one comment.
  const sending = useRef(false);
  const send = async () => {
    // Runs before the checks, so the keyboard closes even when the tap sends nothing.
    hideKeyboard(composer.current);
    if (postId === null || sending.current) return;
    sending.current = true;
    try {
      // Sent as typed; a refusal leaves the text in the field, and a retry keeps its key.
      const outcome = await provider.comment(postId, text, key.current.for(text));
      showWriteFailure(outcome, t, communityTexts.commentUnconfirmed);
      // Only a saved comment ends the submission key and empties the field. With any other outcome
      // both stay as they are, ready for another attempt.
      if (outcome.kind === "saved") {
        key.current.done();
        setText("");
      }
    } finally {
      // In the finally block, so a call that throws does not leave the send button dead.
      sending.current = false;
    }
  };

  const report = async (id: number) => {
    const outcome = await provider.reportDiscussionPost(id);
    showWriteFailure(outcome, t, communityTexts.actionUnconfirmed);
    // The mark appears only once the report is saved; after any other outcome the post looks
    // unchanged.
    if (outcome.kind === "saved") setReported(true);
  };
  const remove = async (id: number) => {
    const outcome = await provider.deletePost(id);
    showWriteFailure(outcome, t, communityTexts.actionUnconfirmed);
    // The post no longer exists after a saved delete, so the screen is left. A failed delete stays
    // here with its message.
    if (outcome.kind === "saved") navigator.pop();
  };

  // This is the provider's latest event, whichever request caused it, so it is always weighed
  // together with ownPage. With no page for this post, loading gives the spinner and any other
  // state gives the retry button. With a page, the list stays visible during a reload and is
  // merely marked busy.
  const state = provider.currentEvent?.state;
  let comments;
  if (state === ContentDataProviderState.loading && !ownPage) {
    comments = (
      <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  } else if (!ownPage) {
    comments = state === ContentDataProviderState.loading ? null : <RetryButton onRetry={load} />;
  } else {
    // Rows are keyed by comment id. A comment without one falls back to its position, so the
    // fourth would get "at-3".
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

  // The menu receives undefined for an action that is not available: reporting needs a post id,
  // and deleting needs both an id and the learner's own post.
  return (
    <IonPage>
      <ScreenHeader
        title={t(communityTexts.discuss)}
        back="/"
        backColor="primary"
        heading="large"
        headingWeight={600}
        className={styles.toolbar}
      />
      <IonContent className={styles.content}>
        <section className={styles.card}>
          <div className={styles.post}>
            <AuthorLine
              user={disccusion.user}
              menu={
                <PostMenu
                  label={`${t(communityTexts.postMenu)}: ${authorName(disccusion.user)}`}
                  onReport={postId === null ? undefined : () => void report(postId)}
                  onDelete={postId === null || !own ? undefined : () => void remove(postId)}
                />
              }
            />
            <p className={styles.text}>{disccusion.post ?? ""}</p>
            <p className={styles.time}>
              {reported && <span className={styles.reported}>{t(communityTexts.reported)}</span>}
              {timeSince(disccusion.createdAt, locale)}
            </p>
          </div>
          <hr className={styles.divider} />
          {comments}
        </section>
      </IonContent>
      <IonFooter className={styles.footer}>
        <div className={styles.composer} ref={composer}>
          <label htmlFor={fieldId} className="lm-visually-hidden">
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
