/*
 * Sets up the shared `PagedEventScreen` for events: it supplies the provider, the first load, the
 * texts and pictures, and how a card leads to the details dialog.
 */
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { ApiProvider } from "../../data/api-provider";
import { communityTexts } from "../texts";
import { EventCard } from "./event-card";
import { EventDetailsDialog } from "./event-details-dialog";
import { EventsProvider } from "./events-provider";
import { PagedEventScreen } from "./paged-event-screen";

/**
 * Kept outside the component together with `loadEvents`, so both stay the same function on every
 * render. The locator is asked only when a provider is created.
 */
const newProvider = () => new EventsProvider(locator.get(ApiProvider));
const loadEvents = (provider: EventsProvider) => provider.events();

/** The learner's events, page by page, with a details dialog for one. */
export function EventsPage() {
  const t = useText();
  return (
    <PagedEventScreen
      create={newProvider}
      load={loadEvents}
      title={t(communityTexts.events)}
      errorPicture="assets/svg/events.svg"
      empty={{
        picture: "assets/svg/no_event.svg",
        title: t(communityTexts.noEvents),
        body: t(communityTexts.noEventsBody),
      }}
      renderItem={(event, show) => <EventCard event={event} onViewDetails={show} />}
      details={(event, close) => <EventDetailsDialog event={event} onClose={close} />}
    />
  );
}
