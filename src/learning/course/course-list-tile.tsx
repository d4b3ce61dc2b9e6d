import { useText } from "../../core/l10n";
import type { CourseModel } from "../../models/course-model";
import { courseTexts } from "./texts";
import styles from "./course-list.module.css";

export interface CourseListTileProps {
  course: CourseModel;
  onTap: () => void;
}

/** One course: its title and, when it has any, the number of its topics. */
export function CourseListTile({ course, onTap }: CourseListTileProps) {
  const t = useText();
  const topics = course.totalTopics ?? 0;
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileTitle}>{course.title ?? ""}</span>
      {topics > 0 && <span className={styles.count}>{`${topics} ${t(courseTexts.topics)}`}</span>}
    </button>
  );
}
