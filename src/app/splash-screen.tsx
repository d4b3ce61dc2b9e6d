import styles from "./splash-screen.module.css";

export function SplashScreen() {
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <img className={styles.logo} src="/assets/svg/splash_logo.svg" alt="Lumora" />
    </div>
  );
}
