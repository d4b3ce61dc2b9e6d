/*
 * Lists the learner's attempts at one test and leads on to taking it. On opening it stores the
 * test in its own provider and loads the results; the refresh buttons run the same load again.
 * What shows depends on the provider's state, the results and a local flag for replies that could
 * not be read. A network failure arrives as an error event, whereas an unreadable reply arrives as
 * a rejected promise, so the two are handled in different places.
 */
import { useEffect, useRef, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { crashReporter } from "../../core/crash-reporter";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { TakeTestRoute } from "../../core/routes/routes";
import { useProvider, useProviderStream, useScreenProvider } from "../../data/use-provider";
import type { TestModel } from "../../models/test-model";
import {
  Dialogs,
  EmptyStatePreset,
  Spinner,
  hideKeyboard,
  useDocumentTitle,
  ScreenHeader,
  uiTexts,
} from "../../ui";
import { ResultListTileWidget } from "./result-list-tile-widget";
import { TestResultProviderEventState, TestResultsProvider } from "./test-results-provider";
import { resultsTexts } from "./texts";
import styles from "./test-result-page.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";

/** The learner's earlier attempts at one test, marked passed or failed. */
export function TestResultPage({ test }: { test: TestModel }) {
  const t = useText();
  useDocumentTitle(t(resultsTexts.title));
  usePrefetchRoutes([TakeTestRoute]);
  const navigator = useRouteNavigator();
  const provider = useProvider(useScreenProvider(() => new TestResultsProvider()));
  // Shows the error text in a snack bar, on top of the full error view drawn further down.
  useProviderStream(provider, (event) => {
    if (event.state === TestResultProviderEventState.error) Dialogs.showErrorSnackBar(event.data ?? "");
  });
  // A reply that cannot be read publishes nothing after loading: the screen shows its own view.
  const [unreadable, setUnreadable] = useState(false);
  // Clears the flag before asking again. It is tested first when the body is chosen, so left set
  // it would hide the spinner and the new results.
  const load = () => {
    setUnreadable(false);
    provider.getTestResults().catch((error: unknown) => {
      crashReporter().recordHandledError(error);
      setUnreadable(true);
    });
  };
  // Keeps a repeated run of the effect from sending a second request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Must come before load: the request takes its id from the stored test.
    provider.setTest(test);
    load();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takeTest = () => navigator.push(TakeTestRoute, { test });
  const state = provider.currentEvent?.state;
  // Results are null until a first reply has been stored; here that counts as none.
  const results = provider.results ?? [];
  let body;
  // Checked before the state, because after an unreadable reply the last event is still loading
  // and the spinner would never go away.
  if (unreadable) {
    body = (
      <EmptyStatePreset
        picture="assets/svg/no_test_results.svg"
        title={t(resultsTexts.unreadable)}
        showAction
        actionText={t(uiTexts.refresh)}
        action={load}
      />
    );
  } else if (state === TestResultProviderEventState.loading || state === undefined) {
    // Also replaces a list already on screen while a new request runs.
    body = (
      <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  } else if (state === TestResultProviderEventState.error) {
    // Shown even if the provider still holds results from an earlier load, since the state is
    // checked before the list.
    body = (
      <EmptyStatePreset
        picture="assets/svg/no_internet.svg"
        title={t(resultsTexts.noInternet)}
        body={t(resultsTexts.noInternetBody)}
        showAction
        actionText={t(uiTexts.refresh)}
        action={load}
      />
    );
  } else if (results.length === 0) {
    // Reached only once loading and errors are ruled out, so an empty list here means there really
    // are no attempts.
    body = (
      <EmptyStatePreset
        picture="assets/svg/no_test_results.svg"
        title={t(resultsTexts.none)}
        body={t(resultsTexts.noneBodyStart) + (test.name ?? "") + t(resultsTexts.noneBodyEnd)}
        showAction
        actionText={t(resultsTexts.takeNow)}
        action={takeTest}
      />
    );
  } else {
    // Attempts appear in the order the provider holds them, without sorting. One without an id is
    // keyed by its position.
    body = (
      <div className={styles.column} onClick={(event) => hideKeyboard(event.currentTarget)}>
        <ul className={styles.list}>
          {results.map((result, index) => (
            <li key={result.id ?? `at-${index}`} className={styles.row}>
              <ResultListTileWidget result={result} test={test} />
            </li>
          ))}
        </ul>
        <button type="button" className={styles.another} onClick={takeTest}>
          {t(resultsTexts.takeAnother)}
        </button>
      </div>
    );
  }

  return (
    <IonPage>
      <ScreenHeader
        title={t(resultsTexts.title)}
        variant="secondary"
        back="/"
        heading="large"
        className={styles.toolbar}
        titleClassName={styles.title}
      />
      <IonContent>
        <div className={styles.body}>{body}</div>
      </IonContent>
    </IonPage>
  );
}
