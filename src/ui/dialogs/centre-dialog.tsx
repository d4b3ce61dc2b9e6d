import type { ReactNode } from "react";
import { IonModal } from "@ionic/react";
import styles from "./centre-dialog.module.css";

export interface CentreDialogProps {
  isOpen: boolean;
  /** Called when the dialog has been closed: back action, tap outside, or `isOpen` false. */
  onClose: () => void;
  /** Names the dialog for screen readers. */
  label: string;
  /** False keeps it open on a tap outside (the caller closes it). */
  dismissible?: boolean;
  className?: string;
  children: ReactNode;
}

/** A centred white card over a dimmed screen; its height follows its content. */
export function CentreDialog({
  isOpen,
  onClose,
  label,
  dismissible = true,
  className,
  children,
}: CentreDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      // After Ionic has put the closed dialog back in place: the caller may remove its parent.
      onDidDismiss={() => window.setTimeout(onClose, 0)}
      backdropDismiss={dismissible}
      className={[styles.modal, "lm-centre-dialog"].join(" ")}
      aria-label={label}
    >
      <div className={[styles.card, className].filter(Boolean).join(" ")}>{children}</div>
    </IonModal>
  );
}
