import { useCallback, useId, useRef, useState, type ReactNode } from "react";
import { IonModal } from "@ionic/react";
import { tr, useText } from "../../core/l10n";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { Dialogs, LMTextButton } from "../../ui";
import { ClassSubscriptionProvider } from "./class-subscription-provider";
import { classTexts } from "./texts";
import styles from "./subscribe-dialogue.module.css";

export interface SubScribeDialogueProps {
  classId: number;
  provider: ClassSubscriptionProvider;
  /** Closes the dialog with the subscribed class, or with nothing (Back). */
  onClose: (subscribed: ClassModel | null) => void;
  titleId?: string;
}

/** The question and its two buttons; Subscribe stays disabled with a spinner while the call runs. */
export function SubScribeDialogue({ classId, provider, onClose, titleId }: SubScribeDialogueProps) {
  const t = useText();
  useProvider(provider);
  const busy = provider.loading;
  return (
    <div className={styles.card}>
      <h2 id={titleId} className={styles.question}>
        {t(classTexts.question)}
      </h2>
      <div className={styles.buttons}>
        <LMTextButton
          text={t(classTexts.subscribe)}
          loading={busy}
          enabled={!busy}
          onPressed={() => {
            void provider.subscribeToClass(classId).then((subscribed) => {
              // A failed call keeps the dialog open, says why, and enables the button again.
              if (subscribed) onClose(subscribed);
              else Dialogs.showErrorSnackBar(provider.failure ?? "");
            });
          }}
        />
        <LMTextButton
          text={t(classTexts.back)}
          cornerRadius={20}
          backgroundColor="var(--lm-gray2)"
          textColor="#000000"
          onPressed={() => onClose(null)}
        />
      </div>
    </div>
  );
}

/** The dialog's own provider lives exactly as long as the dialog's content. */
function DialogueWithProvider(props: Omit<SubScribeDialogueProps, "provider">) {
  const provider = useScreenProvider(() => new ClassSubscriptionProvider());
  return <SubScribeDialogue {...props} provider={provider} />;
}

interface Pending {
  classId: number;
  resolve: (subscribed: ClassModel | null) => void;
}

/**
 * The subscription dialog as an awaitable call: `ask(classId)` opens it and resolves with the
 * subscribed class, or null when it was closed by Back, a tap outside or the back button.
 */
export function useSubscribeDialog(): [ReactNode, (classId: number) => Promise<ClassModel | null>] {
  const [pending, setPending] = useState<Pending | null>(null);
  const [open, setOpen] = useState(false);
  const result = useRef<ClassModel | null>(null);
  const titleId = useId();

  const ask = useCallback(
    (classId: number) =>
      new Promise<ClassModel | null>((resolve) => {
        result.current = null;
        setPending({ classId, resolve });
        setOpen(true);
      }),
    [],
  );

  // Mounted only while asked: a list of gated rows holds no dialog until one of them is tapped.
  const element = pending && (
    <IonModal
      isOpen={open}
      className={styles.dialog}
      // The dialog's name goes to Ionic's inner dialog element, which a label id cannot reach.
      htmlAttributes={{ "aria-label": tr(classTexts.question) }}
      onDidDismiss={() => {
        setOpen(false);
        pending.resolve(result.current);
        setPending(null);
      }}
    >
      <DialogueWithProvider
        classId={pending.classId}
        titleId={titleId}
        onClose={(subscribed) => {
          result.current = subscribed;
          setOpen(false);
        }}
      />
    </IonModal>
  );
  return [element, ask];
}
