import type { CSSProperties } from "react";
import { Spinner } from "./spinner";
import styles from "./lm-text-button.module.css";

export interface LMTextButtonProps {
  text: string;
  onPressed?: () => void;
  /** CSS pixels, or any CSS width ("100%"); the label's width when none. */
  width?: number | string;
  /** CSS pixels; 50 when none. */
  height?: number;
  /** Replaces the theme's radius of 20; only with it does `backgroundColor` apply. */
  cornerRadius?: number;
  backgroundColor?: string;
  /** Label and spinner colour; white when none. */
  textColor?: string;
  loading?: boolean;
  /** Taps are ignored and the button shows as disabled when false. */
  enabled?: boolean;
  type?: "button" | "submit";
  className?: string;
}

const px = (value: number | string | undefined) => (typeof value === "number" ? `${value}px` : value);

/** The app's filled button, with an optional spinner after the label while loading. */
export function LMTextButton({
  text,
  onPressed,
  width,
  height = 50,
  cornerRadius,
  backgroundColor,
  textColor,
  loading = false,
  enabled = true,
  type = "button",
  className,
}: LMTextButtonProps) {
  // A minimum, not a fixed height: at large text sizes the label wraps and the button grows.
  const look: CSSProperties = { width: px(width), minHeight: px(height) };
  // The theme's style is copied only when a radius is given: the colour rides along with it.
  if (cornerRadius !== undefined) {
    look.borderRadius = px(cornerRadius);
    if (backgroundColor) look.background = backgroundColor;
  }
  if (textColor) look.color = textColor;

  return (
    <button
      type={type}
      className={[styles.button, className].filter(Boolean).join(" ")}
      style={look}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? onPressed : undefined}
    >
      <span className={styles.label}>{text}</span>
      {loading && <Spinner size={20} strokeWidth={2} className={styles.spinner} />}
    </button>
  );
}
