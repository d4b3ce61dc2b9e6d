import { useCallback, useState } from "react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { useScreenProvider } from "../../data/use-provider";
import type { Event } from "../../models/event";
import { communityTexts } from "../texts";
import { EventCard } from "./event-card";
import { EventDetailsDialog } from "./event-details-dialog";
import { EventsProvider } from "./events-provider";
import { PagedEventScreen } from "./paged-event-screen";

/** The learner's events, page by page, with a details dialog for one. */
export function EventsPage() {
  const t = useText();
  const provider = useScreenProvider(() => new EventsProvider(locator.get(ApiProvider)));
  const load = useCallback(() => provider.events(), [provider]);
  const [shown, setShown] = useState<Event | null>(null);
  return (
    <PagedEventScreen
      provider={provider}
      load={load}
      title={t(communityTexts.events)}
      errorPicture="assets/svg/events.svg"
      empty={{
        picture: "assets/svg/no_event.svg",
        title: t(communityTexts.noEvents),
        body: t(communityTexts.noEventsBody),
      }}
      renderItem={(event) => <EventCard event={event} onViewDetails={() => setShown(event)} />}
    >
      <EventDetailsDialog event={shown} onClose={() => setShown(null)} />
    </PagedEventScreen>
  );
}
