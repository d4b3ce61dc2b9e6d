import { AssetIcon } from "../../ui";
import styles from "./event-detail-line.module.css";

export interface EventDetailLineProps {
  /** "events", "watch" or "venue": the picture "assets/svg/<icon>.svg". */
  icon: string;
  text: string;
  /** Names the line for screen readers ("Date", "Time", "Venue"). */
  label: string;
  /** Keeps the text on one line, cut with an ellipsis. */
  oneLine?: boolean;
  className?: string;
}

/** A grey icon and a short grey text: the date, time or venue of an event. */
export function EventDetailLine({ icon, text, label, oneLine = false, className }: EventDetailLineProps) {
  return (
    <p className={[styles.line, oneLine ? styles.oneLine : null, className].filter(Boolean).join(" ")}>
      <AssetIcon path={`assets/svg/${icon}.svg`} size={15} color="#5f5f5f" label={label} />
      <span className={styles.text}>{text}</span>
    </p>
  );
}
