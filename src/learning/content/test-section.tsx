import { useText } from "../../core/l10n";
import type { ClassModel } from "../../models/class-model";
import type { TestModel } from "../../models/test-model";
import { AssetIcon } from "../../ui";
import { contentTexts } from "./texts";
import styles from "./section-list.module.css";

export interface TestSectionProps {
  tests: readonly TestModel[];
  /** The content's class, which the test rows hand on. */
  contentClass: ClassModel | null;
}

/** The "Test" section: one row per test of the content. */
export function TestSection({ tests }: TestSectionProps) {
  const t = useText();
  return (
    <ul className={styles.list} aria-label={t(contentTexts.test)}>
      {tests.map((test, index) => (
        <li key={test.id ?? `test-${index}`} className={styles.row}>
          <span className={styles.icon}>
            <AssetIcon path="assets/svg/file.svg" size={20} color="var(--lm-accent1)" />
          </span>
          <span className={styles.text}>
            <p className={styles.name}>{test.name ?? t(contentTexts.noName)}</p>
          </span>
        </li>
      ))}
    </ul>
  );
}
