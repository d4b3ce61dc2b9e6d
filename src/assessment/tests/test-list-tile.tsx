import { useRouteNavigator } from "../../core/routes/navigation";
import { TestDetailRoute } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import type { TestModel } from "../../models/test-model";
import { NetworkImage } from "../../ui";
import styles from "./test-list-tile.module.css";

export interface TestListTileProps {
  test: TestModel;
  /** The class the test belongs to, when known. */
  classModel: ClassModel | null;
  className?: string;
}

/** One test: the class's logo and the test's name; a tap opens the test's details. */
export function TestListTile({ test, classModel, className }: TestListTileProps) {
  const navigator = useRouteNavigator();
  return (
    <button
      type="button"
      className={[styles.tile, className].filter(Boolean).join(" ")}
      onClick={() => navigator.push(TestDetailRoute, { testModel: test, classModel })}
    >
      <NetworkImage
        src={classModel?.logoUrl}
        width={44}
        height={44}
        radius={8}
        placeholder="var(--lm-gray2)"
      />
      <span className={styles.name}>{test.name ?? ""}</span>
    </button>
  );
}
