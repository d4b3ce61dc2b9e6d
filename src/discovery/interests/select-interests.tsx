import type { CategoryModel } from "../../models/category-model";
import { InterestCard } from "./interest-card";
import styles from "./select-interests.module.css";

/** The icons the cards take in turn, by position in the list. */
export const INTEREST_ICONS = [
  "architecture.svg",
  "aviation.svg",
  "data.svg",
  "healthcare.svg",
  "investment.svg",
  "JHS.svg",
  "law.svg",
  "management.svg",
  "midwifery.svg",
  "nursing.svg",
  "shs.svg",
] as const;

/** The icon of the card at `index`: the list starts again after its eleventh entry. */
export function interestIcon(index: number): string {
  return `assets/svg/${INTEREST_ICONS[index % INTEREST_ICONS.length]}`;
}

export interface SelectInterestsProps {
  interests: readonly CategoryModel[];
  isSelected: (interest: CategoryModel) => boolean;
  onTap: (interest: CategoryModel) => void;
  /** Accessible name of the group. */
  label?: string;
}

/** Three cards a row, in list order; the page around it scrolls. */
export function SelectInterests({ interests, isSelected, onTap, label }: SelectInterestsProps) {
  return (
    <ul className={styles.grid} aria-label={label}>
      {interests.map((interest, index) => (
        <li key={interest.id ?? `at-${index}`} className={styles.cell}>
          <InterestCard
            name={interest.name ?? ""}
            icon={interestIcon(index)}
            selected={isSelected(interest)}
            onTap={() => onTap(interest)}
          />
        </li>
      ))}
    </ul>
  );
}
