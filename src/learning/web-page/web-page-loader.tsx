import { useCallback, useEffect, useRef, useState } from "react";
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from "@ionic/react";
import { openOutline, refreshOutline } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { Spinner, useDocumentTitle } from "../../ui";
import { frameSandbox, isLoadableAddress } from "./page-address";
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

/**
 * Whether the address's host answers at all. A cross-origin frame never tells why it failed, so
 * the page asks once itself: any HTTP answer counts as reachable, a network failure (unknown
 * host, offline) does not.
 */
export async function hostAnswers(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return false;
  try {
    await fetcher(url, { mode: "no-cors", credentials: "omit", cache: "no-store", redirect: "follow" });
    return true;
  } catch {
    return false;
  }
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
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={t(webPageTexts.back)} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} scrollY={false}>
        <h1 className={styles.heading}>{t(webPageTexts.screen)}</h1>
        <div className={styles.column}>
          {loading && (
            <div className={styles.progress} role="progressbar" aria-label={t(webPageTexts.loading)} />
          )}
          <div className={styles.stage}>
            {loadable && (
              <iframe
                key={generation}
                ref={(frame) => {
                  frameExists.current = frame !== null;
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
