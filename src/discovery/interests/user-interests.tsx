import { useEffect, useRef, useState } from "react";
import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { useRouteNavigator, type RouteNavigator } from "../../core/routes/navigation";
import { ApiProvider } from "../../data/api-provider";
import { useProvider, useProviderStream, useScreenProvider } from "../../data/use-provider";
import {
  Dialogs,
  EmptyStatePreset,
  LMTextButton,
  Spinner,
  useDocumentTitle,
  ScreenHeader,
  uiTexts,
} from "../../ui";
import { InterestEvent, InterestProviderState, InterestsProvider } from "./interests-provider";
import { SelectInterests } from "./select-interests";
import { interestsTexts } from "./texts";
import styles from "./user-interests.module.css";

/** What the reactions need of `Dialogs`. */
export interface InterestDialogs {
  showErrorSnackBar(text: string): void;
}

/**
 * The screen's one-shot reactions. It closes itself once only, whatever follows; after a saved
 * update it also goes back once more, when it can, after its own page has gone.
 */
export class UserInterestsReactions {
  private _closed = false;
  private _backOnceMore = false;

  constructor(
    private readonly _navigator: RouteNavigator,
    private readonly _dialogs: InterestDialogs = Dialogs,
  ) {}

  get closed(): boolean {
    return this._closed;
  }

  handle(event: InterestEvent): void {
    if (this._closed) return;
    if (event.state === InterestProviderState.succes) {
      this._closed = true;
      this._backOnceMore = true;
      this._navigator.pop();
    } else if (event.state === InterestProviderState.error) {
      this._closed = true;
      this._navigator.pop();
      this._dialogs.showErrorSnackBar(event.data ?? "");
    }
  }

  /** The page has left the screen: the stack now shows what lay beneath it. */
  left(): void {
    if (!this._backOnceMore) return;
    this._backOnceMore = false;
    if (this._navigator.canGoBack()) this._navigator.pop();
  }
}

export interface UserInterestsProps {
  /** From the profile or the home shell; false right after sign-up. */
  isEdit: boolean;
}

/**
 * Choosing the learner's interests, after sign-up or later from the profile. A page that was
 * popped may be kept mounted and shown again by the next visit to its route: each showing after
 * a leave starts afresh, with its own provider and its own load.
 */
export function UserInterests({ isEdit }: UserInterestsProps) {
  const [opening, setOpening] = useState(0);
  const hasLeft = useRef(false);
  useIonViewDidLeave(() => {
    hasLeft.current = true;
  });
  useIonViewWillEnter(() => {
    if (!hasLeft.current) return;
    hasLeft.current = false;
    setOpening((count) => count + 1);
  });
  return <InterestsSelection key={opening} isEdit={isEdit} />;
}

function InterestsSelection({ isEdit }: UserInterestsProps) {
  const t = useText();
  useDocumentTitle(t(isEdit ? interestsTexts.updateInterests : interestsTexts.heading));
  const navigator = useRouteNavigator();
  const provider = useProvider(useScreenProvider(() => new InterestsProvider(locator.get(ApiProvider))));
  const [reactions] = useState(() => new UserInterestsReactions(navigator));
  useProviderStream(provider, (event) => reactions.handle(event));
  useIonViewDidLeave(() => reactions.left());

  // After the first frame, once: all interests, then the learner's own so they start picked.
  // The grid waits for both, so that a tap cannot land between them and be overwritten.
  const [initialising, setInitialising] = useState(true);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        await provider.getInterests();
        // A failed first load has already closed the screen.
        if (provider.currentEvent?.state === InterestProviderState.error || provider.isDisposed) return;
        await provider.getUserInterests();
      } finally {
        setInitialising(false);
      }
    })();
  }, [provider]);

  const loading = initialising || provider.currentEvent?.state === InterestProviderState.loading;

  let body;
  if (loading) {
    body = (
      <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-light-primary-color)" />
      </div>
    );
  } else if (!provider.interests) {
    body = (
      <EmptyStatePreset
        title={t(interestsTexts.noCategories)}
        picture="assets/svg/read.svg"
        pictureWidth={60}
        showCircle
      />
    );
  } else {
    body = (
      <div className={styles.column}>
        {!isEdit && (
          <header className={styles.intro}>
            <h1 className={styles.heading}>{t(interestsTexts.heading)}</h1>
            <p className={styles.text}>{t(interestsTexts.text)}</p>
          </header>
        )}
        <SelectInterests
          interests={provider.interests.data}
          isSelected={(interest) => provider.isSelected(interest.id)}
          onTap={(interest) => {
            if (interest.id !== null) provider.addToInterest(interest.id);
          }}
          label={t(interestsTexts.interests)}
        />
        <div className={styles.actions}>
          <LMTextButton
            text={t(isEdit ? interestsTexts.updateInterests : interestsTexts.startJourney)}
            width="100%"
            height={50}
            onPressed={() => void provider.updateUserInterest()}
          />
          {!isEdit && <p className={styles.note}>{t(interestsTexts.note)}</p>}
        </div>
      </div>
    );
  }

  return (
    <IonPage>
      {isEdit && (
        <ScreenHeader
          title={t(interestsTexts.updateInterests)}
          back="/"
          headerClassName={styles.header}
          className={styles.toolbar}
          titleClassName={styles.title}
        />
      )}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
