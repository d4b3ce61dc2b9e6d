/*
 * Renders a start-up failure page that relies on nothing start-up prepares: both languages are
 * written inline and the choice comes from the browser. Its button reloads the page, which runs
 * start-up again from the beginning.
 */
import { useEffect } from "react";
import styles from "./startup-failure.module.css";

/**
 * French anywhere in the list is enough, so ["en-US", "fr-CA"] gives French; a missing list gives
 * English.
 */
const isFrench = () => (globalThis.navigator?.languages ?? []).some((l) => l.toLowerCase().startsWith("fr"));

/** Shown instead of the app when start-up or rendering failed: never a blank page. */
export function StartupFailure() {
  const fr = isFrench();
  // The title and `lang` sit outside React's tree, so an effect sets them to match the text shown.
  useEffect(() => {
    document.title = fr ? "Lumora n'a pas pu démarrer" : "Lumora could not start";
    document.documentElement.lang = fr ? "fr" : "en";
  }, [fr]);
  return (
    <main className={styles.failure} role="alert">
      <img className={styles.logo} src="/assets/svg/splash_logo.svg" alt="" />
      <h1 className={styles.title}>{fr ? "Lumora n'a pas pu démarrer" : "Lumora could not start"}</h1>
      <p className={styles.message}>
        {fr
          ? "Un problème est survenu au démarrage. Fermez l'application puis rouvrez-la."
          : "Something went wrong while starting. Close the app and open it again."}
      </p>
      <button className={styles.retry} type="button" onClick={() => globalThis.location.reload()}>
        {fr ? "Réessayer" : "Try again"}
      </button>
    </main>
  );
}
