import { useCallback, useState } from "react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { useScreenProvider } from "../../data/use-provider";
import type { Event } from "../../models/event";
import { PagedEventScreen } from "../events/paged-event-screen";
import { communityTexts } from "../texts";
import { AnnouncementCard } from "./announcement-card";
import { AnnouncementDetailsDialog } from "./announcement-details-dialog";
import { AnnouncementsProvider } from "./announcements-provider";

/** The announcements addressed to the learner, page by page. */
export function AnnouncementsPage() {
  const t = useText();
  const provider = useScreenProvider(() => new AnnouncementsProvider(locator.get(ApiProvider)));
  const load = useCallback(() => provider.announcements(), [provider]);
  const [shown, setShown] = useState<Event | null>(null);
  return (
    <PagedEventScreen
      provider={provider}
      load={load}
      title={t(communityTexts.announcements)}
      errorPicture="assets/svg/Announcements.svg"
      empty={{
        picture: "assets/svg/no_announcement.svg",
        title: t(communityTexts.noAnnouncements),
        body: t(communityTexts.noAnnouncementsBody),
      }}
      renderItem={(announcement) => (
        <AnnouncementCard announcement={announcement} onTap={() => setShown(announcement)} />
      )}
    >
      <AnnouncementDetailsDialog announcement={shown} onClose={() => setShown(null)} />
    </PagedEventScreen>
  );
}
