import { useEffect, type ReactNode } from "react";
import type { SeeAllListProvider } from "../../data/see-all-list-provider";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import { PagedList } from "../../ui";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { SeeAllSheet } from "./see-all-sheet";
import styles from "./see-all-sheet.module.css";

/** What a shelf hands its "SEE ALL" sheet. */
export interface SeeAllShelfProps {
  meta: Meta | null;
  links: Links | null;
  title: string;
  topInset?: number;
  onClose: () => void;
}

export interface SeeAllListSheetProps<T> extends SeeAllShelfProps {
  /** Makes the sheet's own provider, once per opening. */
  create: () => SeeAllListProvider<T>;
  /** The shelf's page, given once when the sheet opens. */
  items: readonly T[];
  keyOf: (item: T) => number | string | null;
  renderItem: (item: T) => ReactNode;
  /** The row shown under the list while its next page loads. */
  loadingRow: ReactNode;
}

/** A "SEE ALL" sheet: the shelf's items as a list that pages on as it scrolls. */
export function SeeAllListSheet<T>({
  create,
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
  const provider = useProvider(useScreenProvider(create));
  useEffect(() => {
    provider.init(items, meta, links);
    // The shelf's page is given once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // The shelf's page is there from the start and a failed next page keeps it: no state of its own.
  return (
    <SeeAllSheet
      title={title}
      fullScreen={provider.fullScreen}
      onCollapse={() => provider.setfullScreen()}
      onClose={onClose}
      topInset={topInset}
    >
      <PagedList
        provider={provider}
        className={styles.list}
        keyOf={(item, index) => `${keyOf(item) ?? "x"}-${index}`}
        renderItem={renderItem}
        loadingMore={loadingRow}
        loading={null}
        empty={null}
        error={() => null}
      />
    </SeeAllSheet>
  );
}
