/*
 * Shows the current user's data as a picture, names and a list of label and value pairs, with a
 * button to the edit screen. It holds no state of its own: the user is read from `AuthProvider`
 * through `useProvider`, and the rows are rebuilt from it on each render.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useStableIonRouter } from "../../core/routes/navigation";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { EditProfileRoute } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import { AuthProvider } from "../../auth";
import { LMTextButton, useDocumentTitle, ScreenHeader } from "../../ui";
import { LMAvatar } from "../../ui/controls/lm-avatar";
import { profileTexts } from "./texts";
import styles from "./view-profile.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";

/** The learner's data, read-only; reachable by its path only. */
export function ViewProfile() {
  const t = useText();
  useDocumentTitle(t(profileTexts.viewProfile));
  // The edit screen is the one place this page's own button leads to, so that route alone is
  // prefetched.
  usePrefetchRoutes([EditProfileRoute]);
  const router = useStableIonRouter();
  // Null when nobody is signed in. The page still renders then, with labels beside empty values
  // and a bare "@" for the username.
  const user = useProvider(locator.get(AuthProvider)).currentUser;
  // Array order is display order. The label doubles as the React key, so two rows must not share a
  // label in either language. Values stay raw until they are drawn, where `??` blanks null and
  // undefined alone: 0 points appears as "0".
  const rows: Array<[string, string | number | null | undefined]> = [
    [t(profileTexts.viewLumoraId), user?.lumoraId],
    [t(profileTexts.points), user?.points],
    [t(profileTexts.email), user?.email],
    [t(profileTexts.phoneNumber), user?.phoneNumber],
    [t(profileTexts.location), user?.country],
    [t(profileTexts.institution), user?.institute],
  ];
  return (
    <IonPage>
      <ScreenHeader title={t(profileTexts.viewProfile)} variant="secondary" back="/" heading="large" />
      <IonContent>
        <div className={styles.top}>
          <LMAvatar imageUrl={user?.imageUrl} letterFrom={user?.username} radius={50} capital />
          <p className={styles.name}>{user?.name ?? ""}</p>
          <p className={styles.username}>@{user?.username ?? ""}</p>
          <LMTextButton
            text={t(profileTexts.editProfile)}
            onPressed={() => router.push(EditProfileRoute.url, "forward", "push")}
          />
        </div>
        <dl className={styles.pairs}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.pair}>
              <dt className={styles.label}>{label}</dt>
              <dd className={styles.value}>{value ?? ""}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </IonPage>
  );
}
