import { useCallback, useEffect, useRef, useState } from "react";
import { IonContent, IonFooter, IonIcon, IonPage, useIonViewDidEnter } from "@ionic/react";
import { openOutline, refreshOutline } from "ionicons/icons";
import { useRouteNavigator } from "../../core/routes/navigation";
import { useText } from "../../core/l10n";
import { ScreenHeader, Spinner, useDocumentTitle } from "../../ui";
import { frameSandbox, hostAnswers, isLoadableAddress } from "./page-address";
import { webPageTexts } from "./texts";
import styles from "./web-page-loader.module.css";

/** Why the page could not be shown; only these cover the page with the error panel. */
export type WebPageError = "hostLookup" | "refusedAddress";

// A page whose frame never reports its end still stops the spinner.
const LOAD_TIMEOUT_MS = 30_000;

/** Opens an address outside the app: the device's browser on native, a new tab on the web. */
export async function openInBrowser(url: string): Promise<void> {
  const { Browser } = await import("@capacitor/browser");
  await Browser.open({ url });
}

export interface WebPageLoaderProps {
  url: string;
}

/**
 * A web address shown inside the app (the payment pages): a sandboxed frame with a progress line,
 * a blurred spinner while it loads, an error panel when its host cannot be reached, and a bottom
 * bar to open the address in the browser or reload it.
 */
export function WebPageLoader({ url }: WebPageLoaderProps) {
  const t = useText();
  useDocumentTitle(t(webPageTexts.screen));
  const loadable = isLoadableAddress(url);
  const [loading, setLoading] = useState(loadable);
  const [lastError, setLastError] = useState<WebPageError | null>(loadable ? null : "refusedAddress");
  // A new key gives a new frame: the reload of a cross-origin page.
  const [generation, setGeneration] = useState(0);
  const frameExists = useRef(false);
  const navigator = useRouteNavigator();
  // Pages inside the frame add their own entries to the window's history (a form sent, a link
  // followed), and going back would step through those first. Closing steps back over them,
  // then drops the frame and pops the page.
  const historyAtOpen = useRef<number | null>(null);
  useIonViewDidEnter(() => {
    // Read once the page's own entry is in the history.
    historyAtOpen.current ??= window.history.length;
  });
  const frameElement = useRef<HTMLIFrameElement | null>(null);
  const [closing, setClosing] = useState(false);
  const close = useCallback(() => {
    const added = window.history.length - (historyAtOpen.current ?? window.history.length);
    const frame = frameElement.current;
    if (added <= 0 || !frame) {
      setClosing(true);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setClosing(true);
    };
    frame.addEventListener("load", finish, { once: true });
    window.setTimeout(finish, 1000);
    window.history.go(-added);
  }, []);
  // The router changes with the route: the page pops itself once, whatever renders follow.
  const popped = useRef(false);
  useEffect(() => {
    if (!closing || popped.current) return;
    const frame = requestAnimationFrame(() => {
      if (popped.current) return;
      popped.current = true;
      navigator.pop();
    });
    return () => cancelAnimationFrame(frame);
  }, [closing, navigator]);
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!(event instanceof CustomEvent)) return;
      const detail: unknown = event.detail;
      if (
        typeof detail === "object" &&
        detail !== null &&
        "register" in detail &&
        typeof detail.register === "function"
      ) {
        detail.register(10, close);
      }
    };
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [close]);

  useEffect(() => {
    if (!loadable) return;
    let current = true;
    void hostAnswers(url).then((answers) => {
      if (!current || answers) return;
      setLastError("hostLookup");
      setLoading(false);
    });
    const timer = window.setTimeout(() => {
      if (current) setLoading(false);
    }, LOAD_TIMEOUT_MS);
    return () => {
      current = false;
      window.clearTimeout(timer);
    };
  }, [url, loadable, generation]);

  const reload = useCallback(() => {
    if (!loadable || !frameExists.current) return;
    // A new page starts: the error of the last one no longer stands.
    setLastError(null);
    setLoading(true);
    setGeneration((n) => n + 1);
  }, [loadable]);

  const covered = loading || lastError !== null;

  return (
    <IonPage>
      {/* The page has no title of its own to show. */}
      <ScreenHeader title={t(webPageTexts.screen)} back={close} className={styles.toolbar} hiddenHeading />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.column}>
          {loading && (
            <div className={styles.progress} role="progressbar" aria-label={t(webPageTexts.loading)} />
          )}
          <div className={styles.stage}>
            {loadable && !closing && (
              <iframe
                key={generation}
                ref={(frame) => {
                  frameExists.current = frame !== null;
                  frameElement.current = frame;
                }}
                className={styles.frame}
                src={url}
                title={t(webPageTexts.frame)}
                sandbox={frameSandbox(url)}
                referrerPolicy="no-referrer"
                onLoad={() => setLoading(false)}
              />
            )}
            {covered &&
              (loading ? (
                <div
                  className={`${styles.cover} ${styles.blurred}`}
                  role="status"
                  aria-label={t(webPageTexts.loading)}
                >
                  <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
                </div>
              ) : (
                <div className={styles.cover}>
                  <div className={styles.panel} role="alert">
                    <p>{t(webPageTexts.loadError)}</p>
                    <button type="button" className={styles.textButton} onClick={reload}>
                      {t(webPageTexts.reloadPage)}
                    </button>
                  </div>
                </div>
              ))}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.iconButton}
            title={t(webPageTexts.openInBrowser)}
            aria-label={t(webPageTexts.openInBrowser)}
            onClick={() => {
              // The address the page was given, not wherever the frame has navigated since.
              if (loadable) void openInBrowser(url);
            }}
          >
            <IonIcon icon={openOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            title={t(webPageTexts.refreshPage)}
            aria-label={t(webPageTexts.refreshPage)}
            onClick={reload}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
