import { useEffect, useRef, useState, type ReactNode } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { useProvider } from "../../data/use-provider";
import type { Event } from "../../models/event";
import { EmptyStatePreset, ListLoading, PagedList, useDocumentTitle, ScreenHeader, uiTexts } from "../../ui";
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
        renderItem={renderItem}
        loading={spinner}
        error={failure}
        empty={<EmptyStatePreset picture={empty.picture} title={empty.title} body={empty.body} />}
      />
    );

  return (
    <IonPage>
      <ScreenHeader title={title} variant="secondary" back="/" heading="large" />
      <IonContent>
        <div className={styles.body}>{body}</div>
      </IonContent>
      {children}
    </IonPage>
  );
}
