/*
 * Shows the points of the tapped class, one card per course. On opening it starts two requests
 * side by side: the courses through its own ClassPointsProvider, and the full class through the
 * class details provider. A spinner stays until both are done. The cards then get the loaded class
 * to check access against, while the header keeps to the class that was passed in. A failed load
 * of the courses offers a retry, which asks for the courses alone.
 */
import { useEffect, useRef, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { ResourcePageRoute, ClassDetailRoute, WebPageLoaderRoute } from "../../core/routes/routes";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { useClassDetailsProvider } from "../../learning";
import { AssetIcon, RetryButton, Spinner, useDocumentTitle, ScreenHeader } from "../../ui";
import { ClassPointsProvider, ClassPointsProviderState } from "./class-points-provider";
import { PointDetailCard } from "./point-detail-card";
import { pointsTexts } from "./texts";
import styles from "./points.module.css";

export interface PointDetailsProps {
  /** The class tapped on the points tab. */
  userPoints: ClassModel;
}

/** The points of one class, course by course and activity by activity. */
export function PointDetails({ userPoints }: PointDetailsProps) {
  const t = useText();
  usePrefetchRoutes([ResourcePageRoute, ClassDetailRoute, WebPageLoaderRoute]);
  useDocumentTitle(`${t(pointsTexts.points)} · ${userPoints.name ?? ""}`);
  const provider = useProvider(useScreenProvider(() => new ClassPointsProvider()));
  const classDetails = useProvider(useClassDetailsProvider());
  // Starts as the tapped class, so there is a class to fall back on if the loaded one does not
  // match.
  const [parentClass, setParentClass] = useState<ClassModel>(userPoints);
  const [loadingClass, setLoadingClass] = useState(true);
  const classId = userPoints.id ?? 0;

  // Lets the requests start once even if the effect runs again. A second getPoints would append
  // the same courses to the list.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.getPoints(classId);
    void classDetails.getClass(classId).then(() => {
      const fresh = classDetails.currentClass;
      // The current class may be null or a different one. In that case the tapped class stays, and
      // the spinner still ends.
      if (fresh !== null && fresh.id === classId) setParentClass(fresh);
      setLoadingClass(false);
    });
  }, [provider, classDetails, classId]);

  // A subscription from one of the tiles makes a fresher class current.
  const current = classDetails.currentClass;
  // The current class counts only when its id matches and the first load is over. With class 9
  // open and class 4 still current, the cards keep parentClass.
  const gateClass = current !== null && current.id === classId && !loadingClass ? current : parentClass;
  const state = provider.currentEvent?.state;
  // An undefined state means no event has been published yet, as on the first render, before the
  // effect has run. Counting it as busy keeps an empty course list from showing for a moment.
  const busy = state === ClassPointsProviderState.loading || loadingClass || state === undefined;
  const provider_ = userPoints.contentProvider?.name ?? "";

  return (
    <IonPage className={styles.page}>
      <ScreenHeader title={t(pointsTexts.points)} variant="accent" back="/" />
      <IonContent className={styles.content}>
        {busy ? (
          <div className={styles.centre} role="status" aria-label={t(pointsTexts.loading)}>
            <Spinner size={36} strokeWidth={3} color="var(--lm-success-color)" />
          </div>
        ) : (
          <>
            <div className={styles.header}>
              <div className={styles.classCard}>
                <div className={styles.classInfo}>
                  <p className={styles.classProvider}>
                    <AssetIcon path="assets/svg/profile.svg" size={14} color="#ffffff" />
                    {provider_}
                  </p>
                  <p className={styles.className}>{userPoints.name ?? ""}</p>
                </div>
                <div className={styles.whiteDisc}>
                  <AssetIcon path="assets/svg/points.svg" size={24} color="var(--lm-success-color)" />
                  <p className={styles.classPoints}>{userPoints.classPoints ?? 0}</p>
                  <p className={styles.caps}>{t(pointsTexts.points)}</p>
                </div>
              </div>
            </div>
            <ul className={styles.courses} aria-label={t(pointsTexts.courses)}>
              {provider.points.map((course, index) => (
                <li key={course.id ?? `course-${index}`}>
                  {index > 0 && <div className={styles.divider} />}
                  <PointDetailCard course={course} parentClass={gateClass} />
                </li>
              ))}
            </ul>
            {state === ClassPointsProviderState.error && provider.points.length === 0 && (
              <RetryButton onRetry={() => void provider.getPoints(classId)} />
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
