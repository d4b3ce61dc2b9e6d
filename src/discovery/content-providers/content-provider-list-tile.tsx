import type { ContentProviderModel } from "../../models/content-provider-model";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ContentProviderDetailRoute } from "../../core/routes/routes";
import { AssetIcon, NetworkImage } from "../../ui";
import { contentProviderTexts } from "./texts";
import styles from "./content-provider-list-tile.module.css";

export interface ContentProviderListTileProps {
  contentProvider: ContentProviderModel;
  /** CSS pixels or any CSS width; the tile is a third as high as it is wide. */
  width?: number | string;
}

/** The wide provider tile of the sheet and the search results; a tap opens the provider's page. */
export function ContentProviderListTile({ contentProvider, width = "100%" }: ContentProviderListTileProps) {
  const t = useText();
  const navigator = useRouteNavigator();
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ width }}
      onClick={() => navigator.push(ContentProviderDetailRoute, { contentProvider })}
    >
      <span className={styles.logoBox}>
        <NetworkImage
          src={contentProvider.logoUrl}
          width="100%"
          height="100%"
          radius={8}
          placeholder="rgba(158, 158, 158, 0.2)"
        />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{contentProvider.name ?? ""}</span>
        <span className={styles.count}>
          <AssetIcon path="assets/svg/book.svg" size={14} color="var(--lm-dark-text-color)" />
          <span aria-label={`${contentProvider.totalClasses ?? 0} ${t(contentProviderTexts.classCount)}`}>
            {contentProvider.totalClasses ?? 0}
          </span>
        </span>
        <span className={styles.description}>{contentProvider.description ?? ""}</span>
      </span>
    </button>
  );
}
