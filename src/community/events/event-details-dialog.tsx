/*
 * Shows the details of one event in a centred dialog whose visibility follows from the data: an
 * event opens it and null closes it. There is no separate open flag that could disagree with the
 * content. Missing fields become empty text, and the picture appears only when the event has a
 * `resourceUrl`.
 */
import { useText } from "../../core/l10n";
import type { Event } from "../../models/event";
import { displayDateWithDay } from "../../ui";
import { CentreDialog } from "../../ui/dialogs/centre-dialog";
import { NetPicture } from "../net-picture";
import { communityTexts } from "../texts";
import { EventDetailLine } from "./event-detail-line";
import styles from "./event-details-dialog.module.css";

export interface EventDetailsDialogProps {
  /** The event shown; the dialog is closed while none. */
  event: Event | null;
  /**
   * Only a request to close. The dialog stays open until the caller passes null as `event`.
   */
  onClose: () => void;
}

/** The details of one event; closed by the back action or a tap outside. */
export function EventDetailsDialog({ event, onClose }: EventDetailsDialogProps) {
  const t = useText();
  // With null the contents are not rendered at all, so no field of a missing event is read. The
  // label then falls back to the general word for events. An event with an undefined title gets
  // that same label but an empty heading, whereas a title of "" is kept as it is, because `??`
  // replaces only null and undefined.
  return (
    <CentreDialog isOpen={event !== null} onClose={onClose} label={event?.title ?? t(communityTexts.events)}>
      {event && (
        <>
          {event.resourceUrl && <NetPicture src={event.resourceUrl} fit="width" className={styles.picture} />}
          <section className={styles.panel}>
            <h2 className={styles.title}>{event.title ?? ""}</h2>
            <div className={styles.grid}>
              <EventDetailLine
                icon="events"
                label={t(communityTexts.date)}
                text={displayDateWithDay(event.date?.toDate())}
                oneLine
              />
              <EventDetailLine icon="watch" label={t(communityTexts.time)} text={event.time ?? ""} oneLine />
              <EventDetailLine
                icon="venue"
                label={t(communityTexts.venue)}
                text={event.venue ?? ""}
                oneLine
              />
            </div>
            <div className={styles.pills}>
              {/* Neither pill does anything yet: they only show what is coming. */}
              <span className={[styles.pill, styles.filled].join(" ")}>
                {t(communityTexts.addToCalendar)}
              </span>
              <span className={styles.pill}>{t(communityTexts.share)}</span>
            </div>
          </section>
          <section className={styles.description}>
            <h3 className={styles.label}>{t(communityTexts.description)}</h3>
            <div className={styles.details} tabIndex={0}>
              {event.details ?? ""}
            </div>
          </section>
        </>
      )}
    </CentreDialog>
  );
}
