import { useText } from "../../core/l10n";
import { uiTexts } from "../texts";
import styles from "./retry-button.module.css";

export interface RetryButtonProps {
  onRetry: () => void;
}

/** A centred "Retry" button (the same word in both languages). */
export function RetryButton({ onRetry }: RetryButtonProps) {
  const t = useText();
  return (
    <div className={styles.centre}>
      <button type="button" className={styles.button} onClick={onRetry}>
        {t(uiTexts.retry)}
      </button>
    </div>
  );
}
