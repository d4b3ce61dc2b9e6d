import { useEffect, useRef, useState, type ReactNode } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { useProvider } from "../../data/use-provider";
import type { Event } from "../../models/event";
import { EmptyStatePreset, Spinner, useDocumentTitle, ScreenHeader, uiTexts, useListScroll } from "../../ui";
import type { EventPageEvent, EventPageProvider } from "./event-page-provider";
import styles from "./paged-event-screen.module.css";

export interface PagedEventScreenProps<E extends EventPageEvent> {
  provider: EventPageProvider<E>;
  /** Loads the first page: on opening and from "Refresh". */
  load: () => Promise<void>;
  title: string;
  errorPicture: string;
  empty: { picture: string; title: string; body: string };
  renderItem: (event: Event, index: number) => ReactNode;
  /** Shown inside the page after the list (its details dialog). */
  children?: ReactNode;
}

/** The events and announcements screens: a paged list with its loading, empty and error views. */
export function PagedEventScreen<E extends EventPageEvent>({
  provider,
  load,
  title,
  errorPicture,
  empty,
  renderItem,
  children,
}: PagedEventScreenProps<E>) {
  const t = useText();
  useDocumentTitle(title);
  useProvider(provider);
  const list = useListScroll<HTMLDivElement>(provider);

  // The spinner stays until the first call has ended, whatever it published.
  const [firstDone, setFirstDone] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load().finally(() => setFirstDone(true));
  }, [load]);

  const current = provider.currentEvent;
  let body: ReactNode;
  if (!firstDone || !current || current.state === "loading") {
    body = (
      <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  } else if (current.state === "error") {
    body = (
      <EmptyStatePreset
        picture={errorPicture}
        pictureWidth={50}
        showCircle
        body={current.message ?? ""}
        showAction
        actionText={t(uiTexts.refresh)}
        action={() => void load()}
      />
    );
  } else if (!current.data || current.data.data.length === 0) {
    body = <EmptyStatePreset picture={empty.picture} title={empty.title} body={empty.body} />;
  } else {
    body = (
      <ul className={styles.list}>
        {current.data.data.map((event, index) => (
          <li key={event.id ?? `at-${index}`} className={styles.row}>
            {renderItem(event, index)}
          </li>
        ))}
        {provider.loadingMore && (
          <li className={styles.more} role="status">
            <Spinner size={16} strokeWidth={2} color="var(--lm-light-primary-color)" />
            <span>{t(uiTexts.loading)}</span>
          </li>
        )}
      </ul>
    );
  }

  return (
    <IonPage>
      <ScreenHeader title={title} variant="secondary" back="/" heading="large" />
      <IonContent>
        <div ref={list} className={styles.body}>
          {body}
        </div>
      </IonContent>
      {children}
    </IonPage>
  );
}
