import { useEffect, useState } from "react";
import { locator } from "../core/service-locator";
import { AuthProvider } from "../auth/auth-provider";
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
}

/** The logo while it is not known who is signed in; 1.5 s after it appeared the stored user is restored. */
export function SplashScreen({ checkLogin = true, shownAt = null }: SplashScreenProps) {
  const [since] = useState(() => shownAt ?? performance.now());
  useEffect(() => {
    document.title = "Lumora";
  }, []);
  useEffect(() => {
    if (!checkLogin) return;
    const delay = Math.max(0, since + SPLASH_DELAY_MS - performance.now());
    const timer = setTimeout(() => void locator.get(AuthProvider).checkForUserLogin(), delay);
    return () => clearTimeout(timer);
  }, [checkLogin, since]);
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src="/assets/svg/splash_logo.svg" alt="Lumora" />
    </div>
  );
}
