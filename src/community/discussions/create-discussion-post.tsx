import { useId, useState } from "react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { useProvider } from "../../data/use-provider";
import { AuthProvider } from "../../auth/auth-provider";
import { Spinner } from "../../ui";
import { CentreDialog } from "../../ui/dialogs/centre-dialog";
import { communityTexts } from "../texts";
import { AuthorLine } from "./author-line";
import styles from "./create-discussion-post.module.css";

export interface CreateDiscussionPostProps {
  /** Yields true once the post was created. */
  onSubmit: (text: string) => Promise<boolean>;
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

  const submit = async () => {
    if (text === "" || busy) return;
    setBusy(true);
    let created = false;
    try {
      created = await onSubmit(text);
    } finally {
      // A failure keeps the text: the learner can send it again.
      if (!created) setBusy(false);
    }
    if (created) onClose(true);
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
      <label htmlFor={fieldId} className={styles.hidden}>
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
