import { useEffect, useRef } from "react";
import { useLocation } from "react-router-dom";
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from "@ionic/react";
import { useStableIonRouter } from "../../core/routes/navigation";
import { useText } from "../../core/l10n";
import { ClassDetailRoute, MyClassesRoute, SearchRoute } from "../../core/routes/routes";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import {
  AssetIcon,
  assetUrl,
  EmptyStatePreset,
  Spinner,
  uiTexts,
  useDocumentTitle,
  ScreenHeader,
  ListFailure,
  PagedList,
} from "../../ui";
import { ClassListTile } from "../../discovery";
import { MyClassesProvider } from "./my-classes-provider";
import { myClassesTexts } from "./texts";
import styles from "./my-classes.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { afterNextPaint, useOnceShown } from "../../core/routes/host-shown";

/** The classes the learner subscribed to; the list is loaded again on every switch to this tab. */
export function MyClasses() {
  const t = useText();
  useDocumentTitle(t(myClassesTexts.myClasses));
  usePrefetchRoutes([SearchRoute, ClassDetailRoute]);
  const router = useStableIonRouter();
  const location = useLocation();
  const provider = useProvider(useScreenProvider(() => new MyClassesProvider()));

  // Each switch to this tab loads the first page again (the list changes when it arrives). The
  // request leaves after the frame that shows the tab, so the switch does not wait for it.
  const active = location.pathname.startsWith(MyClassesRoute.url);
  const wasActive = useRef(active);
  useEffect(() => {
    const returned = active && !wasActive.current;
    wasActive.current = active;
    if (returned) return afterNextPaint(() => void provider.fetchMyClasses());
  }, [active, provider]);
  useOnceShown(() => void provider.fetchMyClasses());

  // Search covers the whole catalogue; opened by its path.
  const openSearch = () => router.push(SearchRoute.url, "forward", "push");
  const empty = provider.subscriptions.length === 0;
  const firstLoad = provider.currentEvent === undefined || (empty && provider.loading);

  return (
    <IonPage>
      <ScreenHeader
        title={t(myClassesTexts.myClasses)}
        variant="secondary"
        heading="large"
        headingWeight={700}
        // Notifications are not offered yet: the bell only decorates.
        end={<img slot="end" className={styles.bell} src={assetUrl("assets/svg/notification.svg")} alt="" />}
      />
      <IonContent className={styles.content}>
        {firstLoad ? (
          <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
            <Spinner size={36} strokeWidth={3} color="#ffffff" />
          </div>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
                void provider.fetchMyClasses();
                event.detail.complete();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className={styles.searchBar}>
              <button type="button" className={styles.search} onClick={openSearch}>
                <AssetIcon path="assets/svg/search.svg" size={20} color="#6b6b6b" />
                <span>{t(myClassesTexts.search)}</span>
              </button>
            </div>
            <div className={styles.sheet}>
              <PagedList
                provider={provider}
                className={styles.list}
                itemClassName={styles.row}
                label={t(myClassesTexts.myClasses)}
                keyOf={(subscription, index) => subscription.id ?? `at-${index}`}
                renderItem={(subscription) => <ClassListTile classModel={subscription.subscriberClass} />}
                // The first load shows the spinner above instead of the list.
                loading={null}
                // A failed load is not "no classes": with nothing to show, it says so and offers a refresh.
                error={(text) => (
                  <ListFailure
                    presetClassName={styles.empty}
                    title={t(myClassesTexts.failed)}
                    text={text}
                    onRefresh={() => void provider.fetchMyClasses()}
                  />
                )}
                empty={
                  <EmptyStatePreset
                    className={styles.empty}
                    picture="assets/svg/no_class.svg"
                    title={t(myClassesTexts.none)}
                    body={t(myClassesTexts.noneBody)}
                    showAction
                    actionText={t(myClassesTexts.explore)}
                    action={openSearch}
                  />
                }
              />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
