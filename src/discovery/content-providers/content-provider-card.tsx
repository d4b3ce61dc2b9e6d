/*
 * Draws a provider as a button with its logo above its name. A tap pushes the detail route with
 * the whole model, which that page reads its name, picture and description from.
 */
import type { ContentProviderModel } from "../../models/content-provider-model";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ContentProviderDetailRoute } from "../../core/routes/routes";
import { NetworkImage } from "../../ui";
import styles from "./content-provider-card.module.css";

export interface ContentProviderCardProps {
  contentProvider: ContentProviderModel;
  /** Not used: the card is 155 wide. */
  width?: number;
}

const WIDTH = 155;
/**
 * Taken off the width on both sides, so the logo is a square of 155 - 2 * 3 = 149.
 */
const INSET = 3;

/** A provider on the explore shelf; a tap opens its page. */
export function ContentProviderCard({ contentProvider }: ContentProviderCardProps) {
  const navigator = useRouteNavigator();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => navigator.push(ContentProviderDetailRoute, { contentProvider })}
    >
      <NetworkImage
        className={styles.logo}
        src={contentProvider.logoUrl}
        width={WIDTH - 2 * INSET}
        height={WIDTH - 2 * INSET}
        radius={8}
        placeholder="rgba(158, 158, 158, 0.2)"
      />
      <span className={styles.name}>{contentProvider.name ?? ""}</span>
    </button>
  );
}
