/*
 * Shows one entry of a sibling list and lets the reader move through the list without leaving the
 * page. A single index is the shared state: the title, the document title, the content, the footer
 * buttons and the marked row of the sheet all derive from it. The chevrons shift it by one within
 * the list's bounds, while a row in the sheet sets it directly and closes the sheet.
 */
import { useState } from "react";
import { IonContent, IonFooter, IonModal, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import type { ResourcePageArgs } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import { AssetIcon, useDocumentTitle, ScreenHeader } from "../../ui";
import { Content } from "../content/content";
import { resourceTexts } from "./texts";
import styles from "./resource-page.module.css";

export interface ResourcePageProps {
  /** The siblings to step through, in order. */
  content: readonly ResourcePageArgs[];
  /** The sibling shown first. */
  id: string;
  /** The siblings' class, when the opener knows it. */
  classModel?: ClassModel | null;
}

/** The index to start on: the entry with the route's id (the first when none has it). */
export function startIndex(entries: readonly ResourcePageArgs[], id: string): number {
  // `findIndex` gives -1 for an unknown id, which the maximum raises to 0. An empty list also
  // gives 0, so the result is not proof that an entry exists.
  return Math.max(
    0,
    entries.findIndex((entry) => entry.id === id),
  );
}

/**
 * One learning node at a time, shown by the section view, with the previous and next siblings and
 * a sheet listing them all.
 */
export function ResourcePage({ content, id, classModel = null }: ResourcePageProps) {
  const t = useText();
  // The initialiser runs on mount only. After that the index belongs to the reader's navigation,
  // and a changed `id` or `content` prop does not reset it.
  const [index, setIndex] = useState(() => startIndex(content, id));
  // Also set back to false by the sheet's `onDidDismiss`, so a sheet closed by a gesture or the
  // backdrop can be opened again.
  const [picking, setPicking] = useState(false);
  // Undefined when the list is empty; the title then falls back to an empty string and no content
  // is rendered.
  const entry = content[index];
  const title = entry?.title ?? "";
  // Uses `||`, not `??`, so an empty title also gets the generic resource text.
  useDocumentTitle(title || t(resourceTexts.resource));

  // The footer appears only with two or more siblings, since a lone entry has nowhere to step to.
  return (
    <IonPage>
      <ScreenHeader
        title={title}
        variant="accent"
        back="/"
        textClassName={styles.cappedTitle}
        titleHint={title}
      />
      <IonContent>{entry && <Content id={entry.id} classModel={classModel} />}</IonContent>
      {content.length > 1 && (
        <IonFooter>
          <nav className={styles.bar} aria-label={t(resourceTexts.lessons)}>
            <button
              type="button"
              className={styles.chevron}
              aria-label={t(resourceTexts.previous)}
              disabled={index === 0}
              onClick={() => setIndex((n) => Math.max(0, n - 1))}
            >
              <AssetIcon path="assets/svg/fi_chevrons-left.svg" size={24} color="var(--bar-text)" />
            </button>
            <button
              type="button"
              className={styles.current}
              aria-haspopup="dialog"
              aria-label={`${title}, ${t(resourceTexts.pick)}`}
              onClick={() => setPicking(true)}
            >
              {title}
            </button>
            <button
              type="button"
              className={styles.chevron}
              aria-label={t(resourceTexts.next)}
              onClick={() => setIndex((n) => Math.min(content.length - 1, n + 1))}
            >
              <AssetIcon path="assets/svg/fi_chevrons-right.svg" size={24} color="var(--bar-text)" />
            </button>
          </nav>
        </IonFooter>
      )}
      <IonModal
        isOpen={picking}
        className={styles.sheet}
        onDidDismiss={() => setPicking(false)}
        htmlAttributes={{ "aria-label": t(resourceTexts.pick) }}
      >
        <div className={styles.sheetBody}>
          <ul className={styles.entries}>
            {content.map((sibling, n) => (
              <li key={`${sibling.id}-${n}`}>
                <button
                  type="button"
                  className={styles.entry}
                  aria-current={n === index}
                  onClick={() => {
                    // Both updates are batched into one render, so the new entry appears as the
                    // sheet starts to close. Choosing the current row just closes it.
                    setIndex(n);
                    setPicking(false);
                  }}
                >
                  {sibling.title}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonModal>
    </IonPage>
  );
}
