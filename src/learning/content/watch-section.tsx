/*
 * Renders the video resources of a content as a plain list, taking them out of the mixed resource
 * list itself. With no video in it the list element is still rendered, just without rows.
 */
import { useText } from "../../core/l10n";
import type { ContentResource } from "../../models/content-resource";
import { AssetIcon } from "../../ui";
import { VIDEO_RESOURCE } from "./sections";
import { contentTexts } from "./texts";
import styles from "./section-list.module.css";

export interface WatchSectionProps {
  /**
   * May hold resources of other types; they are filtered out during render.
   */
  resources: readonly ContentResource[];
  contentId: number;
}

/** The "Watch" section: one row per video resource, in resource order. */
export function WatchSection({ resources }: WatchSectionProps) {
  const t = useText();
  // `index` counts the rows left after the filter, so a leading video without an id gets the key
  // `video-0` even when an audio precedes it.
  return (
    <ul className={styles.list} aria-label={t(contentTexts.watch)}>
      {resources
        .filter((resource) => resource.type === VIDEO_RESOURCE)
        .map((resource, index) => (
          <li key={resource.id ?? `video-${index}`} className={styles.row}>
            <span className={styles.icon}>
              <AssetIcon path="assets/svg/watch.svg" size={20} color="var(--lm-accent1)" />
            </span>
            <span className={styles.text}>
              <p className={styles.name}>{resource.name ?? t(contentTexts.noName)}</p>
              {resource.description && <p className={styles.note}>{resource.description}</p>}
            </span>
          </li>
        ))}
    </ul>
  );
}
