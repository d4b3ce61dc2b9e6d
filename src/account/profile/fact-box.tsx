import styles from "./fact-box.module.css";

export interface FactBoxProps {
  label: string;
  /** Shown as received; absent shows nothing. */
  value: string | number | null | undefined;
  highlighted?: boolean;
  className?: string;
}

/** A small label above a value, in a white bordered box. */
export function FactBox({ label, value, highlighted = false, className }: FactBoxProps) {
  return (
    <div
      className={[styles.box, highlighted ? styles.highlighted : null, className].filter(Boolean).join(" ")}
    >
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{value ?? ""}</dd>
    </div>
  );
}
