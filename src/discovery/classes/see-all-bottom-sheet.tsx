import { useEffect } from "react";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { Spinner } from "../../ui";
import { ClassListTile } from "./class-list-tile";
import { SeeAllSheet } from "./see-all-sheet";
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
  const provider = useProvider(
    useScreenProvider(() => new ViewMoreClassProvider(path, locator.get(ApiProvider))),
  );
  useEffect(() => {
    provider.init(classes, meta, links);
    // The shelf's page is given once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  return (
    <SeeAllSheet
      title={title}
      fullScreen={provider.fullScreen}
      onCollapse={() => provider.setfullScreen()}
      onClose={onClose}
      controller={provider.controller}
      topInset={topInset}
      itemCount={provider.coursesData.length}
      fillViewport={() => provider.fillViewport()}
    >
      <ul className={styles.list}>
        {provider.coursesData.map((classModel, index) => (
          <li key={`${classModel.id ?? "x"}-${index}`}>
            <ClassListTile classModel={classModel} />
          </li>
        ))}
      </ul>
      {provider.loadingMore && (
        <div className={styles.spinnerRow} role="status">
          <Spinner size={20} strokeWidth={2} color="var(--lm-light-primary-color)" />
        </div>
      )}
    </SeeAllSheet>
  );
}
