import type { ContentModelData } from "../../models/content-model-data";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ResourcePageRoute } from "../../core/routes/routes";
import styles from "./recent-content-card.module.css";

export interface RecentContentCardProps {
  content: ContentModelData;
  /** Not used: the card is 155 wide. */
  width?: number;
}

/** A recently read content; a tap opens it in the resource page, past the class gate. */
export function RecentContentCard({ content }: RecentContentCardProps) {
  const navigator = useRouteNavigator();
  const title = content.title ?? "";
  const id = content.id === null ? "" : String(content.id);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        navigator.push(ResourcePageRoute, { content: [{ id, title }], id, classModel: content.contentClass })
      }
    >
      <span className={styles.title}>{title}</span>
    </button>
  );
}
