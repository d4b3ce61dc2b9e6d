import { useId, useState } from "react";
import { useText } from "../../core/l10n";
import type { ClassListModel } from "../../models/class-list-model";
import { ClassCard } from "./class-card";
import { SeeAllBottomSheet } from "./see-all-bottom-sheet";
import { classesTexts } from "./texts";
import styles from "./class-cards-list-view.module.css";

export interface ClassCardsListViewProps {
  title: string;
  classList: ClassListModel | null;
  /** The shelf's list path, for the sheet's further pages. */
  path: string;
  topInset?: number;
}

/**
 * A shelf's header: its title, and "SEE ALL >" when the shelf has a see-all action. The button is
 * named by its text and the shelf's title, so that the shelves' buttons differ when listed.
 */
export function ShelfHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const t = useText();
  const titleId = useId();
  const buttonId = useId();
  return (
    <div className={styles.header}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {onSeeAll && (
        <button
          type="button"
          id={buttonId}
          aria-labelledby={`${buttonId} ${titleId}`}
          className={styles.seeAll}
          onClick={onSeeAll}
        >
          {t(classesTexts.seeAll)}
        </button>
      )}
    </div>
  );
}

/** A class shelf: header with "SEE ALL >", a row of class cards, and the see-all sheet. */
export function ClassCardsListView({ title, classList, path, topInset }: ClassCardsListViewProps) {
  const t = useText();
  const [open, setOpen] = useState(false);
  const classes = classList?.data ?? [];
  return (
    <section className={styles.shelf} aria-label={title}>
      <ShelfHeader title={title} onSeeAll={() => setOpen(true)} />
      {classes.length === 0 ? (
        <p className={styles.empty}>{t(classesTexts.updateInterests)}</p>
      ) : (
        <ul className={styles.row}>
          {classes.map((classModel, index) => (
            <li key={`${classModel.id ?? "x"}-${index}`} className={styles.item}>
              <ClassCard classModel={classModel} width={155} />
            </li>
          ))}
        </ul>
      )}
      <hr className={styles.divider} />
      {open && (
        <SeeAllBottomSheet
          classes={classes}
          meta={classList?.meta ?? null}
          links={classList?.links ?? null}
          path={path}
          title={title}
          topInset={topInset}
          onClose={() => setOpen(false)}
        />
      )}
    </section>
  );
}
