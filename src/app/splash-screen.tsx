import { useEffect } from "react";
import { locator } from "../core/service-locator";
import { AuthProvider } from "../auth/auth-provider";
import styles from "./splash-screen.module.css";

export const SPLASH_DELAY_MS = 1500;

/** The logo while it is not known who is signed in; 1.5 s later the stored user is restored. */
export function SplashScreen({ checkLogin = true }: { checkLogin?: boolean }) {
  useEffect(() => {
    document.title = "Lumora";
  }, []);
  useEffect(() => {
    if (!checkLogin) return;
    const timer = setTimeout(() => void locator.get(AuthProvider).checkForUserLogin(), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [checkLogin]);
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src="/assets/svg/splash_logo.svg" alt="Lumora" />
    </div>
  );
}
