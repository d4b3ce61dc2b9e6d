import { useId, useRef, useState } from "react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { useProvider } from "../../data/use-provider";
import { AuthProvider } from "../../auth";
import { Spinner } from "../../ui";
import { CentreDialog } from "../../ui/dialogs/centre-dialog";
import { communityTexts } from "../texts";
import type { WriteOutcome } from "../../learning";
import { AuthorLine } from "./author-line";
import { showWriteFailure, SubmissionKey } from "./write-outcome";
import styles from "./create-discussion-post.module.css";

export interface CreateDiscussionPostProps {
  /** Sends the post with its submission's idempotency key, the same for every retry of that text. */
  onSubmit: (text: string, key: string) => Promise<WriteOutcome>;
  /** Closes the dialog with its result: true after a created post, false otherwise. */
  onClose: (created: boolean) => void;
}

/** The form of a new post: the learner's own author line, the text and "Submit >". */
export function CreateDiscussionPost({ onSubmit, onClose }: CreateDiscussionPostProps) {
  const t = useText();
  const fieldId = useId();
  const user = useProvider(locator.get(AuthProvider)).currentUser;
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState("");
  const key = useRef(new SubmissionKey());
  // Set at once, not at the next render: a double tap sends one post.
  const sending = useRef(false);

  const submit = async () => {
    if (text === "" || sending.current) return;
    sending.current = true;
    setBusy(true);
    let outcome: WriteOutcome = { kind: "ignored" };
    try {
      outcome = await onSubmit(text, key.current.for(text));
    } finally {
      sending.current = false;
      // A failure keeps the text and its key: the learner can send it again, and it is posted once.
      if (outcome.kind !== "saved") setBusy(false);
    }
    showWriteFailure(outcome, t, communityTexts.postUnconfirmed);
    if (outcome.kind === "saved") {
      key.current.done();
      onClose(true);
    }
  };

  if (busy) {
    return (
      <div className={styles.card} role="status" aria-label={t(communityTexts.sending)}>
        <div className={styles.centre}>
          <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.card}>
      <AuthorLine user={user} />
      <label htmlFor={fieldId} className="lm-visually-hidden">
        {t(communityTexts.writePost)}
      </label>
      <textarea
        id={fieldId}
        className={styles.field}
        rows={7}
        placeholder={t(communityTexts.addPost)}
        value={text}
        onChange={(event) => setText(event.target.value)}
        maxLength={5000}
      />
      <div className={styles.row}>
        <button type="button" className={styles.cancel} onClick={() => onClose(false)}>
          {t(communityTexts.cancel)}
        </button>
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          {t(communityTexts.submit)}
        </button>
      </div>
    </div>
  );
}

export interface CreateDiscussionPostDialogProps extends CreateDiscussionPostProps {
  isOpen: boolean;
}

/**
 * `CreateDiscussionPost` as the modal dialog the content screen opens. `onClose` runs once per
 * opening, when the dialog has gone: true after a created post; false after "Cancel x", the back
 * action or a tap outside.
 */
export function CreateDiscussionPostDialog({ isOpen, onSubmit, onClose }: CreateDiscussionPostDialogProps) {
  const t = useText();
  const [closingWith, setClosingWith] = useState<boolean | null>(null);
  return (
    <CentreDialog
      isOpen={isOpen && closingWith === null}
      label={t(communityTexts.newPost)}
      onClose={() => {
        onClose(closingWith ?? false);
        setClosingWith(null);
      }}
    >
      {isOpen && <CreateDiscussionPost onSubmit={onSubmit} onClose={setClosingWith} />}
    </CentreDialog>
  );
}
