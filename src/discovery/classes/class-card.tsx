/*
 * Draws one class as a button of fixed width, with a square picture above the class's name and its
 * provider's name. A tap pushes the class page's route with the whole model, not just an id. A
 * missing name or provider leaves its text empty and the card still opens.
 */
import type { ClassModel } from "../../models/class-model";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ClassDetailRoute } from "../../core/routes/routes";
import { AssetIcon, NetworkImage } from "../../ui";
import styles from "./class-card.module.css";

export interface ClassCardProps {
  classModel: ClassModel;
  /** 155 wherever it is used. */
  width?: number;
}

const PADDING = 8;

/** The compact class card of the shelves; a tap opens the class page. */
export function ClassCard({ classModel, width = 155 }: ClassCardProps) {
  const navigator = useRouteNavigator();
  // The square picture leaves the padding free on both sides: 155 - 2 * 8 = 139.
  const picture = width - 2 * PADDING;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width }}
      onClick={() => navigator.push(ClassDetailRoute, { classModel })}
    >
      <NetworkImage src={classModel.logoUrl} width={picture} height={picture} radius={8} />
      <span className={styles.name}>{classModel.name ?? ""}</span>
      <span className={styles.provider}>
        <AssetIcon path="assets/svg/user.svg" size={12} color="var(--lm-dark-text-color)" />
        <span className={styles.providerName}>{classModel.contentProvider?.name ?? ""}</span>
      </span>
    </button>
  );
}
