import { useEffect, type ReactNode } from "react";
import type { SeeAllListProvider } from "../../data/see-all-list-provider";
import { useProvider } from "../../data/use-provider";
import { useListScroll } from "../../ui";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { SeeAllSheet } from "./see-all-sheet";
import styles from "./see-all-sheet.module.css";

export interface SeeAllListSheetProps<T> {
  provider: SeeAllListProvider<T>;
  /** The shelf's page, given once when the sheet opens. */
  items: readonly T[];
  meta: Meta | null;
  links: Links | null;
  title: string;
  topInset?: number;
  onClose: () => void;
  keyOf: (item: T) => number | string | null;
  renderItem: (item: T) => ReactNode;
  /** The row shown under the list while its next page loads. */
  loadingRow: ReactNode;
}

/** A "SEE ALL" sheet: the shelf's items as a list that pages on as it scrolls. */
export function SeeAllListSheet<T>({
  provider: given,
  items,
  meta,
  links,
  title,
  topInset,
  onClose,
  keyOf,
  renderItem,
  loadingRow,
}: SeeAllListSheetProps<T>) {
  const provider = useProvider(given);
  const list = useListScroll<HTMLUListElement>(provider);
  useEffect(() => {
    provider.init(items, meta, links);
    // The shelf's page is given once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  return (
    <SeeAllSheet
      title={title}
      fullScreen={provider.fullScreen}
      onCollapse={() => provider.setfullScreen()}
      onClose={onClose}
      topInset={topInset}
    >
      <ul ref={list} className={styles.list}>
        {provider.coursesData.map((item, index) => (
          <li key={`${keyOf(item) ?? "x"}-${index}`}>{renderItem(item)}</li>
        ))}
      </ul>
      {provider.loadingMore && loadingRow}
    </SeeAllSheet>
  );
}
