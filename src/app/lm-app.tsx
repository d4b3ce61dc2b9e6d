import { Activity, startTransition, Suspense, useContext, useEffect, useState } from "react";
import { LocaleProvider } from "../core/l10n";
import { locator } from "../core/service-locator";
import { LMPreferences } from "../core/lm-app-preferences";
import { whenIdle } from "../core/routes/prefetch";
import { HttpClient } from "../network/http-client";
import { ApiProvider } from "../data/api-provider";
import { FirebaseService } from "../auth";
import { useProvider } from "../data/use-provider";
import { AppStateM } from "./app-state-manager";
import { AppScopeContext } from "./app-scope";
import { bootSplashPaintedAt, SplashScreen } from "./splash-screen";
import { lazyScreen } from "./lazy-screen";
import styles from "./lm-app.module.css";
import { IonicFrame } from "./ionic-frame";
import { GuestHost } from "./guest-host";

// The signed-in host is a chunk of its own: the welcome screen needs nothing of it. The frame and
// the signed-out host come with the entry, in one download, rather than in a second round of
// requests once the entry has run: on a slow link that round ended after the splash's 1.5 s.
const UserHost = lazyScreen(
  () => import("./user-host"),
  (m) => m.UserHost,
);

export type Shown = "splash" | "guest" | "user";

/**
 * A key that changes with every switch of what is shown, and only then. Kept as state, not a
 * ref: the render reads it and asks for an update, it never writes during render.
 */
function useSwitchCount(shown: Shown, counts: (from: Shown, to: Shown) => boolean): number {
  const [seen, setSeen] = useState({ shown, count: 0 });
  if (seen.shown === shown) return seen.count;
  const count = seen.count + (counts(seen.shown, shown) ? 1 : 0);
  setSeen({ shown, count });
  return count;
}

/** Changes on every switch of what is shown: a new splash after each sign-out. */
export function useHostKey(shown: Shown): number {
  return useSwitchCount(shown, () => true);
}

/**
 * The key of one host: it changes when that host is left, so the next time it is shown it is a
 * fresh host (its history discarded), while one built ahead, hidden, is the one then shown.
 */
export function useHostGeneration(shown: Shown, host: Exclude<Shown, "splash">): number {
  return useSwitchCount(shown, (from, to) => from === host && to !== host);
}

/**
 * Splash until it is known who is signed in, then the signed-out or the signed-in host. The host
 * that will follow is built while the one before is up, so the switch only has to show it: under
 * the splash the host the stored token points to, under the guest host (once idle) the signed-in
 * host that a sign-in leads to. The signed-in host is built for real, its first screen entered,
 * but hidden and inert, and its screens speak to the backend only once it is shown.
 */
export function LMApp() {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("LMApp needs the app scope");
  const manager = useProvider(scope.appStateManager);
  const shown: Shown = !manager.resolved
    ? "splash"
    : manager.appState === AppStateM.Authenticated
      ? "user"
      : "guest";

  const splashKey = useHostKey(shown);
  const guestKey = useHostGeneration(shown, "guest");
  const userKey = useHostGeneration(shown, "user");
  // Only a guess for what to build ahead; `checkForUserLogin` still decides what is shown.
  const expected = locator.get(LMPreferences).accessToken === "" ? "guest" : "user";

  const [userAheadFor, setUserAheadFor] = useState<number | null>(null);
  useEffect(() => {
    if (shown !== "guest") return;
    return whenIdle(() => {
      void Promise.all([
        // The host's code brings its first screen's with it.
        UserHost.preload(),
        locator.get(HttpClient).preload(),
        ApiProvider.preload(),
        // Google, Facebook and Apple sign-in.
        FirebaseService.preload(),
        // The sign-in then only has to encrypt and write the user.
        locator.get(LMPreferences).prepareProtectedStore(),
        // Building the home is heavy: a tap on the welcome screen meanwhile goes first.
      ]).then(() => startTransition(() => setUserAheadFor(guestKey)));
    });
  }, [shown, guestKey]);

  const guest = shown === "guest" || (shown === "splash" && expected === "guest");
  const user =
    shown === "user" ||
    (shown === "splash" && expected === "user") ||
    (shown === "guest" && userAheadFor === guestKey);
  // While a host that should be shown is still loading, the splash stays up.
  const waiting = <SplashScreen checkLogin={false} />;

  return (
    <>
      {shown === "splash" && (
        // The splash frame has one locale only, English (United States).
        <LocaleProvider locale="en">
          <SplashScreen
            key={splashKey}
            shownAt={splashKey === 0 ? bootSplashPaintedAt() : null}
            continuesBootSplash={splashKey === 0}
          />
        </LocaleProvider>
      )}
      {(guest || user) && (
        <LocaleProvider>
          <Suspense fallback={shown === "splash" ? null : waiting}>
            <IonicFrame
              hostKey={`${shown}:${shown === "user" ? userKey : guestKey}`}
              shown={shown !== "splash"}
            >
              {guest && (
                // Mounted for real behind the splash: nothing in it speaks to the backend, and
                // its first screen is then ready the moment the splash goes.
                <Activity mode={shown === "guest" || shown === "splash" ? "visible" : "hidden"}>
                  <Suspense fallback={shown === "guest" ? waiting : null}>
                    <GuestHost key={guestKey} shown={shown === "guest"} />
                  </Suspense>
                </Activity>
              )}
              {user && (
                <div
                  className={shown === "user" ? styles.host : `${styles.host} ${styles.ahead}`}
                  inert={shown !== "user"}
                >
                  <Suspense fallback={shown === "user" ? waiting : null}>
                    <UserHost key={userKey} shown={shown === "user"} />
                  </Suspense>
                </div>
              )}
            </IonicFrame>
          </Suspense>
        </LocaleProvider>
      )}
    </>
  );
}
