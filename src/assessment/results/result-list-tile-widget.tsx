/*
 * Draws one attempt at a test as a tile with the score, date, test name, time taken and a badge.
 * The attempt supplies the marks, date and time, and the test supplies the limits they are set
 * against. One pass or fail decision, made by the passed function, drives the disc, the trophy,
 * the score colour and the badge, so they cannot disagree.
 */
import { useText } from "../../core/l10n";
import type { TestModel } from "../../models/test-model";
import type { TestResults } from "../../models/test-results";
import { AssetIcon, displayDateWithDay } from "../../ui";
import { passed } from "./test-results-provider";
import { resultsTexts } from "./texts";
import styles from "./result-list-tile-widget.module.css";

// Darker shades of the two status colours, for text on white and white on them.
const GREEN_TEXT = "#1b5e20";
const FAILED_TEXT = "#a63c17";

/**
 * Tests for null rather than falsiness, so a score of 0 still shows as "0". A missing value leaves
 * its place blank: 7 marks with no question limit reads "7/".
 */
const shown = (value: number | null) => (value === null ? "" : String(value));

/** One attempt: the score, date, test and time, marked passed or failed. */
export function ResultListTileWidget({ result, test }: { result: TestResults; test: TestModel }) {
  const t = useText();
  // Reaching the pass mark is enough: 7 against 7 passes, 6 fails. Missing marks or a missing pass
  // mark count as 0.
  const ok = passed(result.marks, test.passMark);
  // Used twice: as the text colour of the score and as the background of the badge.
  const tone = ok ? GREEN_TEXT : FAILED_TEXT;
  return (
    <article className={styles.tile}>
      <div className={[styles.disc, ok ? styles.passDisc : styles.failDisc].join(" ")}>
        <AssetIcon
          path="assets/svg/trophy.svg"
          size={26}
          color={ok ? "var(--lm-success-color)" : "var(--lm-accent2)"}
        />
        <span className={styles.score} style={{ color: tone }}>
          {`${shown(result.marks)}/${shown(test.questionLimit)}`}
        </span>
      </div>
      <div className={styles.lines}>
        <p className={styles.line}>
          <AssetIcon path="assets/svg/calendar.svg" size={14} color="#5f5f5f" label={t(resultsTexts.date)} />
          <span>{displayDateWithDay(result.createdAt.toDate())}</span>
        </p>
        <p className={styles.line}>
          <AssetIcon path="assets/svg/file.svg" size={14} color="#5f5f5f" label={t(resultsTexts.test)} />
          <span className={styles.testName}>{test.name ?? ""}</span>
        </p>
        <p className={styles.line}>
          <AssetIcon path="assets/svg/watch.svg" size={14} color="#5f5f5f" label={t(resultsTexts.time)} />
          <span>{`${shown(result.timeTaken)}mins/${shown(test.duration)}mins`}</span>
        </p>
      </div>
      <span className={styles.badge} style={{ background: tone }}>
        {t(ok ? resultsTexts.passed : resultsTexts.failed)}
      </span>
    </article>
  );
}
