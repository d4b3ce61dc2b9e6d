import { useState } from "react";
import styles from "./lm-avatar.module.css";

export interface LMAvatarProps {
  /** The person's picture; the letter shows when none or when it cannot be loaded. */
  imageUrl?: string | null;
  /** The text the letter is taken from (its first character). */
  letterFrom?: string | null;
  /** CSS pixels. */
  radius: number;
  /** Upper-cases the letter. */
  capital?: boolean;
  className?: string;
}

/** A round picture of a person, or the first letter of a name on grey. */
export function LMAvatar({ imageUrl, letterFrom, radius, capital = false, className }: LMAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = { width: radius * 2, height: radius * 2, fontSize: `${(radius * 0.9) / 16}rem` };
  // The first whole character, so an emoji or an accented letter is not cut in half.
  const first = Array.from(letterFrom?.trim() ?? "")[0] ?? "";
  const letter = capital ? first.toLocaleUpperCase() : first;
  const showPicture = imageUrl && failed !== imageUrl;
  return (
    <span className={[styles.avatar, className].filter(Boolean).join(" ")} style={size} aria-hidden="true">
      {showPicture ? (
        <img className={styles.picture} src={imageUrl} alt="" onError={() => setFailed(imageUrl)} />
      ) : (
        <span className={styles.letter}>{letter}</span>
      )}
    </span>
  );
}
