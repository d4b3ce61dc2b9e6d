import type { ReactNode } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { ScreenHeader } from "../screen-header/screen-header";
import { useDocumentTitle } from "../util/document-title";
import styles from "./list-screen.module.css";

export interface ListScreenProps {
  title: string;
  /** The list, or the state shown in its place. */
  children: ReactNode;
  /** Shown inside the page after the content (a details dialog). */
  after?: ReactNode;
}

/**
 * A list's own screen, named by its title: the large header back to home over a column, so that
 * a state shown in place of the list takes the height left.
 */
export function ListScreen({ title, children, after }: ListScreenProps) {
  useDocumentTitle(title);
  return (
    <IonPage>
      <ScreenHeader title={title} variant="secondary" back="/" heading="large" />
      <IonContent>
        <div className={styles.body}>{children}</div>
      </IonContent>
      {after}
    </IonPage>
  );
}
