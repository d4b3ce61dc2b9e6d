/*
 * Lists the audio entries among a content's resources as rows with an icon, a name and an optional
 * note. Nothing is loaded or played here; the rows come straight from the props.
 */
import { useText } from "../../core/l10n";
import type { ContentResource } from "../../models/content-resource";
import { AssetIcon } from "../../ui";
import { AUDIO_RESOURCE } from "./sections";
import { contentTexts } from "./texts";
import styles from "./section-list.module.css";

export interface ListenSectionProps {
  resources: readonly ContentResource[];
  contentId: number;
}

/** The "Listen" section: one row per audio resource, in resource order. */
export function ListenSection({ resources }: ListenSectionProps) {
  const t = useText();
  // Filtering runs before mapping, so the index counts audio rows alone: the first one without an
  // id, if it leads the list, gets the key "audio-0" even when a video precedes it.
  return (
    <ul className={styles.list} aria-label={t(contentTexts.listen)}>
      {resources
        .filter((resource) => resource.type === AUDIO_RESOURCE)
        .map((resource, index) => (
          <li key={resource.id ?? `audio-${index}`} className={styles.row}>
            <span className={styles.icon}>
              <AssetIcon path="assets/svg/listen.svg" size={20} color="var(--lm-accent1)" />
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
