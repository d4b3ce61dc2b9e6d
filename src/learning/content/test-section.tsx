import { useText } from "../../core/l10n";
import type { ClassModel } from "../../models/class-model";
import type { TestModel } from "../../models/test-model";
import { TestListTile } from "../../assessment";
import { contentTexts } from "./texts";
import styles from "./section-list.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { TestDetailRoute } from "../../core/routes/routes";

export interface TestSectionProps {
  tests: readonly TestModel[];
  /** The content's class, which the test rows hand on. */
  contentClass: ClassModel | null;
}

/** The "Test" section: one test tile per test of the content, with the content's class. */
export function TestSection({ tests, contentClass }: TestSectionProps) {
  const t = useText();
  usePrefetchRoutes([TestDetailRoute]);
  if (tests.length === 0) return <p className={styles.none}>{t(contentTexts.noTests)}</p>;
  return (
    <ul className={styles.list} aria-label={t(contentTexts.test)}>
      {tests.map((test, index) => (
        <li key={test.id ?? `test-${index}`} className={styles.tileRow}>
          <TestListTile test={test} classModel={contentClass} />
        </li>
      ))}
    </ul>
  );
}
