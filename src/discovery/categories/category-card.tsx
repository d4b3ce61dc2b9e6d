import { useState } from "react";
import { assetUrl } from "../../ui";
import styles from "./category-card.module.css";

/** The category's own picture: "assets/img/" + the whole name in lower case (spaces kept) + ".jpg". */
export function categoryPicturePath(name: string): string {
  return `assets/img/${name.toLowerCase()}.jpg`;
}

/** The picture's URL; the name is percent-encoded, so no name can reach another path. */
export function categoryPictureUrl(name: string): string {
  return assetUrl(`assets/img/${encodeURIComponent(name.toLowerCase())}.jpg`);
}

export interface CategoryCardProps {
  name: string;
  /** The explore shelf draws its cards flat. */
  noShadow?: boolean;
  className?: string;
}

/** A category's picture under a dark veil with its name; its container decides what a tap does. */
export function CategoryCard({ name, noShadow = false, className }: CategoryCardProps) {
  const [missing, setMissing] = useState(false);
  return (
    <span
      className={[styles.card, noShadow ? "" : styles.shadow, missing ? styles.fallback : "", className]
        .filter(Boolean)
        .join(" ")}
    >
      {!missing && (
        <img
          className={styles.picture}
          src={categoryPictureUrl(name)}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setMissing(true)}
        />
      )}
      <span className={styles.veil} aria-hidden="true" />
      <span className={styles.name}>{name}</span>
    </span>
  );
}
