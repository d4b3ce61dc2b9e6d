/*
 * Shows the signed-out learner's first choice, to sign up or to log in, with a notice above it
 * when the last session has ended. The notice comes from the app state manager in context, is
 * copied into local state, and is then acknowledged there. Both buttons replace the current route
 * rather than stack on top of it.
 */
import { useContext, useEffect, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../core/l10n";
import { useRouteNavigator } from "../core/routes/navigation";
import { LoginRoute, SignupRoute } from "../core/routes/routes";
import { LMTextButton, assetUrl, useDocumentTitle } from "../ui";
import { AppScopeContext } from "./app-scope";
import { welcomeTexts as texts } from "./texts";
import { usePrefetchRoutes } from "../core/routes/prefetch";
import styles from "./welcome-screen.module.css";

export function WelcomeScreen() {
  const t = useText();
  const navigator = useRouteNavigator();
  // Without an app scope this is undefined: the screen still renders, with no notice and nothing
  // to acknowledge.
  const manager = useContext(AppScopeContext)?.appStateManager;
  // Read once when the screen appears; acknowledged after it is shown, so it is said only once.
  const [sessionEnded] = useState(() => manager?.sessionEnded ?? false);
  // Runs after the notice has been rendered. The notice depends on the local copy, so whatever the
  // manager changes on acknowledgement cannot remove it while the screen stays mounted.
  useEffect(() => {
    if (sessionEnded) manager?.acknowledgeSessionEnded();
  }, [manager, sessionEnded]);
  useDocumentTitle(t(texts.title));
  // These are the two places the buttons lead to.
  usePrefetchRoutes([LoginRoute, SignupRoute]);
  return (
    <IonPage>
      <IonContent>
        <main className={styles.welcome}>
          {sessionEnded && (
            <p className={styles.notice} role="status">
              {t(texts.sessionEnded)}
            </p>
          )}
          <img className={styles.picture} src={assetUrl("assets/svg/onboard_illustration.svg")} alt="" />
          <h1 className={styles.heading}>{t(texts.heading)}</h1>
          <p className={styles.body}>{t(texts.body)}</p>
          <div className={styles.actions}>
            <LMTextButton
              text={t(texts.start)}
              width="100%"
              height={50}
              cornerRadius={50}
              backgroundColor="var(--lm-light-primary-color)"
              onPressed={() => navigator.replace(SignupRoute)}
            />
            <button type="button" className={styles.link} onClick={() => navigator.replace(LoginRoute)}>
              {t(texts.haveAccount)}
            </button>
          </div>
        </main>
      </IonContent>
    </IonPage>
  );
}
