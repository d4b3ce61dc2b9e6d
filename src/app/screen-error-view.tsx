/*
 * Shows a full page in place of a screen whose rendering threw. It holds no state and does no
 * navigation itself: `RouteScreen` passes both callbacks, so the buttons act on its router and its
 * error boundary.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../core/l10n";
import { LMTextButton, assetUrl, useDocumentTitle } from "../ui";
import { appTexts } from "./texts";
import styles from "./error-view.module.css";

export interface ScreenErrorViewProps {
  /**
   * From `RouteScreen` this goes back when there is history, and otherwise replaces the address
   * with the host's first screen.
   */
  onBack: () => void;
  onRetry: () => void;
}

/** What a screen that failed to render shows: where the learner is, a way back, a retry. */
export function ScreenErrorView({ onBack, onRetry }: ScreenErrorViewProps) {
  const t = useText();
  // Replaces the title of the screen that failed, using the same text as the heading below.
  useDocumentTitle(t(appTexts.screenFailedTitle));
  return (
    <IonPage>
      <IonContent>
        <main className={styles.view} role="alert">
          <img className={styles.picture} src={assetUrl("assets/svg/app_icon.svg")} alt="" />
          <h1 className={styles.title}>{t(appTexts.screenFailedTitle)}</h1>
          <p className={styles.body}>{t(appTexts.screenFailedBody)}</p>
          <div className={styles.actions}>
            <LMTextButton text={t(appTexts.goBack)} width="100%" height={42} onPressed={onBack} />
            <LMTextButton text={t(appTexts.tryAgain)} width="100%" height={42} onPressed={onRetry} />
          </div>
        </main>
      </IonContent>
    </IonPage>
  );
}
