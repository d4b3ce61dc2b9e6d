import { useId, useRef, useState } from "react";
import { IonModal } from "@ionic/react";
import { useText } from "../../core/l10n";
import { LMTextButton } from "../../ui";
import { contentTexts } from "./texts";
import styles from "./new-post-dialog.module.css";

export interface NewPostDialogProps {
  isOpen: boolean;
  /** Sends the post; true once it is saved. */
  onSubmit: (text: string) => Promise<boolean>;
  /** True after a saved post, false when left without one. */
  onClose: (posted: boolean) => void;
}

function NewPostForm({
  onSubmit,
  onDone,
  titleId,
}: {
  onSubmit: NewPostDialogProps["onSubmit"];
  onDone: (posted: boolean) => void;
  titleId: string;
}) {
  const t = useText();
  const fieldId = useId();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const trimmed = text.trim();
  return (
    <form
      className={styles.card}
      onSubmit={(event) => {
        event.preventDefault();
        if (!trimmed || sending) return;
        setSending(true);
        setFailed(false);
        void onSubmit(trimmed).then((posted) => {
          setSending(false);
          // A failed post keeps what the learner wrote.
          if (posted) onDone(true);
          else setFailed(true);
        });
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {t(contentTexts.newPost)}
      </h2>
      <label className={styles.label} htmlFor={fieldId}>
        {t(contentTexts.postLabel)}
      </label>
      <textarea
        id={fieldId}
        className={styles.field}
        value={text}
        maxLength={5000}
        placeholder={t(contentTexts.postHint)}
        onChange={(event) => setText(event.target.value)}
      />
      {failed && (
        <p className={styles.error} role="alert">
          {t(contentTexts.postFailed)}
        </p>
      )}
      <div className={styles.buttons}>
        <LMTextButton
          type="submit"
          text={t(contentTexts.send)}
          loading={sending}
          enabled={!sending && trimmed !== ""}
        />
        <LMTextButton
          text={t(contentTexts.cancel)}
          cornerRadius={20}
          backgroundColor="var(--lm-gray2)"
          textColor="#000000"
          onPressed={() => onDone(false)}
        />
      </div>
    </form>
  );
}

/** A plain dialog for a new post under the content; `onClose` runs once, when it has gone. */
export function NewPostDialog({ isOpen, onSubmit, onClose }: NewPostDialogProps) {
  const titleId = useId();
  const modal = useRef<HTMLIonModalElement>(null);
  const posted = useRef(false);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className={styles.dialog}
      htmlAttributes={{ "aria-labelledby": titleId }}
      onWillPresent={() => {
        posted.current = false;
      }}
      onDidDismiss={() => onClose(posted.current)}
    >
      {isOpen && (
        <NewPostForm
          titleId={titleId}
          onSubmit={onSubmit}
          onDone={(saved) => {
            posted.current = saved;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
}
