import { useEffect, useState } from "react";
import { locator } from "../core/service-locator";
import { AuthProvider } from "../auth";
import styles from "./splash-screen.module.css";

export const SPLASH_DELAY_MS = 1500;

/**
 * When the page's own splash (in index.html, shown before any script runs) was first painted,
 * in the `performance.now()` time base; null when the browser does not say.
 */
export function bootSplashPaintedAt(): number | null {
  if (typeof performance === "undefined" || typeof performance.getEntriesByType !== "function") return null;
  const paints = performance.getEntriesByType("paint");
  const paint =
    paints.find((entry) => entry.name === "first-contentful-paint") ??
    paints.find((entry) => entry.name === "first-paint");
  return paint ? paint.startTime : null;
}

interface SplashScreenProps {
  checkLogin?: boolean;
  /**
   * When the learner first saw this splash (`performance.now()` time base): the page's own
   * splash counts, so the 1.5 s run from its first paint. Its mount when none is given.
   */
  shownAt?: number | null;
  /**
   * This splash continues the page's own: when that one's paint is not reported yet (a long
   * start-up task holds the report back), the 1.5 s are counted again from it once it is.
   */
  continuesBootSplash?: boolean;
}

/** The logo while it is not known who is signed in; 1.5 s after it appeared the stored user is restored. */
export function SplashScreen({
  checkLogin = true,
  shownAt = null,
  continuesBootSplash = false,
}: SplashScreenProps) {
  const [since] = useState(() => shownAt ?? performance.now());
  useEffect(() => {
    document.title = "Lumora";
  }, []);
  useEffect(() => {
    if (!checkLogin) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let at = since;
    const countFrom = (start: number) => {
      at = start;
      clearTimeout(timer);
      const delay = Math.max(0, start + SPLASH_DELAY_MS - performance.now());
      timer = setTimeout(() => void locator.get(AuthProvider).checkForUserLogin(), delay);
    };
    countFrom(since);
    let observer: PerformanceObserver | null = null;
    if (continuesBootSplash && shownAt === null && typeof PerformanceObserver !== "undefined") {
      observer = new PerformanceObserver(() => {
        const painted = bootSplashPaintedAt();
        if (painted === null) return;
        observer?.disconnect();
        if (painted < at) countFrom(painted);
      });
      try {
        observer.observe({ type: "paint", buffered: true });
      } catch {
        observer = null;
      }
    }
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, [checkLogin, since, shownAt, continuesBootSplash]);
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src="/assets/svg/splash_logo.svg" alt="Lumora" />
    </div>
  );
}
