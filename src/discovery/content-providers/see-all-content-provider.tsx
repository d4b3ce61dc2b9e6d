import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { useScreenProvider } from "../../data/use-provider";
import type { ContentProviderModel } from "../../models/content-provider-model";
import type { Links } from "../../models/links";
import type { Meta } from "../../models/meta";
import { Spinner } from "../../ui";
import { SeeAllListSheet } from "../classes/see-all-list-sheet";
import { ContentProviderListTile } from "./content-provider-list-tile";
import { contentProviderTexts } from "./texts";
import { ViewMoreContentProvider } from "./view-more-content-provider";
import styles from "./see-all-content-provider.module.css";

export interface SeeAllContentProviderProps {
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
  const provider = useScreenProvider(() => new ViewMoreContentProvider(locator.get(ApiProvider)));
  return (
    <SeeAllListSheet
      provider={provider}
      items={data}
      meta={meta}
      links={links}
      title={title}
      topInset={topInset}
      onClose={onClose}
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
