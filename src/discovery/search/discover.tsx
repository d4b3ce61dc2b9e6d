/*
 * Draws the discover tab: a button that opens the search, chips for popular words, and the
 * category list. `SearchProvider` loads the categories, and its current event decides whether
 * their block shows a spinner, a retry button or the rows. The rest of the page does not depend on
 * that state, so searching works while the categories load or after they fail. Taps go to the
 * navigator, as a push of either the search or a category route.
 */
import { useState } from "react";
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useOnceShown } from "../../core/routes/host-shown";
import { locator } from "../../core/service-locator";
import { LMPreferences } from "../../core/lm-app-preferences";
import { useRouteNavigator } from "../../core/routes/navigation";
import { CategoryRoute, SearchRoute } from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import { AssetIcon, LMTextButton, Spinner, useDocumentTitle, ScreenHeader, uiTexts } from "../../ui";
import { SearchEventState, SearchProvider } from "./search-provider";
import { POPULAR_SEARCHES, searchTexts } from "./texts";
import shared from "../discovery.module.css";
import styles from "./discover.module.css";

/** The discover tab: the search entry, popular words and the categories to browse. */
export function Discover() {
  const t = useText();
  const navigator = useRouteNavigator();
  // The services are looked up inside the factory, when the provider is created. The render below
  // reads `currentEvent` and `categories` straight from the provider and keeps no copy of them.
  const provider = useProvider(
    useScreenProvider(() => new SearchProvider(null, locator.get(LMPreferences), locator.get(ApiProvider))),
  );
  useDocumentTitle(t(searchTexts.discover));
  // These are the two routes that the buttons below push.
  usePrefetchRoutes([SearchRoute, CategoryRoute]);

  // Asked for after the frame that shows the tab; until then it shows the spinner, as while
  // loading (the provider starts idle, which would read as an empty list).
  const [asked, setAsked] = useState(false);
  // The promise is not awaited, since the outcome is read from the provider's events. `asked` is
  // never set back, so a retry shows its spinner through the provider's own loading state.
  useOnceShown(() => {
    setAsked(true);
    void provider.getCategories();
  });

  // On the first frame `asked` is false, so the state counts as loading whatever the provider
  // says. Later the provider decides: after a failed load, for example, the state is `loadError`
  // and the retry button appears.
  const state = asked ? provider.currentEvent?.state : SearchEventState.loadingCategories;
  let categories;
  if (state === SearchEventState.loadingCategories) {
    categories = (
      <div className={styles.box} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={28} strokeWidth={3} color="var(--lm-light-primary-color)" />
      </div>
    );
  } else if (state === SearchEventState.loadError) {
    // The button repeats the same request, and the provider's next events replace this block.
    categories = (
      <div className={styles.retry}>
        <LMTextButton text={t(uiTexts.refresh)} width={200} onPressed={() => void provider.getCategories()} />
      </div>
    );
  } else {
    // Every other state ends up here, also when there is no event yet, so an empty list shows the
    // card's title with no rows. A category's id may be null, so the index is part of the key: two
    // such rows at 0 and 1 get `x-0` and `x-1`. Route arguments are sent as strings, with a
    // missing id or name as "".
    categories = (
      <section className={styles.card} aria-labelledby="discover-browse">
        <h2 id="discover-browse" className={styles.cardTitle}>
          {t(searchTexts.browseCategory)}
        </h2>
        <ul className={styles.categoryList}>
          {provider.categories.map((category, index) => (
            <li key={`${category.id ?? "x"}-${index}`}>
              <button
                type="button"
                className={styles.categoryRow}
                onClick={() =>
                  navigator.push(CategoryRoute, {
                    id: String(category.id ?? ""),
                    categoryName: category.name ?? "",
                  })
                }
              >
                <span>{category.name ?? ""}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </section>
    );
  }

  // Only the last block changes with the load. The search bar passes a null `initialSearch`, while
  // a chip passes its own word. The chips are keyed by that word, so `POPULAR_SEARCHES` must not
  // hold the same word twice.
  return (
    <IonPage>
      <ScreenHeader
        title={t(searchTexts.discover)}
        plainHeading
        headerClassName={shared.header}
        className={shared.toolbar}
        titleClassName={[shared.title, styles.topTitle].join(" ")}
      />
      <IonContent className={styles.content}>
        <div className={styles.searchBar}>
          <button
            type="button"
            className={styles.search}
            onClick={() => navigator.push(SearchRoute, { initialSearch: null })}
          >
            <AssetIcon path="assets/svg/search.svg" size={20} color="var(--lm-dark-text-color)" />
            <span>{t(searchTexts.explore)}</span>
          </button>
        </div>
        <h2 className={styles.popularTitle}>{t(searchTexts.popularSearch)}</h2>
        <ul className={styles.popular} aria-label={t(searchTexts.popularWords)}>
          {POPULAR_SEARCHES.map((word) => (
            <li key={word}>
              <button
                type="button"
                className={styles.popularChip}
                onClick={() => navigator.push(SearchRoute, { initialSearch: word })}
              >
                {word}
              </button>
            </li>
          ))}
        </ul>
        <hr className={styles.divider} />
        <div className={styles.categories}>{categories}</div>
      </IonContent>
    </IonPage>
  );
}
