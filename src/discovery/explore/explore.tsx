/*
 * Renders the learner's catalogue screen from two providers taken from the locator, one for the
 * catalogue lists and one for the user's name and points. Explore turns the catalogue provider's
 * latest event into one of three bodies: a spinner, a retry panel, or Shelves, which reads its
 * lists straight off the same provider. Loading goes through explore.init(), called when the host
 * is first shown, on pull-to-refresh and from the retry button. Errors also reach a snack bar
 * through a separate stream subscription. The greeting, points and search button are drawn
 * whatever state the shelves are in.
 */
import { useState, type ReactNode } from "react";
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useOnceShown } from "../../core/routes/host-shown";
import { locator } from "../../core/service-locator";
import { useRouteNavigator, useStableIonRouter } from "../../core/routes/navigation";
import {
  AllCategoriesRoute,
  ClassDetailRoute,
  ContentProviderDetailRoute,
  InterestClassesRoute,
  PointsPageRoute,
  ResourcePageRoute,
  SearchRoute,
} from "../../core/routes/routes";
import { useProvider, useProviderStream } from "../../data/use-provider";
import { AuthProvider } from "../../auth";
import { AssetIcon, Dialogs, EmptyStatePreset, Spinner, useDocumentTitle, uiTexts } from "../../ui";
import { ContentProviderCard } from "../content-providers/content-provider-card";
import { RecentContentCard } from "../content-providers/recent-content-card";
import { SeeAllContentProvider } from "../content-providers/see-all-content-provider";
import { ClassCardsListView, ShelfHeader } from "../classes/class-cards-list-view";
import { CategoryCard } from "../categories/category-card";
import { openDrawer } from "../home/lm-drawer";
import { ExploreEventState, ExploreProvider } from "./explore-provider";
import { exploreTexts } from "./texts";
import styles from "./explore.module.css";

/**
 * Children must be li elements, since they land directly inside the ul. The height is applied as a
 * minimum in pixels, so the categories row, for example, keeps at least 90 pixels while it has no
 * items.
 */
function Row({ label, height, children }: { label: string; height: number; children: ReactNode }) {
  return (
    <ul className={styles.row} style={{ minHeight: height }} aria-label={label}>
      {children}
    </ul>
  );
}

/**
 * Keeps no copy of the lists: they are read from the provider at each render, so fresh data
 * appears only when Explore renders again. Explore mounts this in the idle state alone, so leaving
 * idle unmounts it and drops its local state.
 */
function Shelves({ explore }: { explore: ExploreProvider }) {
  const t = useText();
  const navigator = useRouteNavigator();
  // Lives here and not in the provider, so the see-all panel is closed again whenever Shelves is
  // remounted.
  const [providersOpen, setProvidersOpen] = useState(false);
  // A missing response becomes an empty list, so the mapping and the length test below need no
  // null checks. With no recent items that whole shelf is left out, while the categories shelf
  // keeps its header and an empty row.
  const categories = explore.categories?.data ?? [];
  const recent = explore.recentlyRead?.data ?? [];
  // Kept as the whole response because the see-all panel needs meta and links beside the items;
  // each is passed as null when absent.
  const providers = explore.contentProviders;

  // List keys join the id and the index, so entries with a repeated or missing id still differ:
  // two items without an id at positions 0 and 1 get "x-0" and "x-1". The cost is that an item
  // changing position is remounted.
  return (
    <>
      <ClassCardsListView
        title={t(exploreTexts.basedOnInterests)}
        classList={explore.interestBasedClasses}
        path="/classes/interest-based"
      />

      <section className={styles.shelf} aria-label={t(exploreTexts.categories)}>
        <ShelfHeader
          title={t(exploreTexts.categories)}
          onSeeAll={() => navigator.push(AllCategoriesRoute, { categories })}
        />
        <div className={styles.band}>
          <Row label={t(exploreTexts.categories)} height={90}>
            {categories.map((category, index) => (
              <li key={`${category.id ?? "x"}-${index}`}>
                <button
                  type="button"
                  className={styles.categoryButton}
                  onClick={() =>
                    navigator.push(InterestClassesRoute, {
                      id: String(category.id ?? ""),
                      title: category.name ?? "",
                      type: "category",
                    })
                  }
                >
                  <CategoryCard name={category.name ?? ""} noShadow />
                </button>
              </li>
            ))}
          </Row>
        </div>
      </section>

      {recent.length > 0 && (
        <section className={styles.shelf} aria-label={t(exploreTexts.recentlyRead)}>
          <ShelfHeader title={t(exploreTexts.recentlyRead)} />
          <Row label={t(exploreTexts.recentlyRead)} height={80}>
            {recent.map((content, index) => (
              <li key={`${content.id ?? "x"}-${index}`}>
                <RecentContentCard content={content} width={155} />
              </li>
            ))}
          </Row>
        </section>
      )}

      <section className={styles.shelf} aria-label={t(exploreTexts.contentProviders)}>
        <ShelfHeader title={t(exploreTexts.contentProviders)} onSeeAll={() => setProvidersOpen(true)} />
        <Row label={t(exploreTexts.contentProviders)} height={230}>
          {(providers?.data ?? []).map((contentProvider, index) => (
            <li key={`${contentProvider.id ?? "x"}-${index}`}>
              <ContentProviderCard contentProvider={contentProvider} width={155} />
            </li>
          ))}
        </Row>
        <hr className={styles.divider} />
        {providersOpen && (
          <SeeAllContentProvider
            data={providers?.data ?? []}
            meta={providers?.meta ?? null}
            links={providers?.links ?? null}
            title={t(exploreTexts.contentProviders)}
            onClose={() => setProvidersOpen(false)}
          />
        )}
      </section>

      <ClassCardsListView
        title={t(exploreTexts.testPrep)}
        classList={explore.testPrepClasses}
        path="/classes/test-prep"
      />
      <ClassCardsListView
        title={t(exploreTexts.business)}
        classList={explore.businessClasses}
        path="/classes/business"
      />
      <ClassCardsListView
        title={t(exploreTexts.books)}
        classList={explore.bookClasses}
        path="/classes/book"
      />
      <ClassCardsListView
        title={t(exploreTexts.lifestyle)}
        classList={explore.lifestyleClasses}
        path="/classes/lifestyle"
      />
    </>
  );
}

