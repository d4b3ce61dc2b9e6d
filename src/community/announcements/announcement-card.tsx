/*
 * Draws one announcement as a single button, with an optional picture above its date, title and
 * details. It holds no state: a tap is handed to the caller through the callback. The inner parts
 * are spans because a button may contain only inline content. A missing title or details text
 * becomes an empty string, so its span is still rendered.
 */
import { useText } from "../../core/l10n";
import type { Event } from "../../models/event";
import { displayDate } from "../../ui";
import { EventDetailLine } from "../events/event-detail-line";
import { NetPicture } from "../net-picture";
import { communityTexts } from "../texts";
import styles from "./announcement-card.module.css";

export interface AnnouncementCardProps {
  announcement: Event;
  onTap: () => void;
}

/** One announcement: the whole card opens its details. Shorter when it has a picture. */
export function AnnouncementCard({ announcement, onTap }: AnnouncementCardProps) {
  const t = useText();
  // Decided from the model alone, so the card's style does not wait for the picture to load.
  const withPicture = announcement.resourceUrl !== null;
  return (
    <button
      type="button"
      className={[styles.card, withPicture ? styles.withPicture : styles.withoutPicture].join(" ")}
      onClick={onTap}
    >
      {announcement.resourceUrl && <NetPicture src={announcement.resourceUrl} className={styles.picture} />}
      <span className={styles.column}>
        <EventDetailLine
          icon="events"
          label={t(communityTexts.date)}
          text={displayDate(announcement.date?.toDate())}
          className={styles.date}
        />
        <span className={styles.title}>{announcement.title ?? ""}</span>
        <span className={styles.details}>{announcement.details ?? ""}</span>
      </span>
    </button>
  );
}
