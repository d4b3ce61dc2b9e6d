import { AssetIcon } from "../../ui";
import styles from "./interest-card.module.css";

export interface InterestCardProps {
  name: string;
  /** Asset path of the icon. */
  icon: string;
  selected: boolean;
  onTap?: () => void;
}

/** One interest of the grid; a toggle button, pressed while the interest is picked. */
export function InterestCard({ name, icon, selected, onTap }: InterestCardProps) {
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={onTap}>
      <span className={selected ? `${styles.panel} ${styles.selected}` : styles.panel}>
        <AssetIcon path={icon} size={24} color="var(--lm-light-body2-text-color)" />
        <span className={styles.name}>{name}</span>
      </span>
    </button>
  );
}
