/*
 * Draws one class as a wide button: a 91 by 91 picture beside the name, the provider's name and
 * the description. A tap hands the model itself to the class page's route. Missing texts are drawn
 * as empty strings, so a sparse class still gets its tile.
 */
import type { ClassModel } from "../../models/class-model";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ClassDetailRoute } from "../../core/routes/routes";
import { AssetIcon, NetworkImage } from "../../ui";
import styles from "./class-list-tile.module.css";

export interface ClassListTileProps {
  classModel: ClassModel;
  /**
   * Joined after the tile's own class; when left out it is filtered away, so the word "undefined"
   * does not end up in the attribute.
   */
  className?: string;
}

/** The wide class tile of vertical lists; a tap opens the class page. */
export function ClassListTile({ classModel, className }: ClassListTileProps) {
  const navigator = useRouteNavigator();
  return (
    <button
      type="button"
      className={[styles.tile, className].filter(Boolean).join(" ")}
      onClick={() => navigator.push(ClassDetailRoute, { classModel })}
    >
      <NetworkImage src={classModel.logoUrl} width={91} height={91} radius={8} />
      <span className={styles.text}>
        <span className={styles.name}>{classModel.name ?? ""}</span>
        <span className={styles.provider}>
          <AssetIcon path="assets/svg/user.svg" size={15} color="var(--lm-dark-text-color)" />
          <span className={styles.providerName}>{classModel.contentProvider?.name ?? ""}</span>
        </span>
        <span className={styles.description}>{classModel.description ?? ""}</span>
      </span>
    </button>
  );
}
