/*
 * Fills the generic see-all sheet with what is particular to classes: the provider, the tile, the
 * key and the spinner row. The shelf's loaded classes become the sheet's first items, and the
 * provider asks for later pages from the same path.
 */
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import type { ClassModel } from "../../models/class-model";
import { Spinner } from "../../ui";
import { ClassListTile } from "./class-list-tile";
import { SeeAllListSheet, type SeeAllShelfProps } from "./see-all-list-sheet";
import { ViewMoreClassProvider } from "./view-more-class-provider";
import styles from "./see-all-sheet.module.css";

export interface SeeAllBottomSheetProps extends SeeAllShelfProps {
  classes: readonly ClassModel[];
  /** The shelf's list path: further pages come from it. */
  path: string;
}

/** A shelf's "SEE ALL >" sheet: its classes as tiles, paged by `ViewMoreClassProvider`. */
export function SeeAllBottomSheet({ classes, path, ...shelf }: SeeAllBottomSheetProps) {
  // `create` runs when the sheet first renders, so a `path` that changes while it is open does not
  // reach the provider.
  return (
    <SeeAllListSheet
      {...shelf}
      create={() => new ViewMoreClassProvider(path, locator.get(ApiProvider))}
      items={classes}
      keyOf={(classModel) => classModel.id}
      renderItem={(classModel) => <ClassListTile classModel={classModel} />}
      loadingRow={
        <div className={styles.spinnerRow} role="status">
          <Spinner size={20} strokeWidth={2} color="var(--lm-light-primary-color)" />
        </div>
      }
    />
  );
}
