/*
 * Shows the search field and, below it, exactly one of five things: the prompt, a spinner, a
 * failure with a retry, an empty notice, or chips with the chosen list. The search provider holds
 * the field's text, the last result and the filter; the page itself keeps only the flag that says
 * whether the prompt is up. Submitting the form drops the prompt and starts a search, whose events
 * then decide what appears. Tapping the field raises the prompt again without discarding the
 * result.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { IonContent, IonPage, useIonViewDidEnter } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { locator } from "../../core/service-locator";
import { LMPreferences } from "../../core/lm-app-preferences";
import { useRouteNavigator } from "../../core/routes/navigation";
import {
  ClassDetailRoute,
  ContentDetailRoute,
  ContentProviderDetailRoute,
  TestDetailRoute,
} from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import { AssetIcon, EmptyStatePreset, Spinner, useDocumentTitle, uiTexts } from "../../ui";
import {
  SearchClassesDisplay,
  SearchContentDisplay,
  SearchContentProvider,
  SearchTestDisplay,
} from "./search-displays";
import { SearchEventState, SearchFilter, SearchProvider } from "./search-provider";
import { searchTexts } from "./texts";
import styles from "./home-search-page.module.css";

/**
 * Picks the list for the provider's shown filter. The value all has no list of its own and shows
 * the contents, as the contents filter does. With no result it renders nothing.
 */
function ResultDisplay({ provider }: { provider: SearchProvider }) {
  const result = provider.result;
  if (!result) return null;
  const filter = provider.shownFilter;
  switch (filter) {
    case SearchFilter.all:
    case SearchFilter.contents:
      return <SearchContentDisplay contents={result.contents} />;
    case SearchFilter.classes:
      return <SearchClassesDisplay classes={result.classes} />;
    case SearchFilter.contentProviders:
      return <SearchContentProvider providers={result.contentProviders} />;
    case SearchFilter.tests:
      return <SearchTestDisplay tests={result.tests} />;
  }
}

/** The general search: one field, filter chips over the result kinds, and their lists. */
export function HomeSearchPage({ initialSearch }: { initialSearch: string | null }) {
  const t = useText();
  const navigator = useRouteNavigator();
  const provider = useProvider(
    useScreenProvider(
      () => new SearchProvider(initialSearch, locator.get(LMPreferences), locator.get(ApiProvider)),
    ),
  );
  // An initial search starts at once: no prompt before its results.
  const [prompt, setPrompt] = useState(initialSearch === null);
  // Gives the page direct hold of the input element, to focus it on arrival and to blur it on
  // submission.
  const input = useRef<HTMLInputElement>(null);
  useDocumentTitle(t(searchTexts.search));
  usePrefetchRoutes([ContentDetailRoute, ClassDetailRoute, ContentProviderDetailRoute, TestDetailRoute]);

  // Limits the automatic search to one run. The effect fires again when a dependency changes, and
  // React's strict mode runs it twice in development; without this flag each of these would send
  // another request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // No text is passed, since the provider was created with initialSearch as its field text and
    // search() reads it from there.
    if (initialSearch !== null) void provider.search();
  }, [provider, initialSearch]);
  // The field takes the focus once the page has arrived, ready for typing.
  useIonViewDidEnter(() => {
    // Focus alone does not raise the prompt, which depends on a click. With an initial search the
    // field stays unfocused while the results load.
    if (initialSearch === null) input.current?.focus();
  }, [initialSearch]);

  // The order of the branches below matters. The prompt wins over everything, even a running
  // search. Loading comes before the result checks, so an older result is hidden while a new
  // search runs. An error gets its own branch only when there is no result; after one good search,
  // a failed second one falls through to the earlier lists.
  const state = provider.currentEvent?.state;
  let results: ReactNode;
  if (prompt) {
    results = (
      <div className={styles.prompt}>
        <EmptyStatePreset
          title={t(searchTexts.promptTitle)}
          body={t(searchTexts.promptText)}
          picture="assets/svg/empty_search.svg"
          pictureWidth={200}
        />
      </div>
    );
  } else if (state === SearchEventState.loading) {
    results = (
      <div className={styles.spinner} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-light-primary-color)" />
      </div>
    );
  } else if (state === SearchEventState.error && !provider.result) {
    // A failed search has found nothing, but "no result" would say so falsely: its text and a retry.
    results = (
      <EmptyStatePreset
        className={styles.empty}
        title={t(searchTexts.noResult)}
        body={provider.currentEvent?.data ?? ""}
        picture="assets/svg/emptySearchState.svg"
        pictureWidth={100}
        showCircle
        showAction
        actionText={t(uiTexts.refresh)}
        action={() => void provider.search()}
      />
    );
  } else if (!provider.result || provider.result.isEmptySearch) {
    // Reached when a search ended without data or when the result reports itself empty; there is
    // no retry button here, unlike after a failure.
    results = (
      <EmptyStatePreset
        className={styles.empty}
        title={t(searchTexts.noResult)}
        body={t(searchTexts.noResultText)}
        picture="assets/svg/emptySearchState.svg"
        pictureWidth={100}
        showCircle
      />
    );
  } else {
    // Read once for all the chips. ResultDisplay reads the same getter, so the pressed chip and
    // the list below it agree. Before the user picks a chip this is the first non-empty kind: with
    // no contents but two classes, Classes is pressed.
    const shown = provider.shownFilter;
    results = (
      <>
        <div className={styles.chips} role="group" aria-label={t(searchTexts.filters)}>
          {[...provider.sections].map(([label, filter]) => (
            <button
              key={filter}
              type="button"
              className={[styles.chip, filter === shown ? styles.chipOn : ""].join(" ")}
              aria-pressed={filter === shown}
              onClick={() => provider.filter(filter)}
            >
              {label}
            </button>
          ))}
        </div>
        <ResultDisplay provider={provider} />
      </>
    );
  }

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.top}>
          <div className={styles.headerRow}>
            <h1 className={styles.heading}>{t(searchTexts.letsStart)}</h1>
            <button type="button" className={styles.goBack} onClick={() => navigator.pop()}>
              {t(searchTexts.goBack)}
            </button>
          </div>
          <form
            role="search"
            className={styles.field}
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the provider's state.
              event.preventDefault();
              // Takes the focus off the field, which also closes the on-screen keyboard on a
              // phone.
              input.current?.blur();
              // Has to go with every submission: while the prompt flag is set, its branch hides
              // the spinner and the results.
              setPrompt(false);
              void provider.search();
            }}
          >
            <AssetIcon path="assets/svg/search.svg" size={20} color="var(--lm-dark-text-color)" />
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              className={styles.input}
              placeholder={t(searchTexts.hint)}
              aria-label={t(searchTexts.hint)}
              value={provider.searchFieldController.text}
              onChange={(event) => provider.searchFieldController.setText(event.target.value)}
              onClick={() => setPrompt(true)}
            />
          </form>
        </div>
        <div className={styles.area}>{results}</div>
      </IonContent>
    </IonPage>
  );
}
