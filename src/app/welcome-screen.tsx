import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../core/l10n";
import { useRouteNavigator } from "../core/routes/navigation";
import { LoginRoute, SignupRoute } from "../core/routes/routes";
import { usePrefetchRoutes } from "../core/routes/prefetch";
import { LMTextButton, assetUrl } from "../ui";
import styles from "./welcome-screen.module.css";

const texts = {
  heading: { en: "Join and study together", fr: "Rejoignez et étudiez ensemble" },
  body: {
    en: "Find your best experience while studying and seeking knowledge in here",
    fr: "Trouvez ici votre meilleure expérience en étudiant et en recherchant des connaissances.",
  },
  start: { en: "Let's get started", fr: "Commençons" },
  haveAccount: { en: "I already have an account >", fr: "J'ai déjà un compte" },
} as const;

export function WelcomeScreen() {
  const t = useText();
  const navigator = useRouteNavigator();
  usePrefetchRoutes([LoginRoute, SignupRoute]);
  return (
    <IonPage>
      <IonContent>
        <main className={styles.welcome}>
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
