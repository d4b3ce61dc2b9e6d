/*
 * Fills the shared see-all sheet with content providers. The shelf's own items go in as the
 * starting data, a factory supplies the provider that fetches further pages, and each item is
 * drawn as a wide tile keyed by its id.
 */
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import type { ContentProviderModel } from "../../models/content-provider-model";
import { Spinner } from "../../ui";
import { SeeAllListSheet, type SeeAllShelfProps } from "../classes/see-all-list-sheet";
import { ContentProviderListTile } from "./content-provider-list-tile";
import { contentProviderTexts } from "./texts";
import { ViewMoreContentProvider } from "./view-more-content-provider";
import styles from "./see-all-content-provider.module.css";

export interface SeeAllContentProviderProps extends SeeAllShelfProps {
  /**
   * Reaches the sheet as its items prop; the paging provider is built from the API alone and does
   * not get these through its constructor.
   */
  data: readonly ContentProviderModel[];
}

/** Every active content provider, page by page, in a see-all sheet. */
export function SeeAllContentProvider({ data, ...shelf }: SeeAllContentProviderProps) {
  // Needed just for the loading row.
  const t = useText();
  return (
    <SeeAllListSheet
      {...shelf}
      create={() => new ViewMoreContentProvider(locator.get(ApiProvider))}
      items={data}
      keyOf={(contentProvider) => contentProvider.id}
      renderItem={(contentProvider) => <ContentProviderListTile contentProvider={contentProvider} />}
      loadingRow={
        <div className={styles.loading} role="status">
          <Spinner size={20} strokeWidth={1.5} color="var(--lm-light-text-color-dark)" />
          <span>{t(contentProviderTexts.loading)}</span>
        </div>
      }
    />
  );
}