/** The first tab: greeting, points, the search entry and every shelf of the catalogue. */
export function Explore() {
  const t = useText();
  // The points button pushes a bare URL through this router with the "none" direction, so no page
  // transition plays; the search button uses the navigator, which takes a route and its
  // parameters.
  const router = useStableIonRouter();
  const navigator = useRouteNavigator();
  const explore = useProvider(locator.get(ExploreProvider));
  const auth = useProvider(locator.get(AuthProvider));
  useDocumentTitle(t(exploreTexts.title));
  // The points page is absent from this list because the tabbed home already prefetches it with
  // its other tabs.
  usePrefetchRoutes([
    SearchRoute,
    InterestClassesRoute,
    AllCategoriesRoute,
    ContentProviderDetailRoute,
    ClassDetailRoute,
    ResourcePageRoute,
  ]);

  // The snack bar carries the event's own text, which the retry panel does not show: that panel
  // has a fixed title and body. An error event without data gives an empty message.
  useProviderStream(explore, (event) => {
    if (event.state === ExploreEventState.error) Dialogs.showErrorSnackBar(event.data ?? "");
  });
  // Built ahead, hidden, before the sign-in: the shelves load once the learner is shown the home.
  // Until this screen has asked, the provider's state is not this learner's: show the spinner.
  const [asked, setAsked] = useState(false);
  // The promise from init() is dropped, so its outcome reaches the screen only through the
  // provider's events. If no event has been published yet when asked turns true, the state is
  // undefined and the spinner stays.
  useOnceShown(() => {
    setAsked(true);
    void explore.init();
  });

  // May be absent: the greeting then ends after its "Hi, " text and the points show 0.
  const user = auth.currentUser;
  // For example, an idle event already on the provider is masked as loading while asked is false;
  // once asked is true, the same event selects Shelves.
  const state = asked ? explore.currentEvent?.state : ExploreEventState.loading;
  let shelves: ReactNode;
  // There is no default branch. A state without a case would leave shelves undefined and the body
  // blank, and the type checker would accept it because ReactNode admits undefined.
  switch (state) {
    case ExploreEventState.loading:
    case undefined:
      shelves = (
        <div className={styles.loading} role="status" aria-label={t(uiTexts.loading)}>
          <Spinner size={36} strokeWidth={3} color="var(--lm-light-primary-color)" />
        </div>
      );
      break;
    case ExploreEventState.error:
      shelves = (
        <div className={styles.error}>
          <EmptyStatePreset
            title={t(exploreTexts.noInternet)}
            body={t(exploreTexts.noInternet)}
            picture="assets/svg/no_internet.svg"
            showCircle
            // Pull-to-refresh retries too, but neither a keyboard nor a screen reader can pull.
            showAction
            actionText={t(uiTexts.refresh)}
            action={() => void explore.init()}
          />
        </div>
      );
      break;
    case ExploreEventState.idle:
      shelves = <Shelves explore={explore} />;
      break;
  }

  // The refresher calls complete() in finally, so the pull indicator is released after a failed
  // reload as well as a good one. Search opens with a null initialSearch, meaning no query is
  // handed over.
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void explore.init().finally(() => void event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.greeting}>
          <div className={styles.titles}>
            <h1 className={styles.screenName}>{t(exploreTexts.title)}</h1>
            <p className={styles.hello}>
              {t(exploreTexts.greeting)}
              {user?.username ?? ""}{" "}
            </p>
          </div>
          <button
            type="button"
            className={styles.menu}
            aria-label={t(exploreTexts.openMenu)}
            onClick={() => void openDrawer()}
          >
            <AssetIcon path="assets/svg/menu.svg" size={24} color="#ffffff" />
          </button>
        </div>
        <div className={styles.pointsCard}>
          <span className={styles.pointsDisc}>
            <AssetIcon path="assets/svg/points.svg" size={22} color="var(--lm-success-color)" />
          </span>
          <span className={styles.pointsValue}>
            <strong>{user?.points ?? 0}</strong> <span>{t(exploreTexts.points)}</span>
          </span>
          <button
            type="button"
            className={styles.viewDetails}
            onClick={() => router.push(PointsPageRoute.url, "none")}
          >
            {t(exploreTexts.viewDetails)}
          </button>
        </div>
        <div className={styles.searchBar}>
          <button
            type="button"
            className={styles.search}
            onClick={() => navigator.push(SearchRoute, { initialSearch: null })}
          >
            <AssetIcon path="assets/svg/search.svg" size={20} color="var(--lm-dark-text-color)" />
            <span>{t(exploreTexts.searchHint)}</span>
          </button>
        </div>
        <div className={styles.shelves}>{shelves}</div>
      </IonContent>
    </IonPage>
  );
}
