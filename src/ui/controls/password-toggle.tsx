/*
 * Draws an eye button whose look and accessible name follow the `obscured` flag it is given. It
 * keeps no state: a click only calls `onToggle`, and the button changes once the owner passes the
 * flag back flipped.
 */
import { useText } from "../../core/l10n";
import { uiTexts } from "../texts";
import styles from "./password-toggle.module.css";

export interface PasswordToggleProps {
  /** Whether the password is hidden now. */
  obscured: boolean;
  onToggle: () => void;
}

/** The eye button at the end of a password field. */
export function PasswordToggle({ obscured, onToggle }: PasswordToggleProps) {
  // The label names what a click will do, so a hidden password reads as `showPassword`.
  const t = useText();
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={t(obscured ? uiTexts.showPassword : uiTexts.hidePassword)}
      onClick={onToggle}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M2.5 12c2.2-4.2 5.4-6.3 9.5-6.3s7.3 2.1 9.5 6.3c-2.2 4.2-5.4 6.3-9.5 6.3S4.7 16.2 2.5 12z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" strokeWidth="1.8" />
        {obscured && <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />}
      </svg>
    </button>
  );
}
