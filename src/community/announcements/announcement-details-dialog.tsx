/*
 * Shows the announcement it is given in a centred dialog and has no open flag of its own: a
 * non-null announcement means open, null means closed. The dialog component stays rendered in both
 * cases, and only its contents depend on the announcement. Without a title, the dialog's label
 * falls back to the general announcements text. The details block takes keyboard focus, so long
 * text can be scrolled without a pointer.
 */
import { useText } from "../../core/l10n";
import type { Event } from "../../models/event";
import { displayDate } from "../../ui";
import { CentreDialog } from "../../ui/dialogs/centre-dialog";
import { EventDetailLine } from "../events/event-detail-line";
import { NetPicture } from "../net-picture";
import { communityTexts } from "../texts";
import styles from "./announcement-details-dialog.module.css";

export interface AnnouncementDetailsDialogProps {
  /**
   * Null closes the dialog, so the caller must clear it in response to onClose.
   */
  announcement: Event | null;
  onClose: () => void;
}

/** One announcement in full; no buttons, closed by the back action or a tap outside. */
export function AnnouncementDetailsDialog({ announcement, onClose }: AnnouncementDetailsDialogProps) {
  const t = useText();
  return (
    <CentreDialog
      isOpen={announcement !== null}
      onClose={onClose}
      label={announcement?.title ?? t(communityTexts.announcements)}
    >
      {announcement && (
        <>
          {announcement.resourceUrl && (
            <NetPicture src={announcement.resourceUrl} fit="width" className={styles.picture} />
          )}
          <section className={styles.body}>
            <EventDetailLine
              icon="events"
              label={t(communityTexts.date)}
              text={displayDate(announcement.date?.toDate())}
            />
            <h2 className={styles.title}>{announcement.title ?? ""}</h2>
            <div className={styles.details} tabIndex={0}>
              {announcement.details ?? ""}
            </div>
          </section>
        </>
      )}
    </CentreDialog>
  );
}
