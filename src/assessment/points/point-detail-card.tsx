/*
 * Draws one course with its total and a tile per activity. Each tile gets its entry from entryFor,
 * which makes one up at 0 marks when the course has none, so the row of tiles is the same for
 * every course. A tap goes through ClassParamCheck for the parent class before open runs, and open
 * leads to the content or, failing that, to the class.
 */
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ClassDetailRoute, ResourcePageRoute } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import type { UserClassPoints } from "../../models/user-class-points";
import { ClassParamCheck, useClassDetailsProvider } from "../../learning";
import { AssetIcon } from "../../ui";
import { ACTIVITIES, activityLabel, activityPicture, entryFor } from "./activities";
import { pointsTexts } from "./texts";
import styles from "./points.module.css";

export interface PointDetailCardProps {
  course: UserClassPoints;
  parentClass: ClassModel;
}

/** One course of the class: its total and, per activity, the points earned, each a gated way back in. */
export function PointDetailCard({ course, parentClass }: PointDetailCardProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  const classDetails = useClassDetailsProvider();
  const total = course.contentPoints ?? 0;
  return (
    <article className={styles.courseCard}>
      <div className={styles.courseRow}>
        <div className={styles.courseText}>
          <h2 className={styles.courseTitle}>{course.title ?? ""}</h2>
          <p className={styles.courseDescription}>{course.description ?? ""}</p>
        </div>
        <span className={styles.courseBadge} aria-label={`${total} ${t(pointsTexts.pointsOf)}`}>
          {total}
        </span>
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.tiles}>
        {ACTIVITIES.map(({ where }) => {
          // A course whose first entry has contentId 40 and which has no "Read" entry gets a Read
          // tile of 0 marks that opens content 40.
          const entry = entryFor(course, where);
          const label = activityLabel(entry.where);
          // 0 stands for no content: it comes from an entry without a contentId, or from a course
          // with no entries at all.
          const contentId = entry.contentId ?? 0;
          // Handed to ClassParamCheck rather than to the button. The button must call the onTap it
          // is given, or the check would be skipped.
          const open = () => {
            if (contentId !== 0) {
              const id = String(contentId);
              // The route takes a list of content and the id to open; here the list holds just
              // that one item, under the course's title.
              navigator.push(ResourcePageRoute, { content: [{ id, title: course.title ?? "" }], id });
            } else {
              navigator.push(ClassDetailRoute, { classModel: parentClass });
            }
          };
          return (
            <ClassParamCheck
              key={where}
              classModel={parentClass}
              onAccess={open}
              onPaymentClosed={async () => {
                // Not awaited. The details screen listens to the class details as well and passes
                // the newer class down as parentClass.
                void classDetails.getClass();
              }}
            >
              {(onTap) => (
                <button type="button" className={styles.tile} onClick={onTap}>
                  <AssetIcon path={activityPicture(entry.where)} size={20} color="var(--lm-accent1)" />
                  <span className={styles.tileLabel}>{label ? t(label) : ""}</span>
                  <span className={styles.tileMarks}>{entry.marks ?? 0}</span>
                </button>
              )}
            </ClassParamCheck>
          );
        })}
      </div>
    </article>
  );
}
