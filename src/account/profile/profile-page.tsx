/*
 * Shows the signed-in user's identity and facts, with ways to edit the profile, change interests,
 * open support and log out. What is drawn comes from `AuthProvider`: the user already held appears
 * at once, while a refresh asked for on mounting runs behind it. Logging out takes two steps,
 * since the row merely opens a dialog whose own button calls `logout`. Support is handled by
 * functions outside the component, which turn a failed launch into a report and a snack bar.
 */
import { useEffect, useRef, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { config } from "../../core/config";
import { crashReporter } from "../../core/crash-reporter";
import { useAppLocalizations, useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { useRouteNavigator, useStableIonRouter } from "../../core/routes/navigation";
import { EditProfileRoute, UserInterestsEditRoute } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import { AuthProvider } from "../../auth";
import { Dialogs, LMTextButton, useDocumentTitle, ScreenHeader } from "../../ui";
import { LMAvatar } from "../../ui/controls/lm-avatar";
import { CentreDialog } from "../../ui/dialogs/centre-dialog";
import { FactBox } from "./fact-box";
import { launchExternal, LaunchError } from "./launch-url";
import { ProfileOption } from "./profile-option";
import { profileTexts } from "./texts";
import styles from "./profile-page.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";

/** The support page: the web site's "contact-us". */
export function supportUrl(): string {
  return `${config.webSiteBase}contact-us`;
}

/**
 * Opens the support page outside the app. A failure is raised as the system's error, recorded,
 * and also shown: a tap that silently does nothing would leave the learner guessing.
 */
export async function openSupport(launch: (url: string) => Promise<void> = launchExternal): Promise<void> {
  // Worked out before the `try` so that the `catch` can name the same address when it builds an
  // error of its own.
  const url = supportUrl();
  try {
    await launch(url);
  } catch (error) {
    // A `LaunchError` passes through unchanged. Anything else is replaced by one for this address,
    // so the report and the snack bar carry the same "Could not launch" text whatever the launcher
    // threw.
    const failure = error instanceof LaunchError ? error : new LaunchError(url);
    // Recorded as handled and not thrown again, which lets the support row call this with `void`
    // and leave no rejection unattended.
    crashReporter().recordHandledError(failure);
    Dialogs.showErrorSnackBar(failure.message);
  }
}

/** The learner's profile: who they are, a few facts and the settings. */
export function ProfilePage() {
  const t = useText();
  const texts = useAppLocalizations();
  useDocumentTitle(texts.myProfile);
  // Names the two routes that can be opened from this page, the edit form and the interests. A new
  // link to another screen would add its route here.
  usePrefetchRoutes([EditProfileRoute, UserInterestsEditRoute]);
  const router = useStableIonRouter();
  const navigator = useRouteNavigator();
  // Going through `useProvider`, not the bare locator, ties the page to the provider's changes,
  // such as a user saved on the edit screen.
  const auth = useProvider(locator.get(AuthProvider));
  // May be null, so the reads below use `?.`. Without a user the name is blank and the username
  // line is a lone "@". `FactBox` falls back with `??`, so 0 points shows as "0" while a missing
  // value shows nothing.
  const user = auth.currentUser;
  // Whether the logout dialog is open. The logout row sets it; closing the dialog or answering no
  // clears it without touching the session.
  const [confirming, setConfirming] = useState(false);

  // Limits the refresh to one request per mounted page. The ref keeps its value when the effect
  // runs again, be it for a changed `auth` or for React's strict mode, which runs effects twice in
  // development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before the request starts rather than after it ends, so a rerun during the wait is
    // stopped too. A failed refresh is therefore not tried again until the page is mounted anew.
    started.current = true;
    // A failure keeps the user the screen has.
    void auth.getCurrentUser().catch((error: unknown) => crashReporter().recordHandledError(error));
  }, [auth]);

  return (
    <IonPage>
      <ScreenHeader title={texts.myProfile} variant="secondary" back="/" heading="large" />
      <IonContent>
        <section className={styles.header}>
          <div className={styles.identity}>
            <LMAvatar imageUrl={user?.imageUrl} letterFrom={user?.username} radius={40} capital />
            <div className={styles.names}>
              <p className={styles.name}>{user?.name ?? ""}</p>
              <p className={styles.username}>@{user?.username ?? ""}</p>
              <button
                type="button"
                className={styles.link}
                // Opened by its path, as the route table names it.
                onClick={() => router.push(EditProfileRoute.url, "forward", "push")}
              >
                {`${texts.updateProfile} >`}
              </button>
            </div>
          </div>
          <dl className={styles.facts} aria-label={t(profileTexts.facts)}>
            <FactBox className={styles.left} label={t(profileTexts.lumoraId)} value={user?.lumoraId} />
            <FactBox className={styles.right} label={t(profileTexts.phoneNumber)} value={user?.phoneNumber} />
            <FactBox
              className={styles.left}
              label={t(profileTexts.points)}
              value={user?.points}
              highlighted
            />
            <FactBox className={styles.right} label={t(profileTexts.email)} value={user?.email} />
            <FactBox className={styles.left} label={t(profileTexts.location)} value={user?.city} />
            <FactBox className={styles.right} label={t(profileTexts.institute)} value={user?.institute} />
          </dl>
        </section>
        <section className={styles.settings} aria-labelledby="profile-settings">
          <h2 id="profile-settings" className={styles.settingsTitle}>
            {texts.settings}
          </h2>
          <ProfileOption
            title={texts.interests}
            picture="assets/svg/thumbs.svg"
            onTap={() => navigator.push(UserInterestsEditRoute, { isEdit: true })}
          />
          <ProfileOption
            title={texts.support}
            picture="assets/svg/settings.svg"
            onTap={() => void openSupport()}
          />
          <ProfileOption
            title={texts.logout}
            picture="assets/svg/logout.svg"
            onTap={() => setConfirming(true)}
          />
        </section>
        <footer className={styles.footer}>
          <p className={styles.version}>{t(profileTexts.versionLine)}</p>
          <p className={styles.thanks}>{texts.thankYouForDownloading}</p>
        </footer>
      </IonContent>
      <CentreDialog
        isOpen={confirming}
        onClose={() => setConfirming(false)}
        label={texts.logout}
        className={styles.confirm}
      >
        <p className={styles.question}>{texts.logoutConfirmation}</p>
        <div className={styles.buttons}>
          {/* The host switches to the signed-out one, which takes this dialog with it. */}
          <LMTextButton text={texts.logout} height={50} width="100%" onPressed={() => void auth.logout()} />
          <LMTextButton
            text={texts.no}
            height={50}
            width="100%"
            cornerRadius={20}
            backgroundColor="#eeeeee"
            textColor="#000000"
            onPressed={() => setConfirming(false)}
          />
        </div>
      </CentreDialog>
    </IonPage>
  );
}
