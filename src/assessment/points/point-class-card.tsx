/*
 * Draws one class of the points tab as a single button: logo, name, optional content provider and
 * a badge with the points. A tap pushes the details route with the whole ClassModel, so that
 * screen can show the name and total before it has loaded anything.
 */
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { PointDetailsPageRoute } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import { AssetIcon, NetworkImage } from "../../ui";
import { pointsTexts } from "./texts";
import styles from "./points.module.css";

export interface PointClassCardProps {
  classModel: ClassModel;
}

/** One class with the learner's points in it; a tap opens its points per course. */
export function PointClassCard({ classModel }: PointClassCardProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  // Without a content provider the second line is left out. A provider without a name shows the
  // class's name there instead.
  const provider = classModel.contentProvider;
  // A class with no recorded points shows 0.
  const points = classModel.classPoints ?? 0;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => navigator.push(PointDetailsPageRoute, { userPoints: classModel })}
    >
      <NetworkImage src={classModel.logoUrl} width={80} height={80} radius={5} />
      <span className={styles.middle}>
        <span className={styles.name}>{classModel.name ?? ""}</span>
        {provider && (
          <span className={styles.provider}>
            <AssetIcon path="assets/svg/profile.svg" size={14} color="var(--lm-dark-text-color)" />
            {provider.name ?? classModel.name ?? ""}
          </span>
        )}
      </span>
      <span className={styles.badge} aria-label={`${points} ${t(pointsTexts.pointsOf)}`}>
        {points}
      </span>
    </button>
  );
}
