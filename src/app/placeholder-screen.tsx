import type { ReactNode } from "react";
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { useText, type TextPair } from "../core/l10n";
import { EmptyStatePreset, useDocumentTitle } from "../ui";

const texts = {
  soon: { en: "Coming soon", fr: "Bientôt disponible" },
  message: { en: "This part of Lumora is on its way.", fr: "Cette partie de Lumora arrive bientôt." },
  back: { en: "Back", fr: "Retour" },
} as const;

interface PlaceholderScreenProps {
  title: TextPair;
  withBack?: boolean;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  heading?: TextPair;
  message?: TextPair;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({
  title,
  withBack = true,
  actions,
  heading = texts.soon,
  message = texts.message,
}: PlaceholderScreenProps) {
  const t = useText();
  useDocumentTitle(t(title));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="secondary">
          {withBack && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" aria-label={t(texts.back)} />
            </IonButtons>
          )}
          <IonTitle role="heading" aria-level={1}>
            <span className="lm-title-text">{t(title)}</span>
          </IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <EmptyStatePreset
          picture="assets/svg/app_icon.svg"
          pictureWidth={120}
          title={t(heading)}
          body={t(message)}
        />
      </IonContent>
    </IonPage>
  );
}
