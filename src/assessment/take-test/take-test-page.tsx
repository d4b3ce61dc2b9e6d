import { useCallback, useEffect, useRef, useState } from "react";
import {
  IonContent,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
  useIonRouter,
} from "@ionic/react";
import { crashReporter } from "../../core/crash-reporter";
import { useText } from "../../core/l10n";
import type { TestModel } from "../../models/test-model";
import { Dialogs, EmptyStatePreset, useDocumentTitle, ScreenHeader, uiTexts } from "../../ui";
import { frameSandbox, hostAnswers } from "../../learning";
import { testFramePolicy, testPageAddress } from "./test-page-address";
import { takeTestTexts } from "./texts";
import styles from "./take-test-page.module.css";

/** Raised when the test's page cannot be opened. */
export class TestPageLaunchError extends Error {
  override readonly name = "TestPageLaunchError";

  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}

/**
 * A test is sat in the backend's own web page: this screen only frames it, without the bearer
 * token or any header of the app's. The learner leaves with the back navigation.
 */
export function TakeTestPage({ test }: { test: TestModel }) {
  const t = useText();
  const name = test.name ?? t(takeTestTexts.test);
  useDocumentTitle(name);
  const address = testPageAddress(test.testUrl);
  // Frames report no progress of their own: a start, then the end once the page has loaded.
  const [progress, setProgress] = useState(0.1);
  const [failed, setFailed] = useState(false);
  // A new key gives a new frame: a reload of a page of another origin.
  const [generation, setGeneration] = useState(0);
  // The running pull-to-refresh, ended when the page has loaded or failed.
  const refreshing = useRef<(() => void) | null>(null);
  // Each page the frame moves to (a submitted answer sheet, a link) is an entry of the window's
  // history; leaving the screen steps back over them all at once.
  const router = useIonRouter();
  const frameLoads = useRef(0);
  const leave = () => {
    const inFrame = Math.max(0, frameLoads.current - 1);
    if (inFrame > 0) window.history.go(-(inFrame + 1));
    else router.goBack();
  };
  const endRefreshing = useCallback(() => {
    refreshing.current?.();
    refreshing.current = null;
  }, []);

  // A frame never says why it failed, so whether the page's host answers is asked once. A learner
  // must not be left before an empty frame: the failure is shown, recorded and can be retried.
  useEffect(() => {
    if (!test.testUrl) return;
    const report = () => {
      const error = new TestPageLaunchError(address ?? test.testUrl ?? "");
      crashReporter().recordHandledError(error);
      Dialogs.showErrorSnackBar(error.message);
    };
    // An address off the backend's origin is never framed.
    if (!address) {
      report();
      return;
    }
    let current = true;
    void hostAnswers(address).then((answers) => {
      if (current && !answers) {
        report();
        setFailed(true);
        setProgress(1);
        endRefreshing();
      }
    });
    return () => {
      current = false;
    };
  }, [address, test.testUrl, generation, endRefreshing]);

  const reload = () => {
    // The old frame goes, and its entries with it.
    frameLoads.current = 0;
    setFailed(false);
    setProgress(0.1);
    setGeneration((n) => n + 1);
  };

  return (
    <IonPage>
      <ScreenHeader title={name} variant="accent" back={leave} heading="medium" />
      <IonContent className={styles.content} scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
            refreshing.current = () => void event.detail.complete();
            if (address) reload();
            else endRefreshing();
          }}
        >
          <IonRefresherContent className={styles.refresher} />
        </IonRefresher>
        {!address || failed ? (
          <EmptyStatePreset
            picture="assets/svg/no_internet.svg"
            title={t(takeTestTexts.cannotOpen)}
            body={t(address ? takeTestTexts.cannotOpenBody : takeTestTexts.noAddress)}
            showAction={address !== null}
            actionText={t(uiTexts.refresh)}
            action={reload}
          />
        ) : (
          <div className={styles.stage}>
            <iframe
              key={generation}
              className={styles.frame}
              src={address}
              title={t(takeTestTexts.frame)}
              allow={testFramePolicy()}
              sandbox={frameSandbox(address)}
              referrerPolicy="no-referrer"
              onLoad={() => {
                frameLoads.current += 1;
                setProgress(1);
                endRefreshing();
              }}
            />
            {progress < 1 && (
              <div className={styles.progress}>
                <IonProgressBar value={progress} buffer={1} aria-label={t(uiTexts.loading)} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
