import { IonBackButton, IonButtons, IonHeader, IonToolbar } from "@ionic/react";
import { useText } from "../../core/l10n";
import { classesTexts } from "./texts";
import shared from "../discovery.module.css";

/** The accent-coloured top bar of the class-list screens: back arrow and the screen's heading. */
export function AccentTopBar({ title, defaultHref }: { title: string; defaultHref: string }) {
  const t = useText();
  return (
    <IonHeader className={shared.header}>
      <IonToolbar className={shared.toolbar}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={defaultHref} text="" aria-label={t(classesTexts.back)} />
        </IonButtons>
        <h1 className={shared.title}>{title}</h1>
      </IonToolbar>
    </IonHeader>
  );
}
