/*
 * Draws one event as a card and keeps no state of its own. Missing title, time or venue become
 * empty text, so a sparse event still renders with its three labelled lines, while the picture is
 * left out altogether when there is no `resourceUrl`. Opening the details is left to the caller,
 * through `onViewDetails`.
 */
import { useText } from "../../core/l10n";
import type { Event } from "../../models/event";
import { displayDate } from "../../ui";
import { NetPicture } from "../net-picture";
import { communityTexts } from "../texts";
import { EventDetailLine } from "./event-detail-line";
import styles from "./event-card.module.css";

export interface EventCardProps {
  event: Event;
  /**
   * Handed straight to `onClick`, so at run time it receives the click event. A callback with an
   * optional parameter would find that event in it.
   */
  onViewDetails: () => void;
}

/** One event of the list: picture, title, date, time and venue, and "View Details >". */
export function EventCard({ event, onViewDetails }: EventCardProps) {
  const t = useText();
  return (
    <article className={styles.card}>
      {event.resourceUrl && <NetPicture src={event.resourceUrl} className={styles.picture} />}
      <div className={styles.body}>
        <h2 className={styles.title}>{event.title ?? ""}</h2>
        <div className={styles.row}>
          <div className={styles.details}>
            <EventDetailLine
              icon="events"
              label={t(communityTexts.date)}
              text={displayDate(event.date?.toDate())}
            />
            <EventDetailLine icon="watch" label={t(communityTexts.time)} text={event.time ?? ""} />
            <EventDetailLine icon="venue" label={t(communityTexts.venue)} text={event.venue ?? ""} />
          </div>
          <button type="button" className={styles.pill} onClick={onViewDetails}>
            {t(communityTexts.viewDetails)}
          </button>
        </div>
      </div>
    </article>
  );
}
