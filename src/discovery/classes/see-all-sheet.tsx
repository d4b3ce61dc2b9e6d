import { useEffect, useRef, useState, type ReactNode } from "react";
import { IonContent, IonIcon, IonModal, IonRefresher, IonRefresherContent } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { classesTexts } from "./texts";
import styles from "./see-all-sheet.module.css";

/** Height of a see-all sheet until its list is first scrolled. */
export const SHEET_HEIGHT = 570;

export interface SeeAllSheetProps {
  title: string;
  /** Full height while set; 570 otherwise. */
  fullScreen: boolean;
  /** The pull-down at the top of the list. */
  onCollapse: () => void;
  /** The sheet has gone (back arrow, drag down, Escape). */
  onClose: () => void;
  /** Space above the header. */
  topInset?: number;
  children: ReactNode;
}

function baseBreakpoint(): number {
  return Math.min(1, SHEET_HEIGHT / Math.max(1, window.innerHeight));
}

/**
 * The frame of the "SEE ALL >" sheets: an Ionic sheet modal 570 high that grows to the full
 * height when its provider says so (the list's first scroll) and comes back on the pull-down.
 */
export function SeeAllSheet({
  title,
  fullScreen,
  onCollapse,
  onClose,
  topInset = 0,
  children,
}: SeeAllSheetProps) {
  const t = useText();
  const modal = useRef<HTMLIonModalElement>(null);
  const [base] = useState(baseBreakpoint);
  const breakpoints = base < 1 ? [0, base, 1] : [0, 1];

  useEffect(() => {
    void modal.current?.setCurrentBreakpoint(fullScreen ? 1 : base);
  }, [fullScreen, base]);

  return (
    <IonModal
      ref={modal}
      isOpen
      className={styles.sheet}
      breakpoints={breakpoints}
      initialBreakpoint={base}
      expandToScroll={false}
      handle={false}
      aria-label={title}
      onDidDismiss={onClose}
    >
      <div className={styles.frame} style={{ paddingTop: topInset }}>
        <header className={styles.header}>
          <button
            type="button"
            className={styles.back}
            aria-label={t(classesTexts.close)}
            onClick={() => void modal.current?.dismiss()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h2 className={styles.title}>{title}</h2>
        </header>
        <IonContent className={styles.body}>
          <IonRefresher
            slot="fixed"
            className={styles.refresher}
            onIonRefresh={(event) => {
              onCollapse();
              void event.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {children}
        </IonContent>
      </div>
    </IonModal>
  );
}
