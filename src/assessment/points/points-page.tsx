import { useEffect, useRef } from "react";
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { afterNextPaint, useOnceShown } from "../../core/routes/host-shown";
import { PointDetailsPageRoute } from "../../core/routes/routes";
import { locator } from "../../core/service-locator";
import { AuthProvider } from "../../auth";
import { useProvider } from "../../data/use-provider";
import {
  AssetIcon,
  EmptyStatePreset,
  PagedList,
  RetryButton,
  Spinner,
  focusScreenHeading,
  useDocumentTitle,
  ScreenHeader,
  uiTexts,
} from "../../ui";
import { PointsProvider, PointsProviderState } from "../../data/points-provider";
import { PointClassCard } from "./point-class-card";
import { pointsTexts } from "./texts";
import styles from "./points.module.css";

/** The points tab: the learner's total and, per class, the points earned there. */
export function PointsPage() {
  const t = useText();
  usePrefetchRoutes([PointDetailsPageRoute]);
  useDocumentTitle(t(pointsTexts.points));
  const provider = useProvider(locator.get(PointsProvider));
  const auth = useProvider(locator.get(AuthProvider));

  // On opening, and again at each return to the tab; the last list stays on screen meanwhile.
  // Each request leaves after the frame that shows the tab.
  useOnceShown(() => void provider.points());
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useOrphanedFocusToHeading();
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    afterNextPaint(() => void provider.points());
  }, [provider]);

  const event = provider.currentEvent;
  const classes = event?.data ?? [];
  let body;
  if (event?.state === PointsProviderState.loading && !provider.answered) {
    body = (
      <div className={styles.centre} role="status" aria-label={t(pointsTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-success-color)" />
      </div>
    );
  } else if (classes.length > 0 && event?.state === PointsProviderState.error) {
    body = (
      <EmptyStatePreset
        className={styles.empty}
        picture="assets/svg/points.svg"
        showCircle
        title={t(pointsTexts.noPointsTitle)}
        body={event.message ?? ""}
        showAction
        actionText={t(uiTexts.refresh)}
        action={() => void provider.points()}
      />
    );
  } else if (classes.length > 0) {
    body = (
      <>
        <div className={styles.header}>
          <div className={styles.disc}>
            <AssetIcon path="assets/svg/points.svg" size={32} color="#ffffff" />
            <p className={styles.total} aria-label={t(pointsTexts.total)}>
              {auth.currentUser?.points ?? 0}
            </p>
            <p className={styles.caps}>{t(pointsTexts.points)}</p>
          </div>
        </div>
        <PagedList
          provider={provider}
          className={styles.cards}
          keyOf={(classModel, index) => classModel.id ?? `class-${index}`}
          renderItem={(classModel) => <PointClassCard classModel={classModel} />}
          loadingMore={
            <div className={styles.more} role="status" aria-label={t(pointsTexts.loadingMore)}>
              <Spinner size={20} strokeWidth={2} color="var(--lm-success-color)" />
            </div>
          }
          rowOnReload={false}
          // This branch has classes to show: the tab draws its own loading, empty and error views.
          loading={null}
          empty={null}
          error={() => null}
        />
      </>
    );
  } else {
    body = (
      <>
        <EmptyStatePreset
          className={styles.empty}
          picture="assets/svg/no_points.svg"
          title={t(pointsTexts.noPointsTitle)}
          body={t(pointsTexts.noPointsBody)}
        />
        {/* A failed first load is not the same as no points: it keeps a way to ask again. */}
        {event?.state === PointsProviderState.error && <RetryButton onRetry={() => void provider.points()} />}
      </>
    );
  }

  return (
    <IonPage className={styles.page}>
      <ScreenHeader title={t(pointsTexts.points)} variant="accent" />
      <IonContent className={styles.content}>
        {classes.length > 0 && event?.state !== PointsProviderState.error && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(refresh) => void provider.points().finally(() => refresh.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Reached from the menu, this tab may be drawn after the menu has already put focus on the
 * heading of the tab it leaves, which then hides: for a moment after opening, focus left on
 * nothing (or on a hidden page) goes to this screen's heading. A tap that focused a control keeps it.
 */
function useOrphanedFocusToHeading() {
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const check = () => {
      const active = document.activeElement;
      if (!active || active === document.body || active.closest(".ion-page-hidden")) {
        focusScreenHeading();
        return;
      }
      if (++frames < 90) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, []);
}
