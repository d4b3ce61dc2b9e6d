import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useText } from "../../core/l10n";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { Event } from "../../models/event";
import { EmptyStatePreset, ListLoading, ListScreen, PagedList, uiTexts } from "../../ui";
import type { EventPageEvent, EventPageProvider } from "./event-page-provider";
import styles from "./paged-event-screen.module.css";

export interface PagedEventScreenProps<E extends EventPageEvent, P extends EventPageProvider<E>> {
  /** Makes the screen's own provider, once per opening. */
  create: () => P;
  /** Loads the first page: on opening and from "Refresh". */
  load: (provider: P) => Promise<void>;
  title: string;
  errorPicture: string;
  empty: { picture: string; title: string; body: string };
  /** An item of the list; `show` opens its details. */
  renderItem: (event: Event, show: () => void) => ReactNode;
  /** The details dialog of the item shown (null: closed). */
  details: (shown: Event | null, close: () => void) => ReactNode;
}

/**
 * The events and announcements screens: a paged list with its loading, empty and error views,
 * and a details dialog for the item tapped.
 */
export function PagedEventScreen<E extends EventPageEvent, P extends EventPageProvider<E>>({
  create,
  load: loadWith,
  title,
  errorPicture,
  empty,
  renderItem,
  details,
}: PagedEventScreenProps<E, P>) {
  const t = useText();
  const provider = useProvider(useScreenProvider(create));
  const load = useCallback(() => loadWith(provider), [loadWith, provider]);
  const [shown, setShown] = useState<Event | null>(null);

  // The spinner stays until the first call has ended, whatever it published.
  const [firstDone, setFirstDone] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load().finally(() => setFirstDone(true));
  }, [load]);

  const spinner = <ListLoading className={styles.centre} />;
  // A failed page, the first or a further one, leaves the list for the error view and its Refresh.
  const failure = (text: string) => (
    <EmptyStatePreset
      picture={errorPicture}
      pictureWidth={50}
      showCircle
      body={text}
      showAction
      actionText={t(uiTexts.refresh)}
      action={() => void load()}
    />
  );
  let body: ReactNode;
  if (!firstDone) body = spinner;
  else if (provider.error !== null) body = failure(provider.error);
  else
    body = (
      <PagedList
        provider={provider}
        className={styles.list}
        itemClassName={styles.row}
        keyOf={(event, index) => event.id ?? `at-${index}`}
        renderItem={(event) => renderItem(event, () => setShown(event))}
        loading={spinner}
        error={failure}
        empty={<EmptyStatePreset picture={empty.picture} title={empty.title} body={empty.body} />}
      />
    );

  return (
    <ListScreen title={title} after={details(shown, () => setShown(null))}>
      {body}
    </ListScreen>
  );
}
