import styles from "./spinner.module.css";

export interface SpinnerProps {
  /** Outer size in CSS pixels. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  className?: string;
}

/** A circular, indeterminate progress ring; decorative (the busy control carries the state). */
export function Spinner({ size = 20, strokeWidth = 2, color = "currentColor", className }: SpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={[styles.spinner, className].filter(Boolean).join(" ")}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}

export interface SpinnerRowProps {
  /** What is loading, for screen readers. */
  label: string;
  /** The row's layout, from the screen's own styles. */
  className?: string;
}

/** A loading state of its own: the large accent spinner in a row, named for screen readers. */
export function SpinnerRow({ label, className }: SpinnerRowProps) {
  return (
    <div className={className} role="status" aria-label={label}>
      <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
    </div>
  );
}
