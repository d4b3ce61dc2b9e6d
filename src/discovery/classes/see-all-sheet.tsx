import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { IonContent, IonIcon, IonModal, IonRefresher, IonRefresherContent } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useText } from "../../core/l10n";
import type { ScrollController } from "../../data/scroll-controller";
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
  controller: ScrollController;
  /** Space above the header. */
  topInset?: number;
  /** How many items the list shows; after each change a list too short to scroll is filled. */
  itemCount: number;
  fillViewport: () => void;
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
  controller,
  topInset = 0,
  itemCount,
  fillViewport,
  children,
}: SeeAllSheetProps) {
  const t = useText();
  const modal = useRef<HTMLIonModalElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [base] = useState(baseBreakpoint);
  const breakpoints = base < 1 ? [0, base, 1] : [0, 1];

  useEffect(() => {
    void modal.current?.setCurrentBreakpoint(fullScreen ? 1 : base);
  }, [fullScreen, base]);

  useEffect(() => () => controller.attach(null), [controller]);

  const [attached, setAttached] = useState(false);
  // Again once presented: the content may not be there yet when the sheet starts to come up.
  const attach = () => {
    void content.current?.getScrollElement().then((element) => {
      controller.attach(element);
      setAttached(true);
    });
  };
  const fill = useEffectEvent(fillViewport);
  useEffect(() => {
    if (attached) fill();
  }, [attached, itemCount]);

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
      onWillPresent={attach}
      onDidPresent={attach}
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
        <IonContent ref={content} className={styles.body}>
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
