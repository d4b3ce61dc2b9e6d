import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { useText } from "../core/l10n";
import { EmptyStatePreset } from "../ui";

const texts = {
  soon: { en: "Coming soon", fr: "Bientôt disponible" },
  message: { en: "This part of Lumora is on its way.", fr: "Cette partie de Lumora arrive bientôt." },
} as const;

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, withBack = true }: { title: string; withBack?: boolean }) {
  const t = useText();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="secondary">
          {withBack && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <EmptyStatePreset
          picture="assets/svg/app_icon.svg"
          pictureWidth={120}
          title={t(texts.soon)}
          body={t(texts.message)}
        />
      </IonContent>
    </IonPage>
  );
}
