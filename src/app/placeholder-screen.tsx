/*
 * Draws a complete Ionic page from little more than a title: each text pair goes through the
 * translator from `useText`, and the translated title serves both the document title and the top
 * bar. The heading and message fall back to the shared pair of texts, so a caller may give
 * neither.
 */
import type { ReactNode } from "react";
import { IonButtons, IonContent, IonPage } from "@ionic/react";
import { useText, type TextPair } from "../core/l10n";
import { EmptyStatePreset, ScreenHeader, useDocumentTitle } from "../ui";

const texts = {
  soon: { en: "Coming soon", fr: "Bientôt disponible" },
  message: { en: "This part of Lumora is on its way.", fr: "Cette partie de Lumora arrive bientôt." },
} as const;

interface PlaceholderScreenProps {
  title: TextPair;
  /**
   * True when left out: the top bar then gets "/" as its `back` value, and false hands it
   * undefined.
   */
  withBack?: boolean;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /**
   * Leaving this out, or passing undefined, gives the "Coming soon" pair.
   */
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
      <ScreenHeader
        title={t(title)}
        variant="secondary"
        back={withBack ? "/" : undefined}
        end={actions && <IonButtons slot="end">{actions}</IonButtons>}
      />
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
