/*
 * Configures the shared paged event screen for announcements. The screen receives a factory for
 * its provider, a function that starts the first page, the texts for an empty result, and two
 * render functions. Tapping a card calls the screen's show callback, and the details dialog gets
 * the matching close callback.
 */
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { PagedEventScreen } from "../events/paged-event-screen";
import { communityTexts } from "../texts";
import { AnnouncementCard } from "./announcement-card";
import { AnnouncementDetailsDialog } from "./announcement-details-dialog";
import { AnnouncementsProvider } from "./announcements-provider";

/**
 * Declared outside the component, so both functions keep the same identity across renders. The
 * locator is asked when the factory runs, not when the module is imported.
 */
const newProvider = () => new AnnouncementsProvider(locator.get(ApiProvider));
const loadAnnouncements = (provider: AnnouncementsProvider) => provider.announcements();

/** The announcements addressed to the learner, page by page. */
export function AnnouncementsPage() {
  const t = useText();
  return (
    <PagedEventScreen
      create={newProvider}
      load={loadAnnouncements}
      title={t(communityTexts.announcements)}
      errorPicture="assets/svg/Announcements.svg"
      empty={{
        picture: "assets/svg/no_announcement.svg",
        title: t(communityTexts.noAnnouncements),
        body: t(communityTexts.noAnnouncementsBody),
      }}
      renderItem={(announcement, show) => <AnnouncementCard announcement={announcement} onTap={show} />}
      details={(announcement, close) => (
        <AnnouncementDetailsDialog announcement={announcement} onClose={close} />
      )}
    />
  );
}
