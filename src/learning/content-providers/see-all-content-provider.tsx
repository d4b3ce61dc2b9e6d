/*
 * Shows content providers in a sheet that starts from the rows its opener already has and grows as
 * the learner scrolls. A `ViewMoreContentProvider` made for this sheet holds the rows, the scroll
 * controller and the full-screen flag. The sheet reports collapsing and viewport filling back to
 * it, and its events bring the new rows to the screen.
 */
import { useEffect } from "react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ContentProviderModel } from "../../models/content-provider-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { Spinner } from "../../ui";
import { SeeAllSheet } from "../../discovery/classes/see-all-sheet";
import sheet from "../../discovery/classes/see-all-sheet.module.css";
import { ContentProviderListTile } from "./content-provider-list-tile";
import { contentProviderTexts } from "./texts";
import { ViewMoreContentProvider } from "./view-more-content-provider";
import styles from "./see-all-content-provider.module.css";

export interface SeeAllContentProviderProps {
  /**
   * These rows only seed the list; the sheet renders the provider's `coursesData`, not this array.
   */
  data: readonly ContentProviderModel[];
  meta: Meta | null;
  links: Links | null;
  title: string;
  topInset?: number;
  onClose: () => void;
}

/** Every active content provider, page by page, in a see-all sheet. */
export function SeeAllContentProvider({
  data,
  meta,
  links,
  title,
  topInset,
  onClose,
}: SeeAllContentProviderProps) {
  const t = useText();
  const provider = useProvider(
    useScreenProvider(() => new ViewMoreContentProvider(locator.get(ApiProvider))),
  );
  // Effects run after the first render, so that render sees an empty list. Running this again when
  // the props change would replace the pages loaded since with the first one.
  useEffect(() => {
    provider.init(data, meta, links);
    // The explore page's first page is given once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // Each row's key joins the id and the index, so rows with a null id still differ: the first two
  // would be `x-0` and `x-1`.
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
      <ul className={sheet.list}>
        {provider.coursesData.map((contentProvider, index) => (
          <li key={`${contentProvider.id ?? "x"}-${index}`}>
            <ContentProviderListTile contentProvider={contentProvider} />
          </li>
        ))}
      </ul>
      {provider.loadingMore && (
        <div className={styles.loading} role="status">
          <Spinner size={20} strokeWidth={1.5} color="var(--lm-light-text-color-dark)" />
          <span>{t(contentProviderTexts.loading)}</span>
        </div>
      )}
    </SeeAllSheet>
  );
}
