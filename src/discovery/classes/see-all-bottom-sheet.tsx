import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { Spinner } from "../../ui";
import { ClassListTile } from "./class-list-tile";
import { SeeAllListSheet } from "./see-all-list-sheet";
import { ViewMoreClassProvider } from "./view-more-class-provider";
import styles from "./see-all-sheet.module.css";

export interface SeeAllBottomSheetProps {
  classes: readonly ClassModel[];
  meta: Meta | null;
  links: Links | null;
  /** The shelf's list path: further pages come from it. */
  path: string;
  title: string;
  topInset?: number;
  onClose: () => void;
}

/** A shelf's "SEE ALL >" sheet: its classes as tiles, paged by `ViewMoreClassProvider`. */
export function SeeAllBottomSheet({
  classes,
  meta,
  links,
  path,
  title,
  topInset,
  onClose,
}: SeeAllBottomSheetProps) {
  const provider = useScreenProvider(() => new ViewMoreClassProvider(path, locator.get(ApiProvider)));
  return (
    <SeeAllListSheet
      provider={provider}
      items={classes}
      meta={meta}
      links={links}
      title={title}
      topInset={topInset}
      onClose={onClose}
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
